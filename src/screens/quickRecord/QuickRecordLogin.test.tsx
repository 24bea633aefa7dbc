/*
 * Drives the terminal sign-in form from typed text to stored record, with the sign-in request, the
 * vault and the page opening replaced through deps. The sign-in logic, the store and the
 * preferences are the real ones, so a press runs the whole path. renderLogin returns what was sent
 * and how often the page was opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { lookup, setLanguageForTests } from '#/i18n'
import { tables } from '#/i18n/tables'
import { createFakeVault } from '#/platform/secureStore/fake'
import { showAlert } from '#/platform/alerts'
import type { SignInAnswer } from '#/services/QuickRecordService'
import { getPref, PrefKeys } from '#/storage/preferences'
import { createAppStore } from '#/store'

import { QuickRecordLogin } from './QuickRecordLogin'
import type { TerminalSignInDeps } from './signIn'

jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn() }))

/**
 * Reads the en_US table directly, because the rows of test.each below are built while the file
 * loads, before beforeAll has set the language.
 */
const t = (key: string) => lookup(tables.en_US, key)
const USER = { userId: 9, companyCode: '7003', companyName: 'M', userType: 'code', expiration: null }

function renderLogin(answer: () => Promise<SignInAnswer>) {
  const sent: [string, string, string][] = []
  let opened = 0
  const vault = createFakeVault()
  const store = createAppStore()
  const deps: TerminalSignInDeps = {
    // The comma expression records the three values first and then returns the answer's promise,
    // so a call counts as sent even while its answer is pending.
    signIn: (e, p, c) => (sent.push([e, p, c]), answer()),
    vault: async () => vault,
    store,
    openPage: () => void opened++,
  }
  render(
    <Provider store={store}>
      <PaperProvider>
        <QuickRecordLogin deps={deps} />
      </PaperProvider>
    </Provider>,
  )
  // opened is a function because the counter is a plain number; returning the number itself would
  // fix it at 0.
  return { store, sent, opened: () => opened }
}

beforeAll(() => setLanguageForTests('en_US'))
beforeEach(() => jest.clearAllMocks())

test('values typed in one mode are sent with the other; a second press while running sends nothing', async () => {
  // Receives the resolve function once the form calls signIn, which leaves the request open until
  // the test answers it.
  let answer: (a: SignInAnswer) => void = () => undefined
  const r = renderLogin(() => new Promise((resolve) => (answer = resolve)))
  fireEvent.changeText(screen.getByTestId('quickRecordLogin.email'), 'gerente@example.com')
  fireEvent.press(screen.getByTestId('quickRecordLogin.mode.2'))
  expect(screen.getByText(t('quickRecord.login.form.submit.2'))).toBeTruthy()
  expect(screen.queryByTestId('quickRecordLogin.email')).toBeNull()
  fireEvent.changeText(screen.getByTestId('quickRecordLogin.code'), 'MBP-4821')
  // Both presses come before the answer, so sent must hold a single entry further down.
  fireEvent.press(screen.getByTestId('quickRecordLogin.submit'))
  fireEvent.press(screen.getByTestId('quickRecordLogin.submit'))
  expect(screen.getByTestId('quickRecordLogin.spinner')).toBeTruthy()
  await act(async () =>
    answer({
      ...USER,
      employees: [
        { id: 1, pin: '12345' },
        { id: 2, pin: '00042' },
      ],
    }),
  )
  // The email typed in mode 1 goes out although mode 2 is showing; the password was never typed
  // and is sent as an empty string.
  expect(r.sent).toEqual([['gerente@example.com', '', 'MBP-4821']])
  await waitFor(() => expect(r.opened()).toBe(1))
  // The email field was unmounted by the change of mode, so its text can only have come back from
  // the state of the form.
  fireEvent.press(screen.getByTestId('quickRecordLogin.mode.1'))
  expect(screen.getByTestId('quickRecordLogin.email').props.value).toBe('gerente@example.com')

  const text = (await getPref(PrefKeys.quickRecordUser))!
  // The pins are searched with their JSON quotes, since bare digits could also turn up within some
  // other stored value.
  expect(text).not.toContain('"12345"')
  expect(text).not.toContain('"00042"')
  expect(r.store.getState().user).toMatchObject({ userId: 9, companyCode: '7003' })
  expect(showAlert).not.toHaveBeenCalled()
})

test.each([
  ['invalid_credentials', t('quickRecord.login.errorNotification.invalid_credentials')],
  ['blocked_company', t('quickRecord.login.errorNotification.blocked_company')],
  ['generic', t('quickRecord.login.errorNotification.generic')],
  // a code no table names is looked up all the same
  ['account_locked', 'quickRecord.login.errorNotification.account_locked'],
])('error %s alerts %j and stores nothing', async (error, text) => {
  const r = renderLogin(async () => ({ error }))
  fireEvent.press(screen.getByTestId('quickRecordLogin.submit'))
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith(t('quickRecord.login.errorNotification.title'), text),
  )
  expect(await getPref(PrefKeys.quickRecordUser)).toBeUndefined()
  expect(r.opened()).toBe(0)
  // The label is replaced by the spinner during a request, so finding it again shows that the form
  // is ready for another try.
  expect(screen.getByText(t('quickRecord.login.form.submit.1'))).toBeTruthy()
})

test('signing in twice replaces the stored record and the slice', async () => {
  // The answer function reads this variable on each call, so assigning a new list changes what the
  // second sign-in returns.
  let employees = [{ id: 1, pin: '11111' }]
  const r = renderLogin(async () => ({ ...USER, employees }))
  fireEvent.press(screen.getByTestId('quickRecordLogin.submit'))
  await waitFor(() => expect(r.opened()).toBe(1))
  employees = [{ id: 2, pin: '22222' }]
  fireEvent.press(screen.getByTestId('quickRecordLogin.submit'))
  await waitFor(() => expect(r.opened()).toBe(2))
  // Employee 1 must be gone from both places: a merge would leave the ids 1 and 2.
  expect(r.store.getState().user.employees).toEqual([{ id: 2, pin: '22222' }])
  expect(
    JSON.parse((await getPref(PrefKeys.quickRecordUser))!).employees.map((e: { id: number }) => e.id),
  ).toEqual([2])
})
