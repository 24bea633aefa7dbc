/*
 * Proves that the punch-timer notice and the reminders, which share one scheduler, never replace
 * or cancel each other. The phone case fills a fake scheduler with a full week of reminders
 * through the real reminder service, then shows and cancels the notice; the browser case does the
 * same with one reminder on the web scheduler.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { setLanguageForTests } from '#/i18n'
import { defaultReminderTimes } from '#/lib/reminderSchedule'
import { createReminderScheduler } from '#/services/reminderScheduler'

import { createFakeScheduler } from './fake'
import { GENERAL_CHANNEL_ID, PHOTO_NOTICE_ID } from './types'
import { createWebScheduler } from './index.web'

// Jest lifts this above the imports, so modules loading the adapter by this path get the fake,
// while the web scheduler is imported from its own file.
jest.mock('#/platform/notifications', () => require('#/platform/notifications/fake'))

// Every weekday with ten journey times: the whole reminder id space, Monday's "111" included.
const TIMES = ['06:00', '07:00', '08:00', '09:00', '10:00', '11:00', '13:00', '14:00', '15:00', '16:00']
const WEEK = Array.from({ length: 7 }, () => TIMES)

beforeAll(() => setLanguageForTests('en_US'))

async function fullWeekOfReminders() {
  const defaults = defaultReminderTimes(WEEK)
  await AsyncStorage.clear()
  await AsyncStorage.multiSet([
    ['reminderSwitch', 'true'],
    ['dataSource', JSON.stringify(WEEK)],
    ['previoustime', JSON.stringify(defaults.previous)],
    ['latertime', JSON.stringify(defaults.later)],
  ])
  const scheduler = createFakeScheduler()
  // A Sunday just after midnight: every reminder of the next seven days is still ahead.
  const service = createReminderScheduler({
    scheduler,
    // Without an offset the string is read as local time, so it is just past midnight in any time
    // zone.
    now: () => new Date('2026-03-08T00:01:00'),
  })
  await service.scheduleAllNotifications()
  return scheduler
}

const notice = {
  id: PHOTO_NOTICE_ID,
  title: 'Time',
  body: 'Punch within 5 minutes',
  channelId: GENERAL_CHANNEL_ID,
}

describe('the punch-timer notice', () => {
  it('showing and cancelling it leaves every reminder pending', async () => {
    const scheduler = await fullWeekOfReminders()
    const before = [...scheduler.pending.keys()].sort()
    // Ten times on seven days, three reminders each: 210 ids.
    expect(before).toHaveLength(3 * 7 * TIMES.length)
    expect(before).toEqual(expect.arrayContaining(['111', '0', '269']))

    await scheduler.schedule(notice)
    // The notice has no date, so it is shown at once and never joins the pending ones.
    expect([...scheduler.pending.keys()].sort()).toEqual(before)
    await scheduler.cancel(PHOTO_NOTICE_ID)
    expect([...scheduler.pending.keys()].sort()).toEqual(before)
    expect(scheduler.shown.map((n) => n.id)).toEqual([PHOTO_NOTICE_ID])
  })

  it('has an id no reminder can have', () => {
    // Cancelling goes by id alone: a notice called "111" would take Monday's reminder with it.
    expect(PHOTO_NOTICE_ID).not.toMatch(/^\d+$/)
  })

  it('in the browser too, the notice and the pending reminders never meet', async () => {
    // The clock stands at 09:00, so the 12:10 reminder is still ahead when the ids are read.
    jest.useFakeTimers({ now: new Date('2026-03-09T09:00:00') })
    try {
      const web = createWebScheduler()
      await web.schedule({ id: '111', title: 'later', body: '', date: new Date('2026-03-09T12:10:00') })
      await web.schedule(notice)
      await web.cancel(PHOTO_NOTICE_ID)
      expect(await web.scheduledIds()).toEqual(['111'])
    } finally {
      jest.useRealTimers()
    }
  })
})
