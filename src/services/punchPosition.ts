import {
  decidePositionFailure,
  POSITION_ATTEMPTS,
  positionErrorKind,
  type PunchNotice,
} from '#/lib/punchErrors'
import type { PositionService } from '#/platform/position'

/** A position as the punch carries it; a punch without one has no `lat`/`lng` and `mocked` false. */
export interface Position {
  lat?: number | null
  lng?: number | null
  mocked?: boolean
}

export const PLACEHOLDER_POSITION: Position = Object.freeze({ lat: undefined, lng: undefined, mocked: false })

/** A position read, or none; `notices` say why there is none, for the screen to show. */
export interface PositionReading {
  position: Position | undefined
  notices: PunchNotice[]
}

const POSITION_REQUEST = { maximumAgeMs: 1000, timeoutMs: 5000, showLocationDialog: true }
const HIGH_ACCURACY_POLICY = 1

/** The device position for a punch: permission first, then up to three attempts. Never rejects. */
export async function readPosition(
  position: PositionService,
  skip: boolean,
  gpsPolicy?: number,
): Promise<PositionReading> {
  const notices: PunchNotice[] = []
  const none = () => ({ position: undefined, notices })
  try {
    if (position.permissionStyle === 'ios') void position.requestPermission().catch(() => undefined)
    else if (position.permissionStyle === 'android' && !skip)
      await position.requestPermission().catch(() => undefined)
    if (skip) return none()
    if (await position.isAirplaneModeOn().catch(() => false)) return none()

    for (let attempt = 1; attempt <= POSITION_ATTEMPTS; attempt++) {
      const reading = await position.currentPosition({
        ...POSITION_REQUEST,
        highAccuracy: attempt === 1 || gpsPolicy === HIGH_ACCURACY_POLICY,
      })
      if (reading.ok) {
        const { lat, lng, mocked } = reading.fix
        return { position: mocked === undefined ? { lat, lng } : { lat, lng, mocked }, notices }
      }
      const kind = positionErrorKind(reading.error)
      const decision = decidePositionFailure(kind, attempt, gpsPolicy, reading.error.message)
      if (decision.alert) notices.push(decision.alert)
      if (decision.stop) break
    }
  } catch {
    // A broken adapter is a punch without position, never a crash.
  }
  return none()
}
