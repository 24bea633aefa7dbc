/*
 * Checks the browser position reader against a stubbed navigator: the options it hands to
 * getCurrentPosition, the fix it builds, and how the browser's error codes read through
 * positionErrorKind. Each test installs its own navigator before it asks for a position, which
 * works because the service looks the global up at call time, not at import.
 */
import { positionErrorKind } from '#/lib/punchErrors'

import { position } from './index.web'

const request = { highAccuracy: true, maximumAgeMs: 1000, timeoutMs: 5000, showLocationDialog: true }

/**
 * Without an impl the navigator is an empty object, so its geolocation is undefined. The property
 * is configurable so that the next test can define it again.
 */
function stubGeolocation(impl: Geolocation['getCurrentPosition'] | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    value: impl ? { geolocation: { getCurrentPosition: impl } } : {},
    configurable: true,
  })
}

describe('browser position', () => {
  it('passes the attempt options and gives a fix without a mock flag', async () => {
    const read = jest.fn(
      (ok: PositionCallback, _err?: PositionErrorCallback | null, _opts?: PositionOptions) =>
        ok({ coords: { latitude: -23.5, longitude: -46.6 } } as GeolocationPosition),
    )
    stubGeolocation(read)
    // toStrictEqual also fails on a key that is present but undefined, so the fix must carry no
    // mocked key at all.
    expect(await position.currentPosition(request)).toStrictEqual({
      ok: true,
      fix: { lat: -23.5, lng: -46.6 },
    })
    expect(read.mock.calls[0][2]).toEqual({ maximumAge: 1000, timeout: 5000, enableHighAccuracy: true })
  })

  it.each([
    [1, 'permissionDenied'],
    [2, 'positionUnavailable'],
    [3, 'timeout'],
  ])('browser error %i reads as %s', async (code, kind) => {
    stubGeolocation((_ok, err) => err?.({ code, message: 'no' } as GeolocationPositionError))
    const reading = await position.currentPosition(request)
    expect(reading.ok).toBe(false)
    if (!reading.ok) expect(positionErrorKind(reading.error)).toBe(kind)
  })

  it('a browser without geolocation reads as position unavailable; no airplane mode', async () => {
    stubGeolocation(undefined)
    const reading = await position.currentPosition(request)
    expect(!reading.ok && positionErrorKind(reading.error)).toBe('positionUnavailable')
    expect(await position.isAirplaneModeOn()).toBe(false)
  })
})
