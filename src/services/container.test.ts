/*
 * Runs the default wiring of createAppServices over a fake notifications module, with AsyncStorage
 * emptied before each test. One case compares two sets of services; the other stores a switch and
 * a week, then passes a changed week twice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { PrefKeys, getPref } from '#/storage/preferences'

import { createAppServices } from './container'

jest.mock('#/platform/notifications', () => require('#/platform/notifications/fake'))

const week = (monday: string[]) => [[], monday, [], [], [], [], []]

beforeEach(() => AsyncStorage.clear())

describe('the real wiring', () => {
  it('builds a fresh set at each call: nothing is kept between two', () => {
    const [a, b] = [createAppServices(), createAppServices()]
    expect(a.punch).not.toBe(b.punch)
    expect(a.reminders).not.toBe(b.reminders)
  })

  it('a changed week schedule is reported and switches reminders off; the same again is not', async () => {
    const { reminders } = createAppServices()
    await AsyncStorage.multiSet([
      [PrefKeys.reminderSwitch, 'true'],
      [PrefKeys.dataSource, JSON.stringify(week(['08:00', '12:00']))],
    ])
    expect(await reminders.setReminderNotifications(week(['09:00', '13:00']))).toEqual({
      scheduleChanged: true,
    })
    expect(await getPref(PrefKeys.reminderSwitch)).toBe('false')
    // The first call has to leave the new week as the one compared against, or this repeat would
    // count as a change again.
    expect(await reminders.setReminderNotifications(week(['09:00', '13:00']))).toEqual({
      scheduleChanged: false,
    })
  })
})
