// The employer's time-record method decides whether this phone may punch, and whether the punches
// stored on it may go up.

import type { TextKey } from '#/i18n/tables/types'

/** Punches only through the web systems. */
export const WEB_ONLY_METHOD = 3
/** Punches only on the devices the employer authorised. */
export const AUTHORISED_DEVICES_METHOD = 4

/** A tap on the punch button, or an upload run of the stored punches. */
export type MethodUse = 'punch' | 'upload'

export type TimeRecordVerdict = { allowed: true } | { allowed: false; textKey: TextKey }

/** Only this method needs the server's word about the device. */
export const asksAboutDevice = (method: number | null | undefined): boolean =>
  method === AUTHORISED_DEVICES_METHOD

const REFUSALS: Record<MethodUse, { unknown?: TextKey; webOnly: TextKey; otherDevice: TextKey }> = {
  // No answer lets a punch go on: the punch itself is kept on the phone when the server cannot be reached.
  punch: { webOnly: 'invalidTimeRecordMethod.1', otherDevice: 'invalidTimeRecordMethod.2' },
  // No answer keeps the stored punches here: they must not reach an employer who refuses them.
  upload: {
    unknown: 'invalidTimeRecordMethod.0',
    webOnly: 'invalidTimeRecordMethod.3',
    otherDevice: 'invalidTimeRecordMethod.4',
  },
}

/**
 * What the method allows. `method`: the server's answer, null or undefined when there is none.
 * `deviceAuthorised`: the server's answer about this device, asked only when `asksAboutDevice(method)`.
 */
export function timeRecordVerdict(
  use: MethodUse,
  method: number | null | undefined,
  deviceAuthorised?: boolean,
): TimeRecordVerdict {
  const refusals = REFUSALS[use]
  if (method === null || method === undefined)
    return refusals.unknown ? { allowed: false, textKey: refusals.unknown } : { allowed: true }
  if (method === WEB_ONLY_METHOD) return { allowed: false, textKey: refusals.webOnly }
  if (asksAboutDevice(method) && deviceAuthorised !== true)
    return { allowed: false, textKey: refusals.otherDevice }
  return { allowed: true }
}
