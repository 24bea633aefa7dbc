import { act, fireEvent, screen } from '@testing-library/react-native'

import type { ScreenEvents } from '#/components/navigation/navigation'
import { translate } from '#/i18n'
import { showAlert, type AlertButton } from '#/platform/alerts'
import type { EmployerCheckResult } from '#/services/EmployerService'

import { renderScreen } from '../../../test/renderScreen'

import { CheckQRCode } from './CheckQRCode'

// A camera stand-in: shows whether it runs and lets the test "read" a plate.
jest.mock('#/platform/camera', () => {
  const { Pressable, Text } = require('react-native')
  return {
    QRCameraView: ({ active, onCodeRead }: { active: boolean; onCodeRead: (t: string) => void }) => (
      <Pressable testID="fakeCamera" onPress={() => onCodeRead(globalThis.mockPlate ?? '')}>
        <Text testID="fakeCamera.state">{active ? 'on' : 'off'}</Text>
      </Pressable>
    ),
  }
})

declare global {
  var mockPlate: string | undefined
}

const mockChecks: string[] = []
let mockAnswer: EmployerCheckResult = { error: 0 }
jest.mock('#/services/EmployerService', () => ({
  EmployerService: class {
    mockCode: string
    constructor(code: string) {
      this.mockCode = code
    }
    async checkOnline() {
      mockChecks.push(this.mockCode)
      return mockAnswer
    }
  },
}))

let mockScreenEvents: ScreenEvents = {}
const mockLog: string[] = []
jest.mock('#/components/navigation/navigation', () => ({
  screenChange: jest.fn(async (_from: string, name: string, ...rest: unknown[]) => {
    mockLog.push(`push ${name} ${JSON.stringify(rest[4] ?? {})}`)
    return true
  }),
  useScreenEvents: (e: ScreenEvents) => {
    mockScreenEvents = e
  },
}))
jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn() }))

beforeEach(() => {
  jest.useFakeTimers()
  mockChecks.length = 0
  mockLog.length = 0
  globalThis.mockPlate = '12345'
  ;(showAlert as jest.Mock).mockClear()
})
afterEach(() => jest.useRealTimers())

const checkingVisible = () => screen.UNSAFE_getAllByProps({ animationType: 'slide' })[0].props.visible
const read = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('fakeCamera'))
  })
}

test('the scanner runs only while the screen is on display', () => {
  renderScreen(<CheckQRCode componentId="CheckQRCode" />)
  expect(screen.getByTestId('fakeCamera.state')).toHaveTextContent('on')
  act(() => mockScreenEvents.onHidden?.())
  expect(screen.getByTestId('fakeCamera.state')).toHaveTextContent('off')
  act(() => mockScreenEvents.onShown?.())
  expect(screen.getByTestId('fakeCamera.state')).toHaveTextContent('on')
})

test('a plate read opens Login, then fills customer and employer; the modal closes 1 s later', async () => {
  mockAnswer = {
    error: 0,
    employerId: '12345',
    short_name: 'Padaria',
    full_name: 'Padaria Ltda',
    offline_days: '7',
    customer_id: '7001',
    qr_type: 2,
  }
  const { store } = renderScreen(<CheckQRCode componentId="CheckQRCode" />, { log: mockLog })
  await read()
  expect(mockChecks).toEqual(['12345'])
  expect(mockLog).toEqual([
    'push Login {"short_name":"Padaria","companyCode":"7001","from":"CheckQRCode"}',
    'UPDATE_CUSTOMER',
    'UPDATE_EMPLOYER',
  ])
  expect(store.getState().customer).toEqual({ customerCode: '7001', korvalaType: 2 })
  expect(checkingVisible()).toBe(true)
  act(() => jest.advanceTimersByTime(1000))
  expect(checkingVisible()).toBe(false)
})

test('a plate without text sends "0"', async () => {
  globalThis.mockPlate = ''
  mockAnswer = { error: 404 }
  renderScreen(<CheckQRCode componentId="CheckQRCode" />)
  await read()
  expect(mockChecks).toEqual(['0'])
})

test('a failed check closes the modal, alerts 300 ms later; the same plate is read again only after its alert closed and a quiet time', async () => {
  mockAnswer = { error: 404 }
  renderScreen(<CheckQRCode componentId="CheckQRCode" />)
  await read()
  expect(checkingVisible()).toBe(false)
  act(() => jest.advanceTimersByTime(300))
  expect(showAlert).toHaveBeenCalledWith(
    translate('notFound'),
    translate('notFoundCode'),
    expect.any(Array),
    expect.anything(),
  )
  await read()
  expect(mockChecks).toHaveLength(1)
  const [button] = (showAlert as jest.Mock).mock.calls[0][2] as AlertButton[]
  act(() => button.onPress?.())
  // Still in front of the camera right after OK: not the same alert again at once.
  await read()
  expect(mockChecks).toHaveLength(1)
  act(() => jest.advanceTimersByTime(10_000))
  await read()
  expect(mockChecks).toHaveLength(2)
})

test('logged in, a plate asks before it enrols the phone anew; Cancel checks nothing', async () => {
  mockAnswer = { error: 404 }
  renderScreen(<CheckQRCode componentId="Main" loggedIn />)
  await read()
  expect(mockChecks).toHaveLength(0)
  const [, question, buttons] = (showAlert as jest.Mock).mock.calls[0] as [string, string, AlertButton[]]
  expect(question).toBe(translate('reenrolWhileLoggedIn'))
  act(() => buttons[0].onPress?.())
  await read()
  expect(mockChecks).toHaveLength(0)
  act(() => jest.advanceTimersByTime(10_000))
  await read()
  const [, , again] = (showAlert as jest.Mock).mock.calls[1] as [string, string, AlertButton[]]
  await act(async () => again[1].onPress?.())
  expect(mockChecks).toEqual(['12345'])
})

test('the swipe text shows under the buttons when given', () => {
  renderScreen(<CheckQRCode componentId="CheckQRCode" swipMenssage="Swipe back" />)
  expect(screen.getByTestId('checkQRCode.swipe')).toHaveTextContent('Swipe back')
})
