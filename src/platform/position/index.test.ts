/*
 * Tests the native position service with expo-location and expo-network mocked. Unless a case says
 * otherwise there is no cached fix, so a reading falls through to getCurrentPositionAsync, whose
 * result each case sets for one call. Failures are checked through positionErrorKind, which ties
 * the codes handed out here to the kinds the punch code works with.
 */
import * as Location from 'expo-location'

import { positionErrorKind } from '#/lib/punchErrors'

import { position } from './index'

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
}))
// Answers true on purpose: the false expected in the last case can then only come from the
// platform check made before the network is asked.
jest.mock('expo-network', () => ({ isAirplaneModeEnabledAsync: jest.fn(async () => true) }))

const mocked = Location as jest.Mocked<typeof Location>
const request = { highAccuracy: false, maximumAgeMs: 1000, timeoutMs: 5000, showLocationDialog: true }
const location = (lat: number, lng: number) =>
  ({ coords: { latitude: lat, longitude: lng }, mocked: true }) as never

afterEach(() => jest.useRealTimers())

// The Jest preset is iOS: no mock flag and no airplane-mode query.
describe('native position (iOS)', () => {
  it('uses a cached fix of at most the maximum age before asking for a new one', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(location(1, 2))
    // The mocked location carries mocked: true, so the strict comparison also proves that the flag
    // is dropped on iOS.
    expect(await position.currentPosition(request)).toStrictEqual({ ok: true, fix: { lat: 1, lng: 2 } })
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 })
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled()
  })

  it('asks with the accuracy and the settings dialog of the attempt', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValueOnce(location(3, 4))
    expect(await position.currentPosition({ ...request, highAccuracy: true })).toMatchObject({ ok: true })
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: 4,
      mayShowUserSettingsDialog: true,
    })
  })

  it('gives up after the time-out with a time-out error', async () => {
    jest.useFakeTimers()
    // This promise never settles, so only the time-out can end the attempt.
    mocked.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined))
    const reading = position.currentPosition(request)
    // The timer is armed within the currentPosition call itself, so advancing by exactly the
    // request's 5000 ms reaches it.
    await jest.advanceTimersByTimeAsync(5000)
    const r = await reading
    // A successful reading would make this expression false and fail the comparison, so ok needs
    // no check of its own.
    expect(!r.ok && positionErrorKind(r.error)).toBe('timeout')
  })

  it('hands the platform error code on', async () => {
    mocked.getCurrentPositionAsync.mockRejectedValueOnce(
      Object.assign(new Error('Not authorized'), { code: 'ERR_DENIED_FOREGROUND_LOCATION_PERMISSION' }),
    )
    // The rejection comes back as a reading with ok false and its code kept, so callers need no
    // catch for it.
    const r = await position.currentPosition(request)
    expect(!r.ok && positionErrorKind(r.error)).toBe('permissionDenied')
  })

  it('has no airplane-mode query off Android', async () => {
    expect(await position.isAirplaneModeOn()).toBe(false)
  })
})
