/*
 * Checks the vacation rules at their limits, with a fixed NOW passed in so the real clock plays no
 * part. Each policy case builds options with employee or trainee, turns a start offset and a
 * length into two dates, and compares the single refusal, or undefined when the request passes.
 * Separate groups cover how the period is counted, the thirteenth salary switch, the alert texts,
 * and the rules that apply without a policy, where several refusals can come back together.
 */
import { enUS } from '#/i18n/tables/en_US'
import { lookup } from '#/i18n'

import {
  checkPlainVacation,
  checkVacationPolicy,
  readVacationRules,
  vacationRefusalText,
  type VacationRefusal,
} from './vacationPolicy'

const t = (key: string) => lookup(enUS, key)
/**
 * Months count from 0, so this is 24 December 2026 at 10:00 local time.
 */
const NOW = new Date(2026, 11, 24, 10, 0)
/**
 * The Date constructor carries days past the end of a month: day(60) asks for 84 December and
 * gives 22 February 2027. The hour equals NOW's, so offsets are whole days.
 */
const day = (offset: number) => new Date(2026, 11, 24 + offset, 10, 0)

/**
 * The defaults pass the checks for periods up to 60 days, so a case overrides only the field it is
 * about. Overrides are spread last, so passing undefined replaces a default, which is how the
 * missing permission, balance and limit are made.
 */
const employee = (policy: Record<string, unknown> = {}, details: Record<string, unknown> = {}) => ({
  vacationPolicy: {
    type: 1,
    employeeCanRequestVacation: true,
    managementModelVacation: 2,
    daysBeforeRequestLimit: 0,
    ...policy,
  },
  vacationDetails: { balance: 60, ...details },
})
/**
 * The balance is 0, so a trainee case that passes proves the days came from the trainee record.
 * Without vacationDays the available days are 0.
 */
const trainee = (policy: Record<string, unknown> = {}, vacationDays?: number) =>
  employee({ type: 2, ...policy }, { balance: 0, trainee: { vacationDays } })

// [case, options, start offset, period length, refusal]
const CASES: [string, unknown, number, number, VacationRefusal | undefined][] = [
  [
    'not allowed to ask now',
    employee({ employeeCanRequestVacation: false }),
    60,
    30,
    { key: 'requestVacationNewWarning' },
  ],
  [
    'permission missing counts as not allowed',
    employee({ employeeCanRequestVacation: undefined }),
    60,
    30,
    { key: 'requestVacationNewWarning' },
  ],
  [
    'permission is checked before the CLT rule',
    employee({ employeeCanRequestVacation: false, managementModelVacation: 1 }),
    60,
    10,
    { key: 'requestVacationNewWarning' },
  ],
  [
    'CLT, 29 days',
    employee({ managementModelVacation: 1 }),
    60,
    29,
    { key: 'requestVacationNewFourthWarning' },
  ],
  [
    'CLT, 31 days',
    employee({ managementModelVacation: 1 }),
    60,
    31,
    { key: 'requestVacationNewFourthWarning' },
  ],
  ['CLT, 30 days goes on and passes', employee({ managementModelVacation: 1 }), 60, 30, undefined],
  [
    'CLT, 30 days goes on to the balance check',
    employee({ managementModelVacation: 1 }, { balance: 20 }),
    60,
    30,
    { key: 'requestVacationNewFirstWarning', value: 20 },
  ],
  ['a trainee is never held to 30 days', trainee({ managementModelVacation: 1 }, 40), 60, 29, undefined],
  [
    'balance 12, 13 days asked',
    employee({}, { balance: 12 }),
    60,
    13,
    { key: 'requestVacationNewFirstWarning', value: 12 },
  ],
  ['balance 12, 12 days asked', employee({}, { balance: 12 }), 60, 12, undefined],
  [
    'balance absent counts as 0',
    employee({}, { balance: undefined }),
    60,
    1,
    { key: 'requestVacationNewFirstWarning', value: 0 },
  ],
  ['trainee with 10.2 days has 11', trainee({}, 10.2), 60, 11, undefined],
  [
    'trainee with 10.2 days, 12 asked',
    trainee({}, 10.2),
    60,
    12,
    { key: 'requestVacationNewFirstWarning', value: 11 },
  ],
  [
    'trainee days are read from the trainee record, not the balance',
    employee({ type: 2 }, { balance: 30 }),
    60,
    5,
    { key: 'requestVacationNewFirstWarning', value: 0 },
  ],
  [
    'notice: 29 days ahead with a limit of 30',
    employee({ daysBeforeRequestLimit: 30 }),
    29,
    10,
    { key: 'requestVacationNewSecondWarning', value: 30 },
  ],
  ['notice: 30 days ahead with a limit of 30', employee({ daysBeforeRequestLimit: 30 }), 30, 10, undefined],
  [
    'notice: no limit and a start in the past names 0',
    employee({ daysBeforeRequestLimit: undefined }),
    -1,
    5,
    { key: 'requestVacationNewSecondWarning', value: 0 },
  ],
  [
    'notice: no limit and a start later today passes',
    employee({ daysBeforeRequestLimit: undefined }),
    0,
    5,
    undefined,
  ],
  [
    'flexible periods 14, 5 and 10 with 4 days',
    employee({ vacationFlexiblePeriods: [14, 5, 10] }),
    60,
    4,
    { key: 'requestVacationNewThirdWarning', value: 5 },
  ],
  [
    'flexible periods 14, 5 and 10 with 5 days',
    employee({ vacationFlexiblePeriods: [14, 5, 10] }),
    60,
    5,
    undefined,
  ],
  ['an empty list of periods sets no minimum', employee({ vacationFlexiblePeriods: [] }), 60, 1, undefined],
  [
    'junk in the list is ignored',
    employee({ vacationFlexiblePeriods: ['7', null, 6] }),
    60,
    5,
    { key: 'requestVacationNewThirdWarning', value: 6 },
  ],
  [
    'trainee minimum of 10 with 9 days',
    trainee({ minimumVacationDays: 10 }, 20),
    60,
    9,
    { key: 'requestVacationNewFifthWarning', value: 10 },
  ],
  [
    'a trainee is not held to the flexible periods',
    trainee({ vacationFlexiblePeriods: [14] }, 20),
    60,
    9,
    undefined,
  ],
  ['unreadable options refuse as not allowed', 'garbage', 60, 30, { key: 'requestVacationNewWarning' }],
]

describe('vacation policy', () => {
  it.each(CASES)('%s', (_case, options, offset, length, refusal) => {
    const start = day(offset)
    // Both ends count, hence the minus 1: 30 days from 22 February 2027 end on 23 March 2027.
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + length - 1, 10, 0)
    // The first failing check decides, so a case for a later check must satisfy the earlier ones;
    // that is why most starts lie 60 days ahead and most balances are ample.
    expect(checkVacationPolicy(options, start, end, NOW)).toEqual(refusal)
  })

  it('the period counts both ends, fractions dropped: the same day is 1', () => {
    // With a balance of 1, a period counted as 2 is refused, so the refusal reveals the count.
    const options = employee({}, { balance: 1 })
    expect(checkVacationPolicy(options, day(60), day(60), NOW)).toBeUndefined()
    // One minute short of a full day later, 09:59, still counts as 1.
    expect(checkVacationPolicy(options, day(60), new Date(day(61).getTime() - 60000), NOW)).toBeUndefined()
    // A full day later counts as 2, which exceeds the balance; the value returned is the balance,
    // not the period.
    expect(checkVacationPolicy(options, day(60), day(61), NOW)).toEqual({
      key: 'requestVacationNewFirstWarning',
      value: 1,
    })
  })

  it.each([
    ['the policy allows it', employee({ thirteenth: true }), true],
    ['the policy refuses it', employee({ thirteenth: false }), false],
    ['the policy says nothing', employee(), false],
    ['a text is not a yes', employee({ thirteenth: 'true' }), false],
  ])('thirteenth salary switch: %s', (_case, options, shown) => {
    // Read from the rules directly, because checkVacationPolicy does not use this field.
    expect(readVacationRules(options).thirteenth).toBe(shown)
  })

  // The texts with a number are written out in full, so a blank missing or doubled where the
  // pieces join the number would show. The fourth warning is also stored in pieces, but only piece
  // "1" is used.
  it.each([
    [{ key: 'requestVacationNewWarning' }, enUS.requestVacationNewWarning],
    [{ key: 'requestVacationNewFourthWarning' }, enUS.requestVacationNewFourthWarning['1']],
    [
      { key: 'requestVacationNewFirstWarning', value: 12 },
      'You have selected a vacation period longer than your available balance.\n\nYour available vacation balance is 12 days.',
    ],
    [
      { key: 'requestVacationNewSecondWarning', value: 0 },
      'Please make sure to request your vacation at least 0 days in advance.',
    ],
    [
      { key: 'requestVacationNewThirdWarning', value: 5 },
      'The minimum number of vacation days you can request for the period is 5 days.',
    ],
    [
      { key: 'requestVacationNewFifthWarning', value: 10 },
      'The number of days selected is less than 10, which is the minimum number of days.',
    ],
  ] as [VacationRefusal, string][])('the text of %j', (refusal, text) => {
    expect(vacationRefusalText(refusal, t)).toBe(text)
  })
})

describe('vacation without a policy', () => {
  // Lengths 4, 5, 30 and 31 sit on both sides of the 5 to 30 day range, and offsets 39 and 40 on
  // both sides of the notice limit. Exactly 40 days is enough, since the check refuses only what
  // is below it.
  it.each([
    ['4 days, 30 days ahead: both', 30, 4, ['requestVacationFirstWarning', 'requestVacationSecondWarning']],
    ['5 days, 40 days ahead: none', 40, 5, []],
    ['30 days, 41 days ahead: none', 41, 30, []],
    ['31 days, 50 days ahead: too long', 50, 31, ['requestVacationFirstWarning']],
    ['10 days, 39 days ahead: too soon', 39, 10, ['requestVacationSecondWarning']],
  ])('%s', (_case, offset, length, refusals) => {
    const start = day(offset)
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + length - 1, 10, 0)
    // The order matters to toEqual: the length refusal is pushed before the notice refusal.
    expect(checkPlainVacation(start, end, NOW)).toEqual(refusals)
  })

  it('the 40 days count fractions: an hour short is too soon', () => {
    // 3600000 ms is one hour, so the start is 39 days and 23 hours ahead, about 39.96. Rounding
    // that to 40 would let the request through.
    const start = new Date(day(40).getTime() - 3600000)
    // The period stays well within 5 to 30 days, so the notice refusal stands alone.
    expect(checkPlainVacation(start, day(45), NOW)).toEqual(['requestVacationSecondWarning'])
  })
})
