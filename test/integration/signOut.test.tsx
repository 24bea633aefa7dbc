/*
 * Follows one member through an online login, signing out on the settings screen and an offline
 * login with the same PIN. Signing out has to end the session and cancel the reminders, yet leave
 * the local rows that the offline login depends on. The steps build on each other: the online
 * checks come first, the row counts are taken just before signing out, and the server is cut off
 * last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { openLoginStack } from '#/components/navigation/rootSwitch'
import { defaultReminderTimes } from '#/lib/reminderSchedule'
import { scheduler } from '#/platform/notifications/fake'
import { Settings } from '#/screens/settings/Settings'
import { EmployerService } from '#/services/EmployerService'
import { MemberService } from '#/services/MemberService'
import { ServicesProvider } from '#/components/services'
import { createAppServices } from '#/services/container'
import { database } from '#/storage/db'
import { getPref } from '#/storage/preferences'
import { action$setEmployerData, action$setMemberData, createAppStore } from '#/store'

import { DEMO } from '../../server/seed'
import { freshDatabase } from '../sqliteDriver'
import { pointAt, pointAtNothing, startStandin } from '../standin'

jest.mock('#/platform/notifications', () => require('#/platform/notifications/fake'))
jest.mock('#/components/navigation/rootSwitch', () => ({ openLoginStack: jest.fn() }))

let standin: Awaited<ReturnType<typeof startStandin>>
const { padaria } = DEMO.employers
const { maria } = DEMO.members

beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control.reset('default')
  await freshDatabase()
  // Needed for each test, because the one below ends with the app pointing at no server.
  pointAt(standin.base)
  // The fake scheduler is shared module state, so reminders left from before would distort the
  // counts.
  scheduler.pending.clear()
})

/**
 * Seven days with two times each.
 */
const WEEK = Array.from({ length: 7 }, () => ['12:00', '18:00'])

/**
 * Taken before and after signing out; equal numbers show that no member, employer or settings row
 * was removed.
 */
async function counts() {
  const db = await database()
  return {
    Member: await db.Member.count(),
    Employer: await db.Employer.count(),
    Settings: await db.Settings.count(),
  }
}

test('signing out, then logging in offline with the same PIN, works; no reminder stays pending', async () => {
  await new EmployerService(padaria.code).checkOnline()
  const online = await new MemberService(maria.pin).checkPinOnline(padaria.customerCode)
  expect(online.member?.id).toBe(maria.id)
  const defaults = defaultReminderTimes(WEEK)
  // Preferences are stored as strings, so the switches are the text `true` and the weekly times
  // are JSON.
  await AsyncStorage.multiSet([
    ['continueConnected', 'true'],
    ['reminderSwitch', 'true'],
    ['dataSource', JSON.stringify(WEEK)],
    ['previoustime', JSON.stringify(defaults.previous)],
    ['latertime', JSON.stringify(defaults.later)],
  ])
  const services = createAppServices()
  await services.reminders.scheduleAllNotifications()
  // Guards the later check for zero: without pending reminders at this point it would pass without
  // proving anything.
  expect(scheduler.pending.size).toBeGreaterThan(0)
  const before = await counts()

  const store = createAppStore()
  store.dispatch(action$setMemberData(online.member as Record<string, unknown>))
  store.dispatch(
    action$setEmployerData({
      employerFullName: padaria.fullName,
      employerName: padaria.shortName,
      companyCode: padaria.customerCode,
      offlineDays: 7,
    }),
  )
  render(
    <Provider store={store}>
      <ServicesProvider services={services}>
        <PaperProvider>
          <Settings componentId="Main" />
        </PaperProvider>
      </ServicesProvider>
    </Provider>,
  )
  await act(async () => fireEvent.press(screen.getByTestId('settings.logout')))

  expect(openLoginStack).toHaveBeenCalledWith(
    store.getState().theme,
    padaria.customerCode,
    padaria.shortName,
    7,
  )
  expect(await getPref('continueConnected')).toBe('false')
  expect(scheduler.pending.size).toBe(0)
  // The pending reminders are gone but the member's choice to have them stays on.
  expect(await getPref('reminderSwitch')).toBe('true')
  expect(await counts()).toEqual(before)

  pointAtNothing()
  // The same method as at the online login; with no server to reach it answers from the local rows
  // and marks the result `loggedOffline`.
  const offline = await new MemberService(maria.pin).checkPinOnline(padaria.customerCode)
  expect(offline).toMatchObject({
    loggedOffline: true,
    member: { id: maria.id },
    employer: { id: padaria.id },
  })
})
