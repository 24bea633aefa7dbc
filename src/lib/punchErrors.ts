// Which platform failures mean what for a punch: position error kinds and the server's answers.

import type { TextKey } from '#/i18n/tables/types'

export type PositionErrorKind =
  | 'permissionDenied'
  | 'positionUnavailable'
  | 'timeout'
  | 'playServicesUnavailable'
  | 'settingsNotSatisfied'
  | 'internal'
  | 'other'

// expo-location names its errors after the native exception classes (Android and iOS differ);
// browsers report the W3C numbers 1-3. Our adapters add the time-out code themselves.
const CODE_KINDS: Record<string, PositionErrorKind> = {
  ERR_LOCATION_UNAUTHORIZED: 'permissionDenied',
  ERR_DENIED_FOREGROUND_LOCATION_PERMISSION: 'permissionDenied',
  E_LOCATION_UNAUTHORIZED: 'permissionDenied',
  E_NO_PERMISSIONS: 'permissionDenied',
  ERR_LOCATION_UNAVAILABLE: 'positionUnavailable',
  ERR_CURRENT_LOCATION_IS_UNAVAILABLE: 'positionUnavailable',
  ERR_LOCATION_UNKNOWN: 'positionUnavailable',
  ERR_LOCATION_SERVICES_DISABLED: 'positionUnavailable',
  E_LOCATION_UNAVAILABLE: 'positionUnavailable',
  E_LOCATION_SERVICES_DISABLED: 'positionUnavailable',
  ERR_LOCATION_TIMEOUT: 'timeout',
  E_LOCATION_TIMEOUT: 'timeout',
  ERR_LOCATION_SETTINGS_UNSATISFIED: 'settingsNotSatisfied',
  E_LOCATION_SETTINGS_UNSATISFIED: 'settingsNotSatisfied',
  ERR_LOCATION_REQUEST_REJECTED: 'internal',
  ERR_LOCATION_REQUEST_CANCELLED: 'internal',
  ERR_LOCATION_REQUEST_CANCELED: 'internal',
  E_LOCATION_ERROR_UNKNOWN: 'internal',
}

const BROWSER_KINDS: Record<number, PositionErrorKind> = {
  1: 'permissionDenied',
  2: 'positionUnavailable',
  3: 'timeout',
}

// Android rejects the request with the Play services status when they are missing or outdated.
const PLAY_SERVICES =
  /SERVICE_MISSING|SERVICE_VERSION_UPDATE_REQUIRED|SERVICE_DISABLED|SERVICE_INVALID|API_UNAVAILABLE|play services/i

export function positionErrorKind(error: { code?: string | number; message?: string }): PositionErrorKind {
  const { code, message = '' } = error
  if (typeof code === 'number') return BROWSER_KINDS[code] ?? 'other'
  if (typeof code !== 'string') return 'other'
  if (code === 'ERR_LOCATION_REQUEST_REJECTED' && PLAY_SERVICES.test(message))
    return 'playServicesUnavailable'
  return Object.prototype.hasOwnProperty.call(CODE_KINDS, code) ? CODE_KINDS[code] : 'other'
}

interface KindRule {
  title: TextKey
  /** Text key; absent: the error's own message is the text. */
  text?: TextKey
  /** "now": shown on the attempt that failed; "last": only when the third attempt fails. */
  shown: 'now' | 'last'
  /** No further attempt after this one. */
  stops: boolean
}

const RULES: Record<PositionErrorKind, KindRule> = {
  permissionDenied: {
    title: 'permissionDeniedGPS',
    text: 'permissionDeniedGPSText',
    shown: 'now',
    stops: true,
  },
  positionUnavailable: {
    title: 'positionUnavailable',
    text: 'positionUnavailableText',
    shown: 'last',
    stops: false,
  },
  timeout: { title: 'timeoutedGPS', text: 'timeoutedGPSText', shown: 'last', stops: false },
  playServicesUnavailable: {
    title: 'playServiceUnavailable',
    text: 'playServiceUnavailableText',
    shown: 'now',
    stops: true,
  },
  settingsNotSatisfied: {
    title: 'settingsNotSatisfied',
    text: 'settingsNotSatisfiedText',
    shown: 'now',
    stops: true,
  },
  internal: { title: 'internalError', text: 'internalErrorText', shown: 'last', stops: false },
  other: { title: 'internalError', shown: 'now', stops: true },
}

/**
 * An alert about a punch that the screen owning it shows: a title key, and a text key or the
 * platform's own message as the text.
 */
export interface PunchNotice {
  titleKey: TextKey
  textKey?: TextKey
  message?: string
}

/** Title and text of a notice, in the language of `translate`. */
export function noticeTexts(notice: PunchNotice, translate: (key: TextKey) => string): [string, string] {
  return [translate(notice.titleKey), notice.textKey ? translate(notice.textKey) : (notice.message ?? '')]
}

/** The punch is on the phone and goes up later. */
export const STORED_OFFLINE: PunchNotice = {
  titleKey: 'successCheckpointOfflineTitle',
  textKey: 'successCheckpointOfflineText',
}
/** The punch was neither sent nor kept: the general error asks the employee to try again. */
export const NOT_SAVED: PunchNotice = { titleKey: 'unexpectedError', textKey: 'internalErrorText' }
/** The server has a punch of that minute already. */
export const DUPLICATE: PunchNotice = { titleKey: 'duplicateFoundTitle', textKey: 'duplicateFoundText' }

export const POSITION_ATTEMPTS = 3

/** GPS policy under which a missing position is no reason to warn. */
const QUIET_UNAVAILABLE_POLICY = 3

export interface PositionFailureDecision {
  /** Undefined: no alert. */
  alert?: PunchNotice
  stop: boolean
}

/** What one failed attempt (1-based) leads to. */
export function decidePositionFailure(
  kind: PositionErrorKind,
  attempt: number,
  policy: number | undefined,
  message: string,
): PositionFailureDecision {
  const rule = RULES[kind]
  let show = rule.shown === 'now' || attempt >= POSITION_ATTEMPTS
  if (kind === 'positionUnavailable' && policy === QUIET_UNAVAILABLE_POLICY) show = false
  const alert = show
    ? { titleKey: rule.title, ...(rule.text ? { textKey: rule.text } : { message }) }
    : undefined
  return { alert, stop: rule.stops }
}

/** Alert keys of an "app-check-online" answer by its `error`; undefined: none. */
export function punchAnswerAlert(error: number): PunchNotice | undefined {
  switch (error) {
    case 0:
      return { titleKey: 'successCheckpointTitle', textKey: 'successCheckpointText' }
    case 2:
      return { titleKey: 'canceledOrBlockedAccessTitle', textKey: 'canceledOrBlockedAccessText' }
    case -1:
      return { titleKey: 'oldVersionTitle', textKey: 'oldVersionText' }
    case 3:
      return DUPLICATE
    default:
      return undefined
  }
}
