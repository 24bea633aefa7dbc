/*
 * Turns a scheduled reminder into a title and a body. The kind picks the text keys, and they are
 * translated at call time, so the result follows whichever table is loaded by then.
 */
import type { Reminder, ReminderKind } from '#/lib/reminderSchedule'

import { translate, type TextKey } from './index'

const TITLE_KEY: Record<ReminderKind, TextKey> = {
  journey: 'journeyTitle',
  previous: 'previousTitle',
  later: 'laterTitle',
}

export function reminderTitle(kind: ReminderKind): string {
  return translate(TITLE_KEY[kind])
}

/** The pieces are joined with single blanks; the journey time goes in as stored, the offset in plain decimal. */
export function reminderBody(kind: ReminderKind, journeyTime: string, offset: number): string {
  // This kind has two pieces and ignores the offset; the others have three, with the minutes
  // before the last.
  if (kind === 'journey')
    return [translate('journeyBodyP01'), journeyTime, translate('journeyBodyP02')].join(' ')
  // Cuts any fraction toward zero: 5.9 becomes "5".
  const minutes = String(Math.trunc(offset))
  return [
    translate(`${kind}BodyP01`),
    journeyTime,
    translate(`${kind}BodyP02`),
    minutes,
    translate(`${kind}BodyP03`),
  ].join(' ')
}

export function reminderText(r: Pick<Reminder, 'kind' | 'journeyTime' | 'offset'>): {
  title: string
  body: string
} {
  return { title: reminderTitle(r.kind), body: reminderBody(r.kind, r.journeyTime, r.offset) }
}
