import { act, fireEvent, screen } from '@testing-library/react-native'

import { pop } from '#/components/navigation/navigation'
import { navigationRef, OPTIONS_PARAM } from '#/components/navigation/rootNavigation'
import { translate, type TextKey } from '#/i18n'
import { showAlert } from '#/platform/alerts'
import { createFakeVault } from '#/platform/secureStore/fake'
import { openDatabase } from '#/storage/database'
import { database, installDatabase } from '#/storage/db'

import { DEMO } from '../../../server/seed'
import type { FaultOptions } from '../../../server/client'
import { renderScreen } from '../../../test/renderScreen'
import { memoryDriver } from '../../../test/sqliteDriver'
import { standinForFile } from '../../../test/standin'
import { untilReal, useFakeClock } from '../../../test/waits'

import { SetEmployer } from './SetEmployer'

// Jest hoists both mocks above the imports, so the screen picks them up when it loads. `showAlert`
// becomes a recorder: tests read its arguments, and no dialog opens.
jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
jest.mock('#/platform/notifications', () => require('#/platform/notifications/fake'))

const { padaria, construtora } = DEMO.employers

const standin = standinForFile()
beforeEach(() => {
  useFakeClock()
})
afterEach(() => jest.useRealTimers())

const loadingVisible = () => screen.UNSAFE_getAllByProps({ animationType: 'fade' })[0].props.visible
const checks = async () =>
  (await standin.control.requests()).filter((r) => r.url.startsWith('/member/check-employer-code'))
/**
 * The log holds paths without a host and `URL` refuses those, so a dummy base is added just to
 * parse the query.
 */
const sentCodes = async () =>
  (await checks()).map((r) => new URL(r.url, 'http://x').searchParams.get('employer-code'))
/**
 * Falls back to an empty list when no navigator is mounted, so length checks work for a screen
 * rendered on its own too.
 */
const routes = () => navigationRef.getRootState()?.routes ?? []

/** Types the code, presses the button and waits until the stand-in answered and the screen took it in. */
async function validate(code: string, answered: () => boolean) {
  // With an empty `code` the field is left untouched, which is how the empty-field case gets in.
  if (code) fireEvent.changeText(screen.getByTestId('setEmployer.code'), code)
  fireEvent.press(screen.getByTestId('setEmployer.validate'))
  await untilReal(answered)
}

describe('on the stack', () => {
  // `asRoute` puts the screen into a navigator, so Login can really be pushed over it and popped
  // again.
  const renderOnStack = (log: string[] = []) =>
    renderScreen(<SetEmployer componentId="SetEmployer" />, { asRoute: 'SetEmployer', log })

  test('a good code fills the store in order and pushes Login for that employer under a violet bar', async () => {
    const log: string[] = []
    const { store } = renderOnStack(log)
    await validate(padaria.code, () => routes().length === 2)
    expect(await sentCodes()).toEqual([padaria.code])
    // The employer is in the store before Login is pushed, and the customer follows after the
    // push. The full comparison also catches an additional or repeated action.
    expect(log).toEqual(['UPDATE_EMPLOYER', 'push Login', 'UPDATE_CUSTOMER'])
    const theme = store.getState().theme
    expect(routes()[1]).toMatchObject({
      name: 'Login',
      params: {
        short_name: padaria.shortName,
        companyCode: padaria.customerCode,
        from: 'SetEmployer',
        [OPTIONS_PARAM]: {
          topBar: {
            title: translate('login'),
            background: theme.KORVALA_VIOLET,
            backColor: theme.TEXT_COLOR_LIGHT,
            titleColor: theme.TEXT_COLOR_LIGHT,
          },
        },
      },
    })
    // At this stage `offlineDays` is the text form the code check delivers, hence
    // `offlineDaysText`; the other fields are compared with the plain seed values.
    expect(store.getState().employer).toMatchObject({
      employerFullName: padaria.fullName,
      employerId: padaria.id,
      employerName: padaria.shortName,
      offlineDays: padaria.offlineDaysText,
      companyCode: padaria.customerCode,
    })
    expect(store.getState().customer).toEqual({ customerCode: padaria.customerCode, korvalaType: 1 })
    // Enrolling also writes to the database: exactly one employer row and one settings row.
    const db = await database()
    expect([await db.Employer.count(), await db.Settings.count()]).toEqual([1, 1])
  })

  test('Login on top hides the screen and closes its modal at once; back, the screen is as it was', async () => {
    renderOnStack()
    // No timer is advanced here, so the modal can only have closed because Login covered the
    // screen, not because its one-second delay ran out.
    await validate(padaria.code, () => routes().length === 2 && !loadingVisible())
    act(() => {
      pop()
    })
    expect(routes().map((r) => r.name)).toEqual(['SetEmployer'])
    expect(loadingVisible()).toBe(false)
    expect(screen.getByTestId('setEmployer.code').props.value).toBe(padaria.code)
  })

  test('enrolling twice: the second employer is the one Login is opened for', async () => {
    const { store } = renderOnStack()
    await validate(padaria.code, () => routes().length === 2)
    act(() => {
      pop()
    })
    // `validate` replaces the first code, which is still in the field after going back. The route
    // count is 1 again after `pop`, so waiting for 2 really waits for the second push.
    await validate(construtora.code, () => routes().length === 2)
    expect(routes()[1].params).toMatchObject({ short_name: construtora.shortName })
    expect(store.getState().employer).toMatchObject({ employerId: construtora.id, offlineDays: '0' })
    // `mostRecent` has to return the second enrolment, so the stored data agrees with the store
    // and with the Login that was opened.
    expect((await (await database()).Employer.mostRecent())?.id).toBe(construtora.id)
  })
})

test('on its own (nothing pushed over it), the modal stays up 1 s after a good code', async () => {
  const log: string[] = []
  renderScreen(<SetEmployer componentId="SetEmployer" />, { log })
  // UPDATE_CUSTOMER is the last entry a good code logs, so by then the answer has been handled and
  // the closing timer can be measured.
  await validate(padaria.code, () => log.includes('UPDATE_CUSTOMER'))
  expect(loadingVisible()).toBe(true)
  // Checks the limit from both sides: still open at 999 ms, closed at 999 + 1 = 1000 ms.
  act(() => jest.advanceTimersByTime(999))
  expect(loadingVisible()).toBe(true)
  act(() => jest.advanceTimersByTime(1))
  expect(loadingVisible()).toBe(false)
})

test('an empty field sends "0"', async () => {
  renderScreen(<SetEmployer componentId="SetEmployer" />)
  await validate('', () => !loadingVisible())
  expect(await sentCodes()).toEqual(['0'])
})

describe('a failed check: the modal closes, then 300 ms later its alert; nothing stored, nothing pushed', () => {
  test.each([
    ['an unknown code (404)', 'NOPE', undefined, 'notFound', 'notFoundCode'],
    [
      'a refused request (400)',
      padaria.code,
      { status: 400 },
      'badRequestEmployer',
      'badRequestEmployerText',
    ],
    ['a server error (500)', padaria.code, { status: 500 }, 'internalError', 'internalErrorText'],
    ['an HTML page', padaria.code, { kind: 'html' }, 'internalError', 'internalErrorText'],
    ['no answer', padaria.code, { kind: 'reset' }, 'noInternetError', 'noInternetErrorText'],
  ] as [string, string, FaultOptions | undefined, TextKey, TextKey][])(
    '%s',
    async (_case, code, fault, title, text) => {
      // The fault has to be registered before the button is pressed, as it applies to the request
      // that press sends.
      if (fault) await standin.control.fault('GET /member/check-employer-code', fault)
      const log: string[] = []
      renderScreen(<SetEmployer componentId="SetEmployer" />, { asRoute: 'SetEmployer', log })
      await validate(code, () => !loadingVisible())
      expect(loadingVisible()).toBe(false)
      // The modal is closed but no fake time has passed, so the alert must still be pending;
      // advancing 300 ms releases it.
      expect(showAlert).not.toHaveBeenCalled()
      act(() => jest.advanceTimersByTime(300))
      expect(showAlert).toHaveBeenCalledWith(translate(title), translate(text))
      expect(log).toEqual([])
      expect(routes().map((r) => r.name)).toEqual(['SetEmployer'])
      // The database is checked as well as the log, because a row could be written without any
      // store action.
      expect(await (await database()).Employer.count()).toBe(0)
    },
  )
})

test('a disk that refuses the write ends as an internal error, not a stuck modal', async () => {
  const full = memoryDriver()
  // The code is valid and the server answers normally, so the failure comes from storage alone.
  // The rejected transaction must still reach the screen as a failed check, or the wait for the
  // modal to close would never end.
  full.withTransactionAsync = async () => {
    throw new Error('disk full')
  }
  // Installed before rendering, so the screen's write goes to this failing database and not to the
  // usual one.
  installDatabase(await openDatabase(full, createFakeVault()))
  renderScreen(<SetEmployer componentId="SetEmployer" />)
  await validate(padaria.code, () => !loadingVisible())
  act(() => jest.advanceTimersByTime(300))
  expect(showAlert).toHaveBeenCalledWith(translate('internalError'), translate('internalErrorText'))
})

test('"codeQuestion" explains where the code is', () => {
  renderScreen(<SetEmployer componentId="SetEmployer" />)
  fireEvent.press(screen.getByTestId('setEmployer.codeQuestion'))
  expect(showAlert).toHaveBeenCalledWith('', translate('codeQuestionMessage'))
})
