/*
 * Checks the date step's reducer as a pure function: a list of events is folded over a starting
 * state and the resulting period and phase are compared. The table covers the paths through the
 * day picker and the clock under three sets of rules, and a separate test looks at an end day that
 * is still being moved. The current time is passed in, so no case depends on the day the tests
 * run.
 */
import { dateReducer, initialDateState, type DateEvent, type DateRules, type DateState } from './dateModel'

/**
 * Months count from 0, so 11 is December: the 23rd at 09:30. Both ends of the period start from
 * this moment.
 */
const NOW = new Date(2026, 11, 23, 9, 30)
const DAY_ONLY: DateRules = { withTime: false, notFuture: false }
const TIME_RECORD: DateRules = { withTime: false, notFuture: true }
const WITH_TIME: DateRules = { withTime: true, notFuture: false }

/**
 * `reduce` calls the reducer with the state so far and the next event, in list order. An empty
 * list would return `from` unchanged.
 */
const run = (rules: DateRules, events: DateEvent[], from: DateState = initialDateState(NOW)) =>
  events.reduce(dateReducer(rules), from)
/**
 * A picked day arrives here as its last millisecond. The expected results at 09:30 therefore prove
 * that only the day is taken from the picker and the time comes from the state.
 */
const day = (d: number) => new Date(2026, 11, d, 23, 59, 59, 999)
/**
 * Dates become text so that a failing case prints readable local times. Only the phase's `kind` is
 * kept, so these cases do not check which end is being picked or the day held for the clock.
 */
const shown = (s: DateState) => ({
  initial: s.initial.toString(),
  final: s.final.toString(),
  phase: s.phase.kind,
})

// In the case where the end moves to the 30th and then the 20th, the first move gives 30 December
// 09:30. The second gives 20 December 09:30, which is before the start on the 23rd, so the end
// becomes the start again while the picker stays open.
describe('the date step', () => {
  it.each<[string, DateRules, DateEvent[], { initial: Date; final: Date; phase: string }]>([
    [
      'a new start moves the end with it, keeping the time of day',
      DAY_ONLY,
      [
        { type: 'openDay', which: 'start' },
        { type: 'dayPicked', picked: day(26), now: NOW },
      ],
      { initial: new Date(2026, 11, 26, 9, 30), final: new Date(2026, 11, 26, 9, 30), phase: 'dates' },
    ],
    [
      'an end before the start is the start',
      DAY_ONLY,
      [
        { type: 'openDay', which: 'start' },
        { type: 'dayPicked', picked: day(26), now: NOW },
        { type: 'openDay', which: 'end' },
        { type: 'dayPicked', picked: day(24), now: NOW },
      ],
      { initial: new Date(2026, 11, 26, 9, 30), final: new Date(2026, 11, 26, 9, 30), phase: 'dates' },
    ],
    [
      "a time record's day after today is not taken; the picker closes",
      TIME_RECORD,
      [
        { type: 'openDay', which: 'start' },
        { type: 'dayPicked', picked: day(24), now: NOW },
      ],
      { initial: NOW, final: NOW, phase: 'dates' },
    ],
    [
      'with times, the day opens the clock and the period waits for it',
      WITH_TIME,
      [
        { type: 'openDay', which: 'start' },
        { type: 'dayPicked', picked: day(21), now: NOW },
      ],
      { initial: NOW, final: NOW, phase: 'time' },
    ],
    [
      'with times, the clock sets the day and time',
      WITH_TIME,
      [
        { type: 'openDay', which: 'start' },
        { type: 'dayPicked', picked: day(21), now: NOW },
        { type: 'timePicked', hours: 14, minutes: 5 },
      ],
      { initial: new Date(2026, 11, 21, 14, 5), final: new Date(2026, 11, 21, 14, 5), phase: 'dates' },
    ],
    [
      'with times, the clock dismissed keeps the period as it was',
      WITH_TIME,
      [
        { type: 'openDay', which: 'end' },
        { type: 'dayPicked', picked: day(28), now: NOW },
        { type: 'closePicker' },
      ],
      { initial: NOW, final: NOW, phase: 'dates' },
    ],
    [
      'the end follows the day picker while it moves, never before the start',
      DAY_ONLY,
      [
        { type: 'openDay', which: 'end' },
        { type: 'endDayMoved', picked: day(30) },
        { type: 'endDayMoved', picked: day(20) },
      ],
      { initial: NOW, final: NOW, phase: 'day' },
    ],
    [
      'the start day picker moving changes nothing',
      DAY_ONLY,
      [
        { type: 'openDay', which: 'start' },
        { type: 'endDayMoved', picked: day(30) },
      ],
      { initial: NOW, final: NOW, phase: 'day' },
    ],
    [
      'a confirmed day with no picker open (a late event) changes nothing',
      DAY_ONLY,
      [{ type: 'dayPicked', picked: day(26), now: NOW }],
      { initial: NOW, final: NOW, phase: 'dates' },
    ],
    [
      'a sending ends on the page; a picker never stands over it',
      DAY_ONLY,
      [{ type: 'sending' }, { type: 'closePicker' }],
      { initial: NOW, final: NOW, phase: 'sending' },
    ],
  ])('%s', (_name, rules, events, expected) => {
    // The expected dates go through the same `toString` as the actual ones, so both sides are
    // compared in the same form.
    expect(shown(run(rules, events))).toEqual({
      initial: expected.initial.toString(),
      final: expected.final.toString(),
      phase: expected.phase,
    })
  })

  // The table's moving case ends back at the start, where a reducer that ignored the moves would
  // pass too; this test stops after one move, so the change itself is visible.
  it('the end moved while picking lands on that day at its own time', () => {
    const s = run(DAY_ONLY, [
      { type: 'openDay', which: 'end' },
      { type: 'endDayMoved', picked: day(30) },
    ])
    // Day 30 comes from the picker and 09:30 from the previous end. It is later than the start, so
    // it is not pulled back.
    expect(s.final).toEqual(new Date(2026, 11, 30, 9, 30))
  })
})
