import AsyncStorage from '@react-native-async-storage/async-storage'

import { setLanguageForTests, translate } from '#/i18n'
import { createFakeScheduler, GENERAL_CHANNEL_ID } from '#/platform/notifications/fake'
import { getPref, PrefKeys } from '#/storage/preferences'

import { createReminderScheduler } from './reminderScheduler'

// The module's default instance would load the native adapter; these tests inject their own fake.
jest.mock('#/platform/notifications', () => require('#/platform/notifications/fake'))

// 2026-03-09 is a Monday (America/Sao_Paulo, pinned by the Jest config).
const local = (text: string) => new Date(text)

/**
 * The weekday is the array index, so a day that is not named must still hold its place as an empty
 * list: week({ 1: ['08:00'] }) has seven entries with the time at index 1, Monday.
 */
function week(days: Record<number, string[]>): string[][] {
  return Array.from({ length: 7 }, (_, w) => days[w] ?? [])
}

const MON_TUE = JSON.stringify(week({ 1: ['08:00', '12:00'], 2: ['08:00', '12:00'] }))
const MON_TUE_PREVIOUS = JSON.stringify(week({ 1: ['07:50', '11:50'], 2: ['07:50', '11:50'] }))
const MON_TUE_LATER = JSON.stringify(week({ 1: ['08:10', '12:10'], 2: ['08:10', '12:10'] }))
const REMINDERS_ON = {
  reminderSwitch: 'true',
  dataSource: MON_TUE,
  previoustime: MON_TUE_PREVIOUS,
  latertime: MON_TUE_LATER,
}

async function setup(prefs: Record<string, string>, options: { exactAlarmsAllowed?: boolean } = {}) {
  await AsyncStorage.clear()
  await AsyncStorage.multiSet(Object.entries(prefs))
  const scheduler = createFakeScheduler(options)
  const clock = { now: local('2026-03-09T09:00:00') }
  const service = createReminderScheduler({ scheduler, now: () => clock.now })
  const pending = () => [...scheduler.pending.keys()].sort()
  return { scheduler, clock, service, pending }
}

beforeAll(() => setLanguageForTests('en_US'))

describe('scheduleAllNotifications', () => {
  it('Monday 09:00: exactly the rest of today and tomorrow is pending', async () => {
    const { service, pending, scheduler } = await setup(REMINDERS_ON)
    scheduler.pending.set('999', { id: '999', title: '', body: '', date: new Date() })
    await service.scheduleAllNotifications()
    // At 09:00 Monday's 07:50, 08:00 and 08:10 are past. The three reminders of 12:00 remain (11,
    // 111, 211), plus Tuesday's six, which makes nine.
    expect(pending()).toEqual(['11', '111', '120', '121', '20', '21', '211', '220', '221'].sort())
    // The permission is asked before anything is cancelled; the other way round, a refusal would
    // already have wiped the pending reminders.
    expect(scheduler.calls[0]).toBe('canScheduleExactAlarms')
    expect(scheduler.calls[1]).toBe('cancelAll')
  })

  it('hands each reminder over with its channel, date and texts', async () => {
    const { service, scheduler } = await setup(REMINDERS_ON)
    await service.scheduleAllNotifications()
    expect(scheduler.pending.get('21')).toEqual({
      id: '21',
      title: translate('previousTitle'),
      body: 'You must punch in the schedule time record from 12:00 in about 10 minutes.',
      date: local('2026-03-10T11:50'),
      channelId: GENERAL_CHANNEL_ID,
    })
  })

  // Only the exact text "true" counts as on. With any of these values the scheduler is not even
  // asked about exact alarms, so an old reminder survives.
  it.each([
    ['absent', undefined],
    ['"false"', 'false'],
    ['"TRUE"', 'TRUE'],
    ['"yes"', 'yes'],
    ['empty', ''],
  ])('switch %s: nothing is cancelled and nothing scheduled', async (_, value) => {
    const prefs: Record<string, string> = { ...REMINDERS_ON }
    if (value === undefined) delete prefs.reminderSwitch
    else prefs.reminderSwitch = value
    const { service, scheduler } = await setup(prefs)
    scheduler.pending.set('211', { id: '211', title: 'old', body: '', date: new Date() })
    await service.scheduleAllNotifications()
    expect(scheduler.calls).toEqual([])
    expect([...scheduler.pending.keys()]).toEqual(['211'])
  })

  it('exact alarms not allowed: the switch goes off and pending reminders stay as they are', async () => {
    const { service, scheduler } = await setup(REMINDERS_ON, { exactAlarmsAllowed: false })
    scheduler.pending.set('211', { id: '211', title: 'old', body: '', date: new Date() })
    await service.scheduleAllNotifications()
    // The refusal is stored as "false", so later rebuilds stop at the switch without asking the
    // scheduler again.
    expect(await getPref(PrefKeys.reminderSwitch)).toBe('false')
    expect(scheduler.calls).toEqual(['canScheduleExactAlarms'])
    expect([...scheduler.pending.keys()]).toEqual(['211'])
  })

  // A missing early or late list drops just that kind of reminder, while an unusable schedule
  // drops them all. Old reminders are cancelled in all four cases, unlike with the switch off.
  it.each([
    ['no "dataSource": nothing at all', { dataSource: undefined }, []],
    ['unreadable "dataSource": nothing at all', { dataSource: '[[' }, []],
    [
      'no "previoustime": no previous reminders',
      { previoustime: undefined },
      ['111', '120', '121', '211', '220', '221'],
    ],
    ['no "latertime": no later reminders', { latertime: undefined }, ['11', '20', '21', '211', '220', '221']],
  ])('%s', async (_, changes, expected) => {
    const prefs: Record<string, string> = { ...REMINDERS_ON }
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined) delete prefs[key]
      else prefs[key] = value
    }
    const { service, pending, scheduler } = await setup(prefs)
    await service.scheduleAllNotifications()
    expect(pending()).toEqual([...expected].sort())
    expect(scheduler.calls).toContain('cancelAll')
  })

  it('a cancel-all started during a rebuild leaves nothing pending', async () => {
    const { service, pending } = await setup(REMINDERS_ON)
    // Not awaited, so the cancel-all is requested while the rebuild may still have steps ahead.
    // Nothing the rebuild schedules may outlive the cancel.
    void service.scheduleAllNotifications()
    await service.cancelAllNotifications()
    expect(pending()).toEqual([])
  })
})

describe('updateLastPoint and the last-punch cancellation', () => {
  const ONE_TIME = {
    reminderSwitch: 'true',
    dataSource: JSON.stringify(week({ 1: ['08:00'], 2: ['08:00'] })),
    previoustime: JSON.stringify(week({ 1: ['07:50'], 2: ['07:50'] })),
    latertime: JSON.stringify(week({ 1: ['08:10'], 2: ['08:10'] })),
  }

  // Whatever today's reminders of 08:00 the punch had not yet outlived are cancelled; tomorrow's stay.
  it.each([
    ['07:45', '09/03/2026,110,010,210'],
    ['07:55', '09/03/2026,110,210'],
    ['08:05', '09/03/2026,110'],
  ])('a punch at %s stores %s and leaves only tomorrow pending', async (time, record) => {
    // The record is the day followed by ids that keep their leading zero. At 07:45 all three are
    // listed; at 07:55 the one of 07:50, 010, has passed and drops out. At 08:05 just 110 is
    // listed, yet 210, due at 08:10, must not be pending either.
    const { service, pending, clock } = await setup(ONE_TIME)
    clock.now = local(`2026-03-09T${time}:00`)
    await service.updateLastPoint()
    await service.whenIdle()
    expect(await getPref(PrefKeys.lastPoint)).toBe(record)
    expect(pending()).toEqual(['120', '20', '220'])
  })

  it('a last-punch record of an earlier day cancels nothing', async () => {
    const { service, pending, clock } = await setup({ ...ONE_TIME, lastPoint: '08/03/2026,110,010,210' })
    clock.now = local('2026-03-09T07:00:00')
    await service.scheduleAllNotifications()
    expect(pending()).toEqual(['10', '110', '120', '20', '210', '220'])
  })

  it('without "previoustime" the record is not written but the rebuild still runs', async () => {
    const { previoustime: _, ...prefs } = ONE_TIME
    const { service, scheduler } = await setup({ ...prefs, lastPoint: 'kept' })
    await service.updateLastPoint()
    await service.whenIdle()
    expect(await getPref(PrefKeys.lastPoint)).toBe('kept')
    expect(scheduler.calls).toContain('cancelAll')
  })

  it('switch "false": the record is written and nothing is rebuilt', async () => {
    const { service, scheduler } = await setup({ ...ONE_TIME, reminderSwitch: 'false' })
    await service.updateLastPoint()
    await service.whenIdle()
    // The clock stands at 09:00, after all three of Monday's reminders, and the record still names
    // 110, the punch time itself. Writing it does not depend on the switch; the rebuild does.
    expect(await getPref(PrefKeys.lastPoint)).toBe('09/03/2026,110')
    expect(scheduler.calls).toEqual([])
  })
})

describe('rescheduleNotification', () => {
  // The id arrives as text and is cancelled without its leading zeros, the form pending reminders
  // are keyed by. 131 is not in this schedule and is cancelled all the same, so the id need not be
  // a pending one.
  it.each([
    ['010', 'cancel 10'],
    ['000', 'cancel 0'],
    ['131', 'cancel 131'],
  ])('the text %s cancels the reminder %s, then rebuilds', async (text, call) => {
    const { service, scheduler } = await setup(REMINDERS_ON)
    await service.rescheduleNotification(text)
    await service.whenIdle()
    expect(scheduler.calls.slice(0, 3)).toEqual([call, 'canScheduleExactAlarms', 'cancelAll'])
    expect(scheduler.pending.size).toBe(9)
  })

  it('an unreadable id cancels nothing and still rebuilds', async () => {
    const { service, scheduler } = await setup(REMINDERS_ON)
    await service.rescheduleNotification('abc')
    await service.whenIdle()
    expect(scheduler.calls.filter((c) => c.startsWith('cancel '))).toEqual([])
    expect(scheduler.pending.size).toBe(9)
  })
})

describe('setReminderNotifications', () => {
  const NEW_WEEK = week({ 1: ['00:05', '13:00'] })
  // Ten minutes before 00:05 wraps to 23:55 but stays in Monday's slot, so positions still match
  // across the three lists.
  const DEFAULT_PREVIOUS = JSON.stringify(week({ 1: ['23:55', '12:50'] }))
  const DEFAULT_LATER = JSON.stringify(week({ 1: ['00:15', '13:10'] }))
  // Breaks the ten-minute rule (12:31 for 13:00), so the asserts can tell own times from defaults.
  const OWN_PREVIOUS = JSON.stringify(week({ 1: ['23:40', '12:31'] }))

  it('first login: stores the schedule and the defaults, says no change, and rebuilds', async () => {
    const { service, scheduler } = await setup({ reminderSwitch: 'true' })
    expect(await service.setReminderNotifications(NEW_WEEK)).toEqual({ scheduleChanged: false })
    await service.whenIdle()
    expect(await getPref(PrefKeys.dataSource)).toBe(JSON.stringify(NEW_WEEK))
    expect(await getPref(PrefKeys.previoustime)).toBe(DEFAULT_PREVIOUS)
    expect(await getPref(PrefKeys.latertime)).toBe(DEFAULT_LATER)
    expect(await getPref(PrefKeys.reminderSwitch)).toBe('true')
    expect([...scheduler.pending.keys()].sort()).toEqual(['11', '111', '211'])
  })

  it('a changed schedule: said so, switch off, ten-minute defaults over own times, all cancelled', async () => {
    const { service, scheduler } = await setup({
      ...REMINDERS_ON,
      changedtime: 'true',
      previoustime: OWN_PREVIOUS,
    })
    scheduler.pending.set('211', { id: '211', title: 'old', body: '', date: new Date() })
    expect(await service.setReminderNotifications(NEW_WEEK)).toEqual({ scheduleChanged: true })
    await service.whenIdle()
    expect(await getPref(PrefKeys.reminderSwitch)).toBe('false')
    expect(await getPref(PrefKeys.previoustime)).toBe(DEFAULT_PREVIOUS)
    expect(await getPref(PrefKeys.latertime)).toBe(DEFAULT_LATER)
    expect(await getPref(PrefKeys.changedtime)).toBe('true')
    expect(scheduler.pending.size).toBe(0)
  })

  const REBUILD = ['canScheduleExactAlarms', 'canScheduleExactAlarms', 'cancelAll']
  it.each([
    ['own times, switch on: own times kept and rebuilt', 'true', 'true', OWN_PREVIOUS, REBUILD],
    ['defaults, switch on: defaults written and rebuilt', undefined, 'true', DEFAULT_PREVIOUS, REBUILD],
    [
      'defaults, switch off: all cancelled',
      undefined,
      'false',
      DEFAULT_PREVIOUS,
      ['canScheduleExactAlarms', 'cancelAll'],
    ],
    ['own times, switch off: nothing cancelled', 'true', 'false', OWN_PREVIOUS, ['canScheduleExactAlarms']],
  ])('unchanged schedule, %s', async (_, changedtime, reminderSwitch, previous, calls) => {
    const prefs: Record<string, string> = {
      dataSource: JSON.stringify(NEW_WEEK),
      previoustime: OWN_PREVIOUS,
      reminderSwitch,
    }
    if (changedtime) prefs.changedtime = changedtime
    const { service, scheduler } = await setup(prefs)
    expect(await service.setReminderNotifications(NEW_WEEK)).toEqual({ scheduleChanged: false })
    await service.whenIdle()
    expect(await getPref(PrefKeys.previoustime)).toBe(previous)
    expect(scheduler.calls.filter((c) => !c.startsWith('schedule '))).toEqual(calls)
    expect(scheduler.pending.size > 0).toBe(calls === REBUILD)
  })

  it('exact alarms not allowed: switch off and no rebuild', async () => {
    const { service, scheduler } = await setup({ reminderSwitch: 'true' }, { exactAlarmsAllowed: false })
    await service.setReminderNotifications(NEW_WEEK)
    await service.whenIdle()
    expect(await getPref(PrefKeys.reminderSwitch)).toBe('false')
    expect(scheduler.calls).toEqual(['canScheduleExactAlarms'])
  })

  it.each([
    ['no schedule', undefined, '[]', []],
    ['null', null, '[]', []],
    ['a text', 'oops', '[]', []],
    ['an object', { 1: ['08:00'] }, '[]', []],
    [
      'a short list with unreadable values',
      [[], ['8h', '09:30']],
      '[[],["8h","09:30"]]',
      ['11', '111', '211'],
    ],
  ])('%s never throws and is stored as a list', async (_, schedule, stored, expected) => {
    const { service, pending } = await setup({ reminderSwitch: 'true' })
    await expect(service.setReminderNotifications(schedule)).resolves.toEqual({ scheduleChanged: false })
    await service.whenIdle()
    expect(await getPref(PrefKeys.dataSource)).toBe(stored)
    expect(JSON.parse((await getPref(PrefKeys.previoustime)) as string)).toHaveLength(7)
    expect(pending()).toEqual(expected)
  })
})
