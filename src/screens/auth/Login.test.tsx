import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { openTabs } from '#/components/navigation/rootSwitch'
import { translate, type TextKey } from '#/i18n'
import { showAlert } from '#/platform/alerts'
import type { LoginResult } from '#/services/MemberService'
import { setReminderNotifications } from '#/services/reminderScheduler'
import { getPref, PrefKeys, setPref } from '#/storage/preferences'

import { renderScreen } from '../../../test/renderScreen'

import { Login } from './Login'

const mockLogins: { pin: string; companyCode: string; token?: string; sendToken: boolean }[] = []
let mockResult: LoginResult = {}
jest.mock('#/services/MemberService', () => ({
  MemberService: class {
    mockPin: string
    constructor(pin: string) {
      this.mockPin = pin
    }
    async checkPinOnline(companyCode: string, token: string | undefined, sendToken: boolean) {
      mockLogins.push({ pin: this.mockPin, companyCode, token, sendToken })
      return mockResult
    }
  },
}))
jest.mock('#/services/push', () => ({ getToken: jest.fn(async () => 'push-token') }))
jest.mock('#/services/reminderScheduler', () => ({
  setReminderNotifications: jest.fn(async () => undefined),
}))
jest.mock('#/components/navigation/rootSwitch', () => ({ openTabs: jest.fn() }))
jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn() }))

const WEEK = [{ day: 1, times: ['08:00', '12:00'] }]
const ONLINE: LoginResult = {
  member: {
    id: 101,
    full_name: 'MARIA DA SILVA',
    work_schedule: WEEK,
    allowSnackTimeRecord: true,
    showOvertimeApp: false,
    showTimeBalanceApp: true,
  },
  employer: {
    id: '12345',
    full_name: 'Padaria Boa Massa Ltda',
    short_name: 'Padaria Boa Massa',
    offline_days: 7,
    register: '23456789000155',
    blocked: 0,
    similarity: 0,
    clientCanceled: 0,
  },
}

beforeEach(() => {
  mockLogins.length = 0
  jest.clearAllMocks()
})

function renderLogin() {
  return renderScreen(
    <Login
      componentId="Login"
      short_name="Padaria Boa Massa"
      companyCode="7001"
      offline_days={7}
      from="SetEmployer"
    />,
  )
}

const pinField = () => screen.getByTestId('login.pin')

async function signInWith(pin: string) {
  if (pin) fireEvent.changeText(pinField(), pin)
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.signIn'))
  })
}

test('shows the employer in upper case and a hidden, numeric, 5-digit PIN field', () => {
  renderLogin()
  expect(screen.getByTestId('login.employer')).toHaveTextContent('PADARIA BOA MASSA')
  expect(pinField().props).toMatchObject({ maxLength: 5, secureTextEntry: true, keyboardType: 'number-pad' })
})

test('an empty PIN does nothing', async () => {
  renderLogin()
  await signInWith('')
  expect(mockLogins).toEqual([])
  expect(showAlert).not.toHaveBeenCalled()
})

test('an online login fills the store, refreshes the week schedule and opens the Main tabs', async () => {
  mockResult = ONLINE
  const { store, log } = renderLogin()
  await signInWith('11111')
  expect(mockLogins).toEqual([{ pin: '11111', companyCode: '7001', token: 'push-token', sendToken: false }])
  expect(setReminderNotifications).toHaveBeenCalledWith(WEEK)
  expect(log).toEqual(['UPDATE_MEMBER', 'UPDATE_EMPLOYER'])
  expect(openTabs).toHaveBeenCalledWith('Login', 101, 'MARIA DA SILVA', store.getState().theme)
  expect(store.getState().member).toMatchObject({
    id: 101,
    allowSnackTimeRecord: true,
    showTimeBalanceApp: true,
  })
  expect(store.getState().employer).toMatchObject({
    employerId: '12345',
    employerName: 'Padaria Boa Massa',
    employerFullName: 'Padaria Boa Massa Ltda',
    offlineDays: 7,
    companyCode: '7001',
    register: '23456789000155',
  })
  expect(pinField().props.value).toBe('')
})

test('an offline login opens the Main tabs without touching the week schedule', async () => {
  mockResult = {
    ...ONLINE,
    member: { id: 101, full_name: 'MARIA', loggedOffline: true },
    loggedOffline: true,
  }
  renderLogin()
  await signInWith('11111')
  expect(openTabs).toHaveBeenCalled()
  expect(setReminderNotifications).not.toHaveBeenCalled()
})

test('a member without a week schedule refreshes with an empty list', async () => {
  mockResult = { ...ONLINE, member: { id: 101, full_name: 'MARIA' } }
  renderLogin()
  await signInWith('11111')
  expect(setReminderNotifications).toHaveBeenCalledWith([])
})

describe('refusals', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  test.each([
    [{ code: 4, member: {} }, 'notFound', 'notFoundMember'],
    [{ code: 5, member: {} }, 'inactiveMember', 'inactiveMemberText'],
    [{ code: 3, member: {} }, 'notAuthorized', 'notAuthorizedText'],
    [{ code: 6 }, 'canceledAccessTitle', 'canceledAccessText'],
    [{ loggedOffline: false }, 'noLoginOffline', 'noLoginOfflineText'],
    [{ err: -1, type: 'LOGIN EXPIRED' }, 'noLoginOffline', 'noLoginOfflineText'],
  ] as [LoginResult, string, string][])(
    '%j: alert %s 200 ms later, PIN emptied',
    async (result, title, text) => {
      mockResult = result
      renderLogin()
      await signInWith('44444')
      expect(pinField().props.value).toBe('')
      expect(showAlert).not.toHaveBeenCalled()
      act(() => jest.advanceTimersByTime(200))
      expect(showAlert).toHaveBeenCalledWith(translate(title as TextKey), translate(text as TextKey))
      expect(openTabs).not.toHaveBeenCalled()
      expect(screen.UNSAFE_getAllByProps({ animationType: 'fade' })[0].props.visible).toBe(false)
    },
  )
})

describe('stay logged in', () => {
  test('turning it on and off writes both preferences; on again leaves getOutOnCheck "false"', async () => {
    renderLogin()
    const toggle = async (on: boolean) => {
      await act(async () => {
        fireEvent(screen.getByTestId('login.continueConnected'), 'valueChange', on)
      })
    }
    await toggle(true)
    expect([await getPref(PrefKeys.continueConnected), await getPref(PrefKeys.getOutOnCheck)]).toEqual([
      'true',
      'false',
    ])
    await toggle(false)
    expect([await getPref(PrefKeys.continueConnected), await getPref(PrefKeys.getOutOnCheck)]).toEqual([
      'false',
      '',
    ])
    await toggle(true)
    expect([await getPref(PrefKeys.continueConnected), await getPref(PrefKeys.getOutOnCheck)]).toEqual([
      'true',
      'false',
    ])
  })

  test('starts on when kept on, and then the login sends the push token', async () => {
    await setPref(PrefKeys.continueConnected, 'true')
    mockResult = ONLINE
    renderLogin()
    await waitFor(() => expect(screen.getByTestId('login.continueConnected').props.value).toBe(true))
    await signInWith('11111')
    expect(mockLogins[0]).toMatchObject({ token: 'push-token', sendToken: true })
  })
})
