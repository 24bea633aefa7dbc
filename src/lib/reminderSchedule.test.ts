/*
 * Checks how weekly journey times become dated reminders with stable ids, and how the last punch
 * cancels some of them. A week is seven lists, Sunday first, and a reminder is known by kind,
 * weekday and position in its day's list. That id ties the functions together: buildReminders
 * creates it, and lastPointRecord writes the text whose ids buildReminders later leaves out.
 * Positions must therefore never shift, even when a value is unreadable.
 */
import {
  buildReminders,
  defaultReminderTimes,
  formatTime,
  lastPointRecord,
  normaliseReminderId,
  parseTime,
  reminderId,
  reminderIdText,
  type Reminder,
} from './reminderSchedule'

// 2026-03-09 is a Monday; the Jest config pins America/Sao_Paulo.
const local = (text: string) => new Date(text)
/**
 * At 09:00 an 08:00 journey is past and a 10:00 one is still ahead, which the cases below rely on.
 */
const MONDAY_0900 = local('2026-03-09T09:00:00')

/** Seven entries, Sunday first; days not given are empty. */
function week(days: Record<number, unknown[]>): unknown[][] {
  // The keys are weekday numbers as Date.getDay gives them, so 1 is Monday.
  return Array.from({ length: 7 }, (_, w) => days[w] ?? [])
}

/**
 * Sorted as text, so comparisons ignore the order in which reminders are built; expected lists
 * need the same sort.
 */
const pendingIds = (reminders: Reminder[]) => reminders.map((r) => r.id).sort()
const byId = (reminders: Reminder[], id: string) => reminders.find((r) => r.id === id)

describe('times', () => {
  it.each([
    ['08:00', 480],
    ['8:05', 485],
    ['23:59', 1439],
    ['00:00', 0],
    ['24:00', undefined],
    ['12:60', undefined],
    ['0800', undefined],
    ['08:00:00', undefined],
    ['', undefined],
    [480, undefined],
    [null, undefined],
  ])('parseTime(%p) is %p', (text, minutes) => {
    expect(parseTime(text)).toBe(minutes)
  })

  // The clock wraps in both directions: -5 becomes 1435, which is 23:55, and 1455 becomes 15.
  it.each([
    [475, '07:55'],
    [-5, '23:55'],
    [1440 + 15, '00:15'],
    [0, '00:00'],
  ])('formatTime(%i) wraps to %s', (minutes, text) => {
    expect(formatTime(minutes)).toBe(text)
  })
})

describe('reminder ids', () => {
  // The first digit is the kind (0 previous, 1 later, 2 journey), then weekday, then index. The id
  // is that text read as a number, so previous on Wednesday at index 1 is '031' as text but '31'
  // as id.
  it.each([
    ['journey', 3, 1, '231', '231'],
    ['later', 1, 0, '110', '110'],
    ['previous', 3, 1, '031', '31'],
    ['previous', 0, 0, '000', '0'],
    ['previous', 1, 0, '010', '10'],
    ['journey', 0, 0, '200', '200'],
  ] as const)('%s of weekday %i index %i: text %s, id %s', (kind, w, k, text, id) => {
    expect(reminderIdText(kind, w, k)).toBe(text)
    expect(reminderId(kind, w, k)).toBe(id)
  })

  it.each([
    ['031', '31'],
    ['010', '10'],
    ['0', '0'],
    ['000', '0'],
    [' 131 ', '131'],
    ['abc', undefined],
    ['', undefined],
    ['-1', undefined],
  ])('normaliseReminderId(%p) is %p', (text, id) => {
    // Record texts keep the leading zero, so '010' must become '10' before it can match a
    // reminder's id.
    expect(normaliseReminderId(text)).toBe(id)
  })
})

describe('buildReminders', () => {
  const twoDays = week({ 1: ['08:00', '12:00'], 2: ['08:00', '12:00'] })
  const twoDaysPrevious = week({ 1: ['07:50', '11:50'], 2: ['07:50', '11:50'] })
  const twoDaysLater = week({ 1: ['08:10', '12:10'], 2: ['08:10', '12:10'] })

  it('Monday 09:00: the rest of today and tomorrow, nothing of next Monday', () => {
    const reminders = buildReminders({
      schedule: twoDays,
      previous: twoDaysPrevious,
      later: twoDaysLater,
      now: MONDAY_0900,
    })
    // Monday's 08:00 group (10, 110, 210) is over by 09:00. What is left is Monday's index 1 and
    // both of Tuesday's indexes, three kinds each: nine ids.
    expect(pendingIds(reminders)).toEqual(['11', '111', '120', '121', '20', '21', '211', '220', '221'].sort())
    expect(byId(reminders, '211')?.date).toEqual(local('2026-03-09T12:00'))
    expect(byId(reminders, '11')?.date).toEqual(local('2026-03-09T11:50'))
    expect(byId(reminders, '121')?.date).toEqual(local('2026-03-10T12:10'))
    // The offset is the distance in minutes from the journey time and is positive on both sides:
    // 07:50 and 08:10 both give 10.
    expect(byId(reminders, '20')).toMatchObject({ kind: 'previous', journeyTime: '08:00', offset: 10 })
    expect(byId(reminders, '120')).toMatchObject({ kind: 'later', journeyTime: '08:00', offset: 10 })
    expect(byId(reminders, '220')).toMatchObject({ kind: 'journey', journeyTime: '08:00', offset: 0 })
  })

  it('the window is today and the six days that follow', () => {
    const everyDay = week({
      0: ['10:00'],
      1: ['10:00'],
      2: ['10:00'],
      3: ['10:00'],
      4: ['10:00'],
      5: ['10:00'],
      6: ['10:00'],
    })
    const dates = buildReminders({ schedule: everyDay, now: MONDAY_0900 }).map((r) => r.date.getTime())
    // Seven days is also the most the ids can tell apart: they hold a weekday and no date, so next
    // Monday would reuse today's.
    expect(dates).toHaveLength(7)
    expect(Math.min(...dates)).toBe(local('2026-03-09T10:00').getTime())
    expect(Math.max(...dates)).toBe(local('2026-03-15T10:00').getTime())
  })

  it('a time equal to now is not after now and is skipped', () => {
    const reminders = buildReminders({ schedule: week({ 1: ['09:00'] }), now: MONDAY_0900 })
    expect(reminders).toEqual([])
  })

  describe('midnight crossing', () => {
    it("journey 00:05 with previous 23:55: the evening before, today's one already past", () => {
      const reminders = buildReminders({
        schedule: week({ 1: ['00:05'], 2: ['00:05'] }),
        previous: week({ 1: ['23:55'], 2: ['23:55'] }),
        now: MONDAY_0900,
      })
      // Monday's 00:05 has its previous reminder on Sunday at 23:55, which is past. Tuesday's
      // falls tonight, yet keeps Tuesday's digit in its id.
      expect(byId(reminders, '10')).toBeUndefined()
      expect(byId(reminders, '20')).toMatchObject({
        date: local('2026-03-09T23:55'),
        offset: 10,
        journeyTime: '00:05',
      })
    })

    it('journey 23:55 with later 00:05: the next morning, also for the last day of the window', () => {
      // Now is Monday: the window's last day is Sunday 15 March, whose later reminder falls on Monday 16.
      const reminders = buildReminders({
        schedule: week({ 0: ['23:55'], 1: ['23:55'] }),
        later: week({ 0: ['00:05'], 1: ['00:05'] }),
        now: MONDAY_0900,
      })
      expect(byId(reminders, '110')).toMatchObject({ date: local('2026-03-10T00:05'), offset: 10 })
      // The window limits the journey's day, not the reminder's date: Sunday 15 is inside it, so
      // its later reminder is kept although it falls on Monday 16.
      expect(byId(reminders, '100')).toMatchObject({ date: local('2026-03-16T00:05'), offset: 10 })
    })

    it('a zero offset fires at the journey time itself', () => {
      const reminders = buildReminders({
        schedule: week({ 1: ['10:00'] }),
        previous: week({ 1: ['10:00'] }),
        later: week({ 1: ['10:00'] }),
        now: MONDAY_0900,
      })
      // Equal times mean a distance of 0, not a full day round the clock, so all three kinds fall
      // on the same date.
      for (const id of ['10', '110', '210']) {
        expect(byId(reminders, id)).toMatchObject({ date: local('2026-03-09T10:00'), offset: 0 })
      }
    })
  })

  describe('last-punch cancellation', () => {
    const schedule = week({ 1: ['10:00', '14:00'] })
    const previous = week({ 1: ['09:50', '13:50'] })
    const later = week({ 1: ['10:10', '14:10'] })
    // All six times lie after 09:00, so any id missing from a result was removed by the last punch
    // and not by the clock.
    const all = ['10', '11', '110', '111', '210', '211']

    // The text is a date followed by record ids, and it acts only if the date is today's. Just the
    // listed ids go: '110' alone leaves 10 and 210 in place.
    it.each([
      ['today, all three of the first time', '09/03/2026,110,010,210', ['11', '111', '211']],
      ['today, later only', '09/03/2026,110', ['10', '11', '111', '210', '211']],
      ['an earlier day', '08/03/2026,110,010,210', all],
      ['unreadable ids', '09/03/2026,x,', all],
      ['empty text', '', all],
    ])('%s', (_, lastPoint, expected) => {
      expect(pendingIds(buildReminders({ schedule, previous, later, lastPoint, now: MONDAY_0900 }))).toEqual(
        [...expected].sort(),
      )
    })

    it('needs the later times: without them nothing is cancelled', () => {
      const reminders = buildReminders({
        schedule,
        previous,
        lastPoint: '09/03/2026,110,010,210',
        now: MONDAY_0900,
      })
      // 10 and 210 are named in the record but stay. 110 and 111 are absent simply because there
      // are no later times to build them from.
      expect(pendingIds(reminders)).toEqual(['10', '11', '210', '211'])
    })
  })

  describe('absent or malformed values', () => {
    it.each([
      ['no schedule', undefined],
      ['not a list', { monday: ['10:00'] }],
      ['a text', '10:00'],
      ['null', null],
    ])('%s schedules nothing', (_, schedule) => {
      expect(buildReminders({ schedule, previous: week({}), later: week({}), now: MONDAY_0900 })).toEqual([])
    })

    it('a short list and unreadable values give days without those journeys, indexes unchanged', () => {
      // Only Sunday and Monday given; Monday's first value is unreadable and keeps its index.
      const reminders = buildReminders({
        schedule: [[], ['8h', '14:00', 7, '15:00']],
        previous: [[], ['07:50', 'x', '13:50']],
        later: [[], ['08:10', '14:10']],
        now: MONDAY_0900,
      })
      // Index 0 has no readable journey, so its 07:50 and 08:10 build nothing. Index 1 loses only
      // its previous reminder to 'x', index 2 goes with the number 7, and 15:00 remains index 3,
      // hence 213.
      expect(pendingIds(reminders)).toEqual(['111', '211', '213'])
    })

    it('an entry may be an object of values', () => {
      const reminders = buildReminders({ schedule: [{}, { a: '10:00', b: '14:00' }], now: MONDAY_0900 })
      // The values count by position and the keys are ignored: 'a' becomes index 0 and 'b' index
      // 1.
      expect(pendingIds(reminders)).toEqual(['210', '211'])
    })
  })
})

describe('defaultReminderTimes', () => {
  it('ten minutes either side on a wrapping clock, seven days, places kept for unreadable values', () => {
    const { previous, later } = defaultReminderTimes([
      ['00:05', '23:55'],
      ['bad', '12:00'],
    ])
    // An unreadable time leaves an empty text instead of being removed, so '11:50' stays at index
    // 1 beside its journey. The two days given are filled up to seven with empty lists.
    expect(previous).toEqual([['23:55', '23:45'], ['', '11:50'], [], [], [], [], []])
    expect(later).toEqual([['00:15', '00:05'], ['', '12:10'], [], [], [], [], []])
  })

  it('an object entry gives its values in order', () => {
    expect(defaultReminderTimes([{ 0: '08:00' }]).previous[0]).toEqual(['07:50'])
  })
})

describe('lastPointRecord', () => {
  const schedule = week({ 1: ['08:00', '12:00', '13:00'], 3: ['08:00', '12:00'] })
  const previous = week({ 1: ['07:50', '11:50', '12:50'], 3: ['07:50', '11:50'] })

  // The nearest journey time gives the index, and its later id is always written. Before the
  // previous time all three ids are listed; between previous and journey time the previous one is
  // left out; at exactly 07:50 only the later one remains. Distances count whole minutes and a tie
  // goes to the later time: at 12:30:20, 13:00 is 29 minutes off, so index 2 is chosen. A day
  // without journeys still yields index 0, as in '120' for Tuesday.
  it.each([
    ['before the previous reminder', '2026-03-09T07:45:00', '09/03/2026,110,010,210'],
    ['between previous and journey time', '2026-03-09T07:55:00', '09/03/2026,110,210'],
    ['after the journey time', '2026-03-09T08:05:00', '09/03/2026,110'],
    ['exactly at the previous time', '2026-03-09T07:50:00', '09/03/2026,110'],
    ['a tie at 12:30:00 takes the later time', '2026-03-09T12:30:00', '09/03/2026,112,012,212'],
    [
      '12:30:20 is 30 whole minutes from 12:00 and 29 from 13:00',
      '2026-03-09T12:30:20',
      '09/03/2026,112,012,212',
    ],
    ['Wednesday before its second previous time', '2026-03-11T11:40:00', '11/03/2026,131,031,231'],
    ['a day without journeys', '2026-03-10T10:00:00', '10/03/2026,120'],
  ])('%s', (_, now, record) => {
    expect(lastPointRecord(schedule, previous, local(now))).toBe(record)
  })

  it('unreadable previous times only cancel the later reminder', () => {
    // With readable previous times, 07:45 would list all three ids, as in the first row above.
    expect(lastPointRecord(schedule, 'garbage', local('2026-03-09T07:45:00'))).toBe('09/03/2026,110')
  })
})
