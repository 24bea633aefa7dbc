/*
 * Renders the terminal's request choice and checks its labels in two languages, the screen and
 * values a press hands on, and the empty result without a theme. Navigation is mocked, so a press
 * ends at screenChange, whose recorded calls are cleared before each test while its resolving
 * implementation stays. The language set by one test outlives it, so en_US is put back at the end.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { screenChange } from '#/components/navigation/navigation'
import { setLanguageForTests } from '#/i18n'
import { createAppStore } from '#/store'

import { QuickRecordRequest } from './QuickRecordRequest'

jest.mock('#/components/navigation/navigation', () => ({
  screenChange: jest.fn(async () => true),
  useScreenEvents: jest.fn(),
}))

const VALUES = {
  employeeId: 201,
  companyCode: '7003',
  timezoneDaylightSaving: 0,
  timezoneDifference: -3,
}

function renderChoice(store = createAppStore()) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 740 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <QuickRecordRequest componentId="QuickRecordRequest" type={1} {...VALUES} />
      </Provider>
    </SafeAreaProvider>,
  )
}

afterAll(() => setLanguageForTests('en_US'))
beforeEach(() => jest.clearAllMocks())

test.each([
  ['en_US', ' Manual time record request', ' Sick leave document request'],
  ['pt_BR', 'Solicitar Registro de ponto manual', 'Solicitar Registro de atestado médico'],
])('in %s the buttons read %j and %j', (locale, manual, medical) => {
  setLanguageForTests(locale)
  renderChoice()
  // The default normalizer trims the rendered text, so the English labels would lose their leading
  // space and the expected strings, which keep it, would not match.
  const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) }
  expect(screen.getByText(manual, exact)).toBeTruthy()
  expect(screen.getByText(medical, exact)).toBeTruthy()
})

test.each([
  ['quickRecordRequest.manual', 'DatePickerComponent', 1],
  ['quickRecordRequest.medical', 'MedicalFullDay', 2],
])('%s opens %s as type %i for the employee, with the terminal’s values', (button, target, type) => {
  const store = createAppStore()
  renderChoice(store)
  fireEvent.press(screen.getByTestId(button))
  expect(screenChange).toHaveBeenCalledWith('QuickRecordRequest', target, 'settingsRequests', { type, ...VALUES })
})

test('without a theme it shows nothing', () => {
  const store = createAppStore()
  // Overriding getState alone keeps the real subscribe and dispatch, which Provider and
  // useSelector still need; the cast gets the incomplete state past the store's type.
  const broken = { ...store, getState: () => ({ ...store.getState(), theme: undefined }) } as never
  const { toJSON } = render(
    <Provider store={broken}>
      <QuickRecordRequest {...VALUES} />
    </Provider>,
  )
  expect(toJSON()).toBeNull()
})
