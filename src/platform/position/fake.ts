/*
 * Stands in for the position service in tests, answering from a script and recording what was
 * asked. Tests can change its fields between calls, because the methods read them from the shared
 * object each time.
 */
import type { PositionReading, PositionRequest, PositionService } from './types'

export * from './types'

export interface FakePosition extends PositionService {
  permissionStyle: 'android' | 'ios' | 'none'
  airplaneMode: boolean
  /** Readings handed out one per attempt; when used up, the last one repeats. */
  script: PositionReading[]
  permissionRequests: number
  attempts: PositionRequest[]
}

/**
 * Leaving out mocked omits the key entirely, as a reading off Android does.
 */
export const fix = (lat: number, lng: number, mocked?: boolean): PositionReading => ({
  ok: true,
  fix: mocked === undefined ? { lat, lng } : { lat, lng, mocked },
})

export const positionError = (code: string | number | undefined, message = 'failed'): PositionReading => ({
  ok: false,
  error: { code, message },
})

export function createFakePosition(
  options: Partial<Pick<FakePosition, 'permissionStyle' | 'airplaneMode' | 'script'>> = {},
): FakePosition {
  const fake: FakePosition = {
    permissionStyle: options.permissionStyle ?? 'android',
    airplaneMode: options.airplaneMode ?? false,
    script: options.script ?? [fix(-23.55, -46.63, false)],
    permissionRequests: 0,
    attempts: [],
    async requestPermission() {
      fake.permissionRequests++
    },
    async isAirplaneModeOn() {
      return fake.airplaneMode
    },
    async currentPosition(request) {
      // A copy is stored, so a caller changing its request later doesn't alter the record.
      fake.attempts.push({ ...request })
      // With two readings, the third attempt gives min(2, 1) = 1, the last one again. The script
      // needs at least one reading.
      const i = Math.min(fake.attempts.length - 1, fake.script.length - 1)
      return fake.script[i]
    },
  }
  return fake
}

/** The default adapter under tests that do not inject their own. */
export const position: PositionService = createFakePosition()
