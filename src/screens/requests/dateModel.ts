import { atHourMinute, isAfterToday, notBefore, pickedDay } from '#/lib/requestDates'

// The date step's state: the period chosen so far, and what stands over the page (one picker, or the sending).

export type Which = 'start' | 'end'

export type DatePhase =
  /** The page itself: the dates and the button. */
  | { kind: 'dates' }
  /** The day picker, for one end of the period. */
  | { kind: 'day'; which: Which }
  /** The clock, after a day was picked where the step asks for a time too. */
  | { kind: 'time'; which: Which; day: Date }
  /** A vacation request on its way. */
  | { kind: 'sending' }

export interface DateState {
  initial: Date
  final: Date
  /** The vacation's thirteenth-salary advance. */
  thirteenth: boolean
  phase: DatePhase
}

export type DateEvent =
  | { type: 'openDay'; which: Which }
  | { type: 'closePicker' }
  /** The day picker's confirmed day; `now` decides what a time record's day may be. */
  | { type: 'dayPicked'; picked: Date; now: Date }
  /** The day picker moved to another end day before it was confirmed (day-only steps). */
  | { type: 'endDayMoved'; picked: Date }
  | { type: 'timePicked'; hours: number; minutes: number }
  | { type: 'thirteenth'; on: boolean }
  | { type: 'sending' }
  | { type: 'sent' }

export interface DateRules {
  /** The step asks for a time after each day. */
  withTime: boolean
  /** A time record's day: never after today. */
  notFuture: boolean
}

export const initialDateState = (now: Date): DateState => ({
  initial: now,
  final: now,
  thirteenth: false,
  phase: { kind: 'dates' },
})

const DATES: DatePhase = { kind: 'dates' }

/** A new start moves the end with it; an end never comes before the start. */
function take(s: DateState, which: Which, value: Date): DateState {
  return which === 'start'
    ? { ...s, initial: value, final: value, phase: DATES }
    : { ...s, final: notBefore(value, s.initial), phase: DATES }
}

export function dateReducer(rules: DateRules) {
  return (s: DateState, e: DateEvent): DateState => {
    switch (e.type) {
      case 'openDay':
        return { ...s, phase: { kind: 'day', which: e.which } }
      case 'closePicker':
        return s.phase.kind === 'day' || s.phase.kind === 'time' ? { ...s, phase: DATES } : s
      case 'dayPicked': {
        if (s.phase.kind !== 'day') return s
        const which = s.phase.which
        const day = pickedDay(e.picked, which === 'start' ? s.initial : s.final)
        if (rules.notFuture && isAfterToday(day, e.now)) return { ...s, phase: DATES }
        return rules.withTime ? { ...s, phase: { kind: 'time', which, day } } : take(s, which, day)
      }
      case 'endDayMoved':
        if (s.phase.kind !== 'day' || s.phase.which !== 'end' || rules.withTime) return s
        return { ...s, final: notBefore(pickedDay(e.picked, s.final), s.initial) }
      case 'timePicked':
        if (s.phase.kind !== 'time') return s
        return take(s, s.phase.which, atHourMinute(s.phase.day, e.hours, e.minutes))
      case 'thirteenth':
        return { ...s, thirteenth: e.on }
      case 'sending':
        return { ...s, phase: { kind: 'sending' } }
      case 'sent':
        return s.phase.kind === 'sending' ? { ...s, phase: DATES } : s
    }
  }
}
