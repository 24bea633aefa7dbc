import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { popToRoot } from '#/components/navigation/navigation'
import { setLanguageForTests, translate } from '#/i18n'
import { maskPhone } from '#/lib/creditForm'
import { showAlert } from '#/platform/alerts'
import { drafts } from '#/platform/drafts'
import { CreditRequest } from '#/screens/requests/CreditRequest'
import { CreditService } from '#/services/CreditService'
import { createAppStore } from '#/store'

import { DEMO } from '../../server/seed'
import { startStandin, TEST_VACATION_TOKEN } from '../standin'

jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
jest.mock('#/platform/drafts', () => jest.requireActual('../memoryDrafts'))
// clearAllMocks() drops the recorded calls but keeps these implementations, so popToRoot still
// returns true in later tests and its calls tell whether the form was left.
jest.mock('#/components/navigation/navigation', () => ({
  screenChange: jest.fn(async () => true),
  popToRoot: jest.fn(() => true),
  popTo: jest.fn(() => true),
  useScreenEvents: jest.fn(),
}))

const { padaria } = DEMO.employers
const { maria, joao, ana } = DEMO.members

let standin: Awaited<ReturnType<typeof startStandin>>

beforeAll(async () => {
  setLanguageForTests('en_US')
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  jest.clearAllMocks()
  await standin.control.reset('default')
})

/**
 * Polls up to 100 times, 20 ms apart, so for about two seconds; each wait runs inside act() so
 * that state updates from network answers are applied. It gives up without throwing: the query or
 * expectation that follows is what fails.
 */
const until = async (ready: () => boolean) => {
  for (let i = 0; i < 100 && !ready(); i++) await act(async () => new Promise((r) => setTimeout(r, 20)))
}

async function openForm(employeeId: number) {
  const rendered = render(
    <Provider store={createAppStore()}>
      <PaperProvider>
        <CreditRequest
          componentId="c"
          employeeId={employeeId}
          employer={padaria.fullName}
          banner={31}
         
        />
      </PaperProvider>
    </Provider>,
  )
  // The tests read prefilled values and the editable flags right after this returns, so it waits
  // until the submit button is on screen.
  await until(() => screen.queryByTestId('credit.submit') !== null)
  return rendered
}

/**
 * Fires a change at each field, the locked ones too, so a locked value that changed would show up
 * in the request body.
 */
function typeAll() {
  fireEvent.changeText(screen.getByTestId('credit.name'), 'Nome Digitado')
  fireEvent.changeText(screen.getByTestId('credit.cpf'), '11122233344')
  fireEvent.changeText(screen.getByTestId('credit.admission'), '05-05-2020')
  fireEvent.changeText(screen.getByTestId('credit.salary'), '2550')
  fireEvent.changeText(screen.getByTestId('credit.email'), 'maria@example.com')
  fireEvent.changeText(screen.getByTestId('credit.phone'), '11987654321')
}

/**
 * The substring matches the preview call as well as the POST, so a full run logs the preview first
 * and the create second.
 */
const creditCalls = async () =>
  (await standin.control.requests()).filter((r) => r.url.includes('/webapp/credit-request'))

/**
 * Waits for any showAlert call, not a particular one. A second submit in the same test needs the
 * mock cleared first, or this returns at once on the old alert.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('credit.submit'))
  await until(() => (showAlert as jest.Mock).mock.calls.length > 0)
}

describe('the credit request form', () => {
  it('a full preview: shown and locked, and sent as received whatever was typed', async () => {
    await openForm(maria.id)
    expect(screen.getByTestId('credit.name').props.value).toBe(maria.fullName)
    expect(screen.getByTestId('credit.cpf').props.editable).toBe(false)
    expect(screen.getByTestId('credit.admission').props.value).toBe('01/03/2019')
    typeAll()
    // The typed digits count as cents: "2550" shows as R$ 25,50 and goes out as the number 25.5.
    expect(screen.getByTestId('credit.salary').props.value).toBe('R$ 25,50')
    expect(screen.getByTestId('credit.phone').props.value).toBe('(11) 98765-4321')
    await submit()
    const [preview, create] = await creditCalls()
    expect(preview.headers.authorization).toBeUndefined()
    expect(create.headers.authorization).toBe(TEST_VACATION_TOKEN)
    expect(create.status).toBe(201)
    // The admission date goes out as the preview's ISO timestamp, neither in the 01/03/2019 form
    // shown nor as the typed 05-05-2020. The phone loses its mask again on the way out.
    expect(create.body).toEqual({
      name: maria.fullName,
      cpf: maria.cpf,
      admission: '2019-03-01T00:00:00.000Z',
      salary: 25.5,
      discounts: 0,
      email: 'maria@example.com',
      phone: '11987654321',
      employer: padaria.fullName,
      banner: 31,
    })
    expect(showAlert).toHaveBeenCalledWith('', translate('creditRequestSuccess'))
    expect(popToRoot).toHaveBeenCalled()
  })

  // The expected objects mix both sources: João's name comes from the preview while his typed CPF
  // and date go out, and for Ana all three are the typed values. A typed date is sent just as it
  // was entered.
  it.each([
    [
      'a partial preview: only the name is locked',
      joao.id,
      { name: joao.fullName, cpf: '11122233344', admission: '05-05-2020' },
    ],
    [
      'no preview (404): everything typed',
      ana.id,
      { name: 'Nome Digitado', cpf: '11122233344', admission: '05-05-2020' },
    ],
  ])('%s', async (_case, id, expected) => {
    await openForm(id)
    expect(screen.getByTestId('credit.admission').props.editable).toBe(true)
    expect(screen.getByTestId('credit.admission').props.value).toBe('')
    typeAll()
    await submit()
    const create = (await creditCalls()).find((r) => r.method === 'POST')!
    expect(create.status).toBe(201)
    expect(create.body).toMatchObject(expected)
  })

  it('"submit" pressed twice before the answer sends one request', async () => {
    await openForm(maria.id)
    typeAll()
    // One act() around both presses holds back the re-render until the second has fired. A guard
    // that relies on the button being drawn as disabled would therefore let two requests through.
    act(() => {
      fireEvent.press(screen.getByTestId('credit.submit'))
      fireEvent.press(screen.getByTestId('credit.submit'))
    })
    await until(() => (showAlert as jest.Mock).mock.calls.length > 0)
    const creates = (await creditCalls()).filter((r) => r.method === 'POST')
    expect(creates).toHaveLength(1)
  })

  it('a failed preview call leaves every field empty and editable', async () => {
    await standin.control.fault('GET /webapp/credit-request-preview/:employeeId', { status: 500 })
    await openForm(maria.id)
    expect(screen.getByTestId('credit.name').props.value).toBe('')
    expect(screen.getByTestId('credit.name').props.editable).toBe(true)
  })

  // Only a 201 counts as created, so a plain 200 is handled like a failure. With times: 1 the
  // fault is used up by the first POST, and the second attempt reaches the normal handler.
  it.each([
    ['a server error', { status: 500 }],
    ['a 200 instead of 201', { status: 200 }],
    ['no answer', { kind: 'reset' as const }],
  ])('%s: the internal-error alert, the form kept, and it can be sent again', async (_case, fault) => {
    // Set before the form opens: a network wait between typing and sending would let the fields' own
    // timers fire outside act().
    await standin.control.fault('POST /webapp/credit-request/:employeeId', { ...fault, times: 1 })
    await openForm(ana.id)
    typeAll()
    await submit()
    expect(showAlert).toHaveBeenCalledWith(translate('internalError'), translate('internalErrorText'))
    expect(popToRoot).not.toHaveBeenCalled()
    expect(screen.getByTestId('credit.name').props.value).toBe('Nome Digitado')
    ;(showAlert as jest.Mock).mockClear()
    // The alert mock was cleared just before, so this waits for the answer to the second attempt
    // and not for the failure alert already seen.
    await submit()
    expect(showAlert).toHaveBeenCalledWith('', translate('creditRequestSuccess'))
  })

  it.each([
    [
      'the same employee: the contact fields back, the rest not kept',
      ana.id,
      'maria@example.com',
      '11987654321',
    ],
    ['another employee: nothing', joao.id, '', ''],
  ])('typed when the page reloads for new code, opened again by %s', async (_, again, email, phone) => {
    drafts.keepForReload()
    const first = await openForm(ana.id)
    typeAll()
    drafts.keepForReload()
    first.unmount()
    // This opening gets a new store, so contact fields that reappear cannot have come from Redux.
    await openForm(again)
    const value = (field: string) => screen.getByTestId(`credit.${field}`).props.value
    // Salary stands for the fields that are not kept. For another employee the expected phone is
    // "", and the && passes it on without masking it.
    expect([value('email'), value('phone'), value('salary')]).toEqual([email, phone && maskPhone(phone), ''])
  })

  it('the service: a wrong token is refused and answers false', async () => {
    // Put back in the finally block, so a failing expectation does not leave the wrong token in
    // place for whatever runs next.
    const saved = process.env.EXPO_PUBLIC_VACATION_TOKEN
    process.env.EXPO_PUBLIC_VACATION_TOKEN = 'WrongToken0000000000'
    try {
      expect(await CreditService.create(ana.id, { name: '' })).toBe(false)
    } finally {
      process.env.EXPO_PUBLIC_VACATION_TOKEN = saved
    }
    // No form was opened here, so there is no preview call and the first logged request is the
    // create itself.
    expect((await creditCalls())[0].status).toBe(401)
  })
})
