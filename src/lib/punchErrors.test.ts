/*
 * Checks two pure functions by table: one turns a platform error's code and message into a kind,
 * the other turns a kind, an attempt number and a GPS policy into an alert and a stop flag. No
 * location service is called.
 */
import { decidePositionFailure, positionErrorKind, type PositionErrorKind } from './punchErrors'

// The message matters only next to ERR_LOCATION_REQUEST_REJECTED, where it separates a Play
// services problem from an internal one. The 'toString' row guards the own-property check: a bare
// lookup would find the function every object inherits.
describe('positionErrorKind', () => {
  it.each<[string | number | undefined, string, PositionErrorKind]>([
    ['ERR_LOCATION_UNAUTHORIZED', '', 'permissionDenied'],
    ['ERR_DENIED_FOREGROUND_LOCATION_PERMISSION', '', 'permissionDenied'],
    ['ERR_LOCATION_UNAVAILABLE', '', 'positionUnavailable'],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', '', 'positionUnavailable'],
    ['ERR_LOCATION_SERVICES_DISABLED', '', 'positionUnavailable'],
    ['ERR_LOCATION_TIMEOUT', '', 'timeout'],
    ['ERR_LOCATION_SETTINGS_UNSATISFIED', '', 'settingsNotSatisfied'],
    [
      'ERR_LOCATION_REQUEST_REJECTED',
      'Location request has been rejected: 17: API_UNAVAILABLE',
      'playServicesUnavailable',
    ],
    ['ERR_LOCATION_REQUEST_REJECTED', 'rejected: SERVICE_VERSION_UPDATE_REQUIRED', 'playServicesUnavailable'],
    ['ERR_LOCATION_REQUEST_REJECTED', 'rejected: 8: INTERNAL_ERROR', 'internal'],
    ['ERR_LOCATION_REQUEST_CANCELLED', '', 'internal'],
    [1, '', 'permissionDenied'],
    [2, '', 'positionUnavailable'],
    [3, '', 'timeout'],
    [7, '', 'other'],
    ['ERR_SOMETHING_NEW', '', 'other'],
    ['toString', '', 'other'],
    [undefined, 'boom', 'other'],
  ])('%p (%s) is %s', (code, message, kind) => {
    expect(positionErrorKind({ code, message })).toBe(kind)
  })
})

describe('decidePositionFailure', () => {
  // Reduces a decision to its title key plus either its text key or, for a kind without one, the
  // raw message, so both forms fit one expected array.
  const keys = (kind: PositionErrorKind, attempt: number, policy?: number) => {
    const d = decidePositionFailure(kind, attempt, policy, 'raw message')
    return {
      alert: d.alert ? [d.alert.titleKey, d.alert.textKey ?? d.alert.message] : undefined,
      stop: d.stop,
    }
  }

  // Kinds that may pass stay silent until attempt 3 and never set stop, not even then. Policy 3
  // silences positionUnavailable on its third attempt, while a timeout under the same policy still
  // alerts.
  it.each<[PositionErrorKind, number, number | undefined, string[] | undefined, boolean]>([
    ['permissionDenied', 1, 2, ['permissionDeniedGPS', 'permissionDeniedGPSText'], true],
    ['playServicesUnavailable', 1, 2, ['playServiceUnavailable', 'playServiceUnavailableText'], true],
    ['settingsNotSatisfied', 2, 2, ['settingsNotSatisfied', 'settingsNotSatisfiedText'], true],
    ['other', 1, 2, ['internalError', 'raw message'], true],
    ['positionUnavailable', 2, 2, undefined, false],
    ['positionUnavailable', 3, 2, ['positionUnavailable', 'positionUnavailableText'], false],
    ['positionUnavailable', 3, 3, undefined, false],
    ['positionUnavailable', 3, undefined, ['positionUnavailable', 'positionUnavailableText'], false],
    ['timeout', 1, 3, undefined, false],
    ['timeout', 3, 3, ['timeoutedGPS', 'timeoutedGPSText'], false],
    ['internal', 2, 1, undefined, false],
    ['internal', 3, 1, ['internalError', 'internalErrorText'], false],
  ])('%s on attempt %i with policy %p → alert %p, stop %p', (kind, attempt, policy, alert, stop) => {
    expect(keys(kind, attempt, policy)).toEqual({ alert, stop })
  })
})
