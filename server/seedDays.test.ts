// The demo data keeps its shape whatever the day: the browser tests lean on it, and a run on a Sunday, a Monday or
// the first of a month must see the same kind of home list as a run on a Wednesday.
import { allTab } from '../src/lib/homeLists'

import { seedPayslips, seedSignatureRequests } from './documentsSeed'
import { seedRequests } from './routes/home'
import { DEMO, buildData, type DemoData, type MemberRow, type Scenario } from './seed'
import { clockFromEnv, companyNow, parseDay, todayOffsetMs, weekday, type CivilDateTime } from './time'

/** "DD/MM/YYYY[ HH:mm]" as a number that sorts by time: YYYYMMDDHHmm. */
function sortable(text: string): number {
  // "04/01/2027 17:49" becomes 202701041749, and a date without a time counts as its midnight.
  // Other texts throw, so a malformed seed fails with its own text in the message.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})(?: (\d{2}):(\d{2}))?$/.exec(text)
  if (!m) throw new Error(`not a seeded date: ${text}`)
  return Number(`${m[3]}${m[2]}${m[1]}${m[4] ?? '00'}${m[5] ?? '00'}`)
}
/**
 * On the same scale as `sortable`: 00:05 on 2027-01-04 gives 202701040005, so the two can be
 * compared directly.
 */
const sortableNow = (c: CivilDateTime) =>
  Number(`${c.year}${String(c.month).padStart(2, '0')}${String(c.day).padStart(2, '0')}`) * 10_000 +
  c.hour * 100 +
  c.minute
const dayOf = (text: string) => {
  const [d, m, y] = text.slice(0, 10).split('/').map(Number)
  return { year: y, month: m, day: d }
}

/** A São Paulo wall time (UTC−3, no daylight saving) as an instant. */
const saoPaulo = (day: string, hhmm: string) => new Date(`${day}T${hhmm}:00-03:00`)

/**
 * These days make the look back cross a weekend, a month, a leap day or a year. From 1 January
 * 2027, a Friday, the last two work days are 31 and 30 December 2026.
 */
const DAYS: [string, string][] = [
  ['Monday', '2027-01-04'],
  ['Tuesday', '2027-01-05'],
  ['Wednesday', '2027-01-06'],
  ['Thursday', '2027-01-07'],
  ['Friday', '2027-01-08'],
  ['Saturday', '2027-01-09'],
  ['Sunday', '2027-01-03'],
  ['1 January', '2027-01-01'],
  ['29 February of a leap year', '2028-02-29'],
  ['the first of a month', '2027-03-01'],
  ['the last day of a month', '2027-04-30'],
  ['a Monday after the Easter holiday weekend', '2027-03-29'],
]
/**
 * Five minutes after and before midnight catch a day taken in the wrong zone: 23:55 in São Paulo
 * is already 02:55 UTC of the next day.
 */
const TIMES = ['00:05', '12:00', '23:55']

/**
 * Twelve days by three times make 36 runs of the block below.
 */
const cases = DAYS.flatMap(([name, day]) => TIMES.map((time) => [name, day, time] as const))

function seeded(now: Date, scenario: Scenario = 'default') {
  const data = buildData(scenario, now)
  const member = (key: string) => data.members.find((m) => m.key === key)!
  return { data, member }
}

/**
 * The rows are copied before `allTab` gets them, so setting a field there cannot alter the member
 * that the other tests read.
 */
const homeLists = (member: MemberRow, now: Date) => {
  const records = member.records.map((r) => ({ ...r }))
  const requests = seedRequests(member, companyNow(now)).map((r) => ({ ...r }))
  return { records, requests, all: allTab(records, requests) }
}

describe.each(cases)('the demo data on %s (%s at %s, São Paulo)', (_name, day, time) => {
  const now = saoPaulo(day, time)
  const nowNumber = sortableNow(companyNow(now))
  let data: DemoData
  let maria: MemberRow
  // Built once per day and time and shared by the tests of this block, so none of them may change
  // it.
  beforeAll(() => {
    const s = seeded(now)
    data = s.data
    maria = s.member('maria')
  })

  it("the home list's newest entry is a time record; each tab's newest is of its kind", () => {
    // Goes by the keys of `DEMO`, so it checks maria, joao and ana and no other row of
    // `data.members`.
    for (const key of Object.keys(DEMO.members)) {
      const member = data.members.find((m) => m.key === key)!
      const { records, requests, all } = homeLists(member, now)
      expect(all[0].type).toBe(1)
      expect(all[0].protocol).toBe(records[0].protocol)
      // The pending request is the newest of its tab.
      expect(requests[0].state).toBe(1)
    }
  })

  it('each list is newest first, and everything seeded lies in the past', () => {
    const { records, requests } = homeLists(maria, now)
    // Messages keep their date in `created_at`, so they are reshaped to pass through the same
    // check.
    for (const list of [records, requests, maria.messages.map((m) => ({ timestamp: m.created_at }))]) {
      const times = list.map((e) => sortable(e.timestamp!))
      // Sorts a copy, because `sort` works in place and would otherwise compare the list with
      // itself. Equal times are allowed.
      expect([...times].sort((a, b) => b - a)).toEqual(times)
      expect(Math.max(...times)).toBeLessThan(nowNumber)
    }
    for (const r of requests) if (r.requestTime) expect(sortable(r.requestTime)).toBeLessThan(nowNumber)
  })

  it('the counts the screens show: six records on the last two work days, five requests with one open', () => {
    const { records, requests } = homeLists(maria, now)
    expect(records).toHaveLength(DEMO.recordsPerMember)
    // The first ten characters are the date, so the set counts distinct days.
    const days = new Set(records.map((r) => r.timestamp.slice(0, 10)))
    expect(days.size).toBe(2)
    for (const d of days) expect(DEMO.weekSchedule[weekday(dayOf(d))].length).toBeGreaterThan(0)
    expect(requests).toHaveLength(5)
    expect(requests.filter((r) => r.state === 1)).toHaveLength(1)
    expect(maria.messages.filter((m) => !m.status)).toHaveLength(2)
  })

  it('the last punch is the last work day’s evening one, before today', () => {
    const last = maria.records[0]
    expect(last.timestamp.slice(11)).toBe('17:49')
    // Dropping the last four digits and putting zeros back gives today's midnight: 202701041200
    // becomes 202701040000. The punch must lie before the day itself, not merely before now.
    expect(sortable(last.timestamp)).toBeLessThan(Math.floor(nowNumber / 10_000) * 10_000)
  })

  it('one vacation behind, one ahead; "on-vacation" holds today', () => {
    const [past, ahead] = maria.vacationDays
    expect(sortable(past.end)).toBeLessThan(nowNumber)
    expect(sortable(ahead.start)).toBeGreaterThan(nowNumber)
    // Needs a dataset of its own, since the shared one uses the default scenario. The current
    // vacation is the last entry because the scenario appends it.
    const onVacation = seeded(now, 'on-vacation').member('maria').vacationDays.at(-1)!
    expect(sortable(onVacation.start)).toBeLessThan(nowNumber)
    expect(sortable(onVacation.end)).toBeGreaterThan(nowNumber)
  })

  it('timesheets and payslips are of months already closed', () => {
    const today = companyNow(now)
    const thisMonth = today.year * 100 + today.month
    // Compares year and month as one number: "2026-12" becomes 202612, which is below 202701.
    for (const p of seedPayslips(maria, today))
      expect(Number(p.period.slice(0, 7).replace('-', ''))).toBeLessThan(thisMonth)
    for (const r of seedSignatureRequests(maria, today)) expect(sortable(r.endDate)).toBeLessThan(nowNumber)
  })
})

describe('KORVALA_TODAY', () => {
  // 21:30 in São Paulo is 00:30 UTC on 4 January, so an offset counted in UTC days would come out
  // one day short.
  const realNow = saoPaulo('2027-01-03', '21:30')

  it.each([
    ['the same day', '2027-01-03', 0],
    ['the next day', '2027-01-04', 1],
    ['a leap day a year on', '2028-02-29', 422],
    ['a day before', '2026-12-31', -3],
  ])('%s moves the clock by whole days, keeping the time of day', (_n, today, days) => {
    // The leap day is 365 days to 3 January 2028 plus 57 more, which makes 422. An earlier day
    // gives a negative offset.
    expect(todayOffsetMs(today, realNow)).toBe(days * 86_400_000)
  })

  // A day that does not exist, a month 13, the Brazilian order and a plain word. `parseDay` only
  // returns undefined, while `todayOffsetMs` throws and names the variable.
  it.each([['2027-02-29'], ['2027-13-01'], ['03/01/2027'], ['tomorrow']])('"%s" is refused', (text) => {
    expect(parseDay(text)).toBeUndefined()
    expect(() => todayOffsetMs(text, realNow)).toThrow('KORVALA_TODAY')
  })

  it("unset, the stand-in's clock is the machine's", () => {
    const clock = clockFromEnv({})
    // The two clocks are read one after the other, so a second of difference is tolerated.
    expect(Math.abs(clock().getTime() - Date.now())).toBeLessThan(1_000)
  })

  it("set, the stand-in's today is that day", () => {
    const clock = clockFromEnv({ KORVALA_TODAY: '2028-02-29' })
    // Only the date is compared, as the time of day carries on from the machine's clock.
    const { year, month, day } = companyNow(clock())
    expect({ year, month, day }).toEqual({ year: 2028, month: 2, day: 29 })
  })
})
