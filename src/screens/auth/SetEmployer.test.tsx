import { act, fireEvent, screen } from '@testing-library/react-native'

import { screenChange, type ScreenEvents } from '#/components/navigation/navigation'
import { translate, type TextKey } from '#/i18n'
import { showAlert } from '#/platform/alerts'
import type { EmployerCheckResult } from '#/services/EmployerService'

import { renderScreen } from '../../../test/renderScreen'

import { SetEmployer } from './SetEmployer'

const mockChecks: string[] = []
let mockAnswer: EmployerCheckResult | Error = { error: 0 }
jest.mock('#/services/EmployerService', () => ({
  EmployerService: class {
    mockCode: string
    constructor(code: string) {
      this.mockCode = code
    }
    async checkOnline() {
      mockChecks.push(this.mockCode)
      if (mockAnswer instanceof Error) throw mockAnswer
      return mockAnswer
    }
  },
}))

let mockScreenEvents: ScreenEvents = {}
const mockLog: string[] = []
jest.mock('#/components/navigation/navigation', () => ({
  screenChange: jest.fn(async (_from: string, name: string) => {
    mockLog.push(`push ${name}`)
    return true
  }),
  useScreenEvents: (e: ScreenEvents) => {
    mockScreenEvents = e
  },
}))
jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn() }))

const OK: EmployerCheckResult = {
  error: 0,
  employerId: '12345',
  short_name: 'Padaria Boa Massa',
  full_name: 'Padaria Boa Massa Ltda',
  offline_days: '7',
  customer_id: '7001',
  qr_type: 1,
}

beforeEach(() => {
  jest.useFakeTimers()
  mockChecks.length = 0
  mockLog.length = 0
  ;(showAlert as jest.Mock).mockClear()
  ;(screenChange as jest.Mock).mockClear()
})
afterEach(() => jest.useRealTimers())

const loadingVisible = () => screen.UNSAFE_getAllByProps({ animationType: 'fade' })[0].props.visible

async function press(code: string) {
  if (code) fireEvent.changeText(screen.getByTestId('setEmployer.code'), code)
  await act(async () => {
    fireEvent.press(screen.getByTestId('setEmployer.validate'))
  })
}

test('a good code fills the store in order, opens Login for that employer and closes the modal 1 s later', async () => {
  mockAnswer = OK
  const { store } = renderScreen(<SetEmployer componentId="SetEmployer" />, { log: mockLog })
  await press('12345')
  expect(mockChecks).toEqual(['12345'])
  expect(mockLog).toEqual(['UPDATE_EMPLOYER', 'push Login', 'UPDATE_CUSTOMER'])
  expect(screenChange).toHaveBeenCalledWith(
    'SetEmployer',
    'Login',
    'login',
    store.getState().theme.KORVALA_VIOLET,
    store.getState().theme.TEXT_COLOR_LIGHT,
    store.getState().theme.TEXT_COLOR_LIGHT,
    { short_name: 'Padaria Boa Massa', companyCode: '7001', from: 'SetEmployer' },
  )
  expect(store.getState().employer).toMatchObject({
    employerFullName: 'Padaria Boa Massa Ltda',
    employerId: '12345',
    employerName: 'Padaria Boa Massa',
    offlineDays: '7',
    companyCode: '7001',
  })
  expect(store.getState().customer).toEqual({ customerCode: '7001', korvalaType: 1 })
  expect(loadingVisible()).toBe(true)
  act(() => jest.advanceTimersByTime(1000))
  expect(loadingVisible()).toBe(false)
})

test('an empty field sends "0"', async () => {
  mockAnswer = { error: 404 }
  renderScreen(<SetEmployer componentId="SetEmployer" />)
  await press('')
  expect(mockChecks).toEqual(['0'])
})

test.each([
  [404, 'notFound', 'notFoundCode'],
  [400, 'badRequestEmployer', 'badRequestEmployerText'],
  [-1, 'internalError', 'internalErrorText'],
  [-3, 'noInternetError', 'noInternetErrorText'],
  [500, 'noInternetError', 'noInternetErrorText'],
])('error %i: modal closes, then 300 ms later the alert %s', async (error, title, text) => {
  mockAnswer = { error }
  const { log: actions } = renderScreen(<SetEmployer componentId="SetEmployer" />, { log: [] })
  await press('999')
  expect(loadingVisible()).toBe(false)
  expect(showAlert).not.toHaveBeenCalled()
  act(() => jest.advanceTimersByTime(300))
  expect(showAlert).toHaveBeenCalledWith(translate(title as TextKey), translate(text as TextKey))
  expect(actions).toEqual([])
  expect(screenChange).not.toHaveBeenCalled()
})

test('a storage failure during the check ends as an internal error, not a stuck modal', async () => {
  mockAnswer = new Error('disk full')
  renderScreen(<SetEmployer componentId="SetEmployer" />)
  await press('12345')
  expect(loadingVisible()).toBe(false)
  act(() => jest.advanceTimersByTime(300))
  expect(showAlert).toHaveBeenCalledWith(translate('internalError'), translate('internalErrorText'))
})

test('hiding the screen (Login pushed on top) closes the modal at once', async () => {
  mockAnswer = OK
  renderScreen(<SetEmployer componentId="SetEmployer" />)
  await press('12345')
  expect(loadingVisible()).toBe(true)
  act(() => mockScreenEvents.onHidden?.())
  expect(loadingVisible()).toBe(false)
})

test('"codeQuestion" explains where the code is', () => {
  renderScreen(<SetEmployer componentId="SetEmployer" />)
  fireEvent.press(screen.getByTestId('setEmployer.codeQuestion'))
  expect(showAlert).toHaveBeenCalledWith('', expect.any(String))
})
