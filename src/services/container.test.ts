/*
 * Runs the reminder operation through the services the container builds, with the platform alert
 * mocked and notifications faked. Each test stores the previous schedule under `dataSource`,
 * passes in another one and looks at which alert was raised. Storage and the mock's calls are
 * reset between tests, but the container keeps its installed services for the whole run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { setLanguageForTests, translate } from '#/i18n'
import { showAlert } from '#/platform/alerts'
import { PrefKeys, getPref } from '#/storage/preferences'

import { appServices, createAppServices, installServices, platformDeps } from './container'
import { setReminderNotifications } from './reminderScheduler'

jest.mock('#/platform/alerts', () => ({ ...jest.requireActual('#/platform/alerts'), showAlert: jest.fn() }))
jest.mock('#/platform/notifications', () => require('#/platform/notifications/fake'))

/**
 * Seven day lists with times only at index 1, so two weeks differ just when their arguments do.
 */
const week = (monday: string[]) => [[], monday, [], [], [], [], []]

beforeAll(() => setLanguageForTests('en_US'))
beforeEach(async () => {
  ;(showAlert as jest.Mock).mockClear()
  await AsyncStorage.clear()
})

describe('the default wiring', () => {
  it('a changed week schedule reaches the platform alert and switches reminders off', async () => {
    await AsyncStorage.multiSet([
      [PrefKeys.reminderSwitch, 'true'],
      [PrefKeys.dataSource, JSON.stringify(week(['08:00', '12:00']))],
    ])
    // 08:00 and 12:00 are stored and 09:00 and 13:00 come in; the difference raises the alert and
    // turns the switch, stored as text, to 'false'.
    await setReminderNotifications(week(['09:00', '13:00']))
    expect(showAlert).toHaveBeenCalledTimes(1)
    expect(showAlert).toHaveBeenCalledWith(
      translate('reminderNotificationTitleAlert'),
      translate('reminderNotificationTextAlert'),
      [{ text: translate('ok') }],
    )
    expect(await getPref(PrefKeys.reminderSwitch)).toBe('false')
  })

  it('the same schedule again raises nothing', async () => {
    await AsyncStorage.setItem(PrefKeys.dataSource, JSON.stringify(week(['08:00'])))
    await setReminderNotifications(week(['08:00']))
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('is built once; start-up installs its own and every operation then uses it', async () => {
    expect(appServices()).toBe(appServices())
    const alert = jest.fn()
    // Nothing puts the default services back, so a test added after this one would reach this
    // local `alert`, not `showAlert`.
    const built = installServices(createAppServices({ ...platformDeps(), alert }))
    expect(appServices()).toBe(built)
    await AsyncStorage.setItem(PrefKeys.dataSource, JSON.stringify(week(['08:00'])))
    await setReminderNotifications(week(['10:00']))
    expect(alert).toHaveBeenCalledWith(
      translate('reminderNotificationTitleAlert'),
      translate('reminderNotificationTextAlert'),
      [{ text: translate('ok') }],
    )
    expect(showAlert).not.toHaveBeenCalled()
  })
})
