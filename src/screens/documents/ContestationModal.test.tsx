/*
 * Tests the contestation modal inside a small owner that keeps it mounted, as its real parent is
 * expected to. Alerts and the signature service are mocked, and the drafts are held in memory, so
 * each test sets the server's answer and then looks at the calls, the alert and whether the modal
 * is still there. The first group covers sending and the text field; the second plays a page
 * reload by keeping the drafts, unmounting and rendering anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { Pressable } from 'react-native'

import { translate, type TextKey } from '#/i18n'
import type { SignatureRequest } from '#/lib/signatures'
import { showAlert } from '#/platform/alerts'
import { drafts } from '#/platform/drafts'
import { SignatureService } from '#/services/SignatureService'
import { lightTheme as theme } from '#/store/themes'

import { ContestationModal } from './ContestationModal'

jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
// The module is loaded inside the factory because Jest lifts jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('#/platform/drafts', () => jest.requireActual('../../../test/memoryDrafts'))
jest.mock('#/services/SignatureService', () => ({ SignatureService: { contestSignatureRequest: jest.fn() } }))

const contest = SignatureService.contestSignatureRequest as jest.Mock
/**
 * Id 7 and employee 101 both go into the draft key, so a test that changes the id gets another
 * draft.
 */
const REQUEST: SignatureRequest = {
  signatureRequestId: 7,
  employeeId: 101,
  companyCode: '7001',
  startDate: '01/01/2026',
  endDate: '31/01/2026',
  status: 1,
}

/**
 * Holds visible outside the modal, so closing hides it without unmounting it. The extra pressable
 * opens it again for the test of kept text.
 */
function Owner({ request = REQUEST }: { request?: SignatureRequest }) {
  const [visible, setVisible] = useState(true)
  return (
    <>
      <Pressable testID="reopen" onPress={() => setVisible(true)} />
      <ContestationModal visible={visible} setVisible={setVisible} theme={theme} request={request} />
    </>
  )
}

beforeEach(() => {
  // Clears the recorded calls but not the answers set on a mock, so a test that reaches the
  // service sets its own answer first.
  jest.clearAllMocks()
  jest.useFakeTimers()
})
afterEach(() => jest.useRealTimers())

const send = () => screen.getByTestId('contestation.send')
const reason = () => screen.getByTestId('contestation.reason')

/**
 * The first act lets the resolved answer run through send; the second moves the fake clock by 300
 * ms so that a delayed alert is shown before the assertions.
 */
async function pressSend() {
  fireEvent.press(send())
  await act(async () => undefined)
  await act(async () => {
    jest.advanceTimersByTime(300)
  })
}

describe('contestation modal', () => {
  it('"send" pressed twice before the answer sends once', async () => {
    // Filled in when the mocked service is called, which keeps the request open until the test
    // chooses to answer.
    let answer!: () => void
    contest.mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve({ ok: true, status: 200, data: {} }))),
    )
    render(<Owner />)
    fireEvent.changeText(reason(), 'Faltou o feriado')
    // both before the next render, as two quick taps land
    act(() => {
      // Inside one act no render falls between the presses, so the button is not yet disabled for
      // the second one. The send guard has to stop it.
      fireEvent.press(send())
      fireEvent.press(send())
    })
    await act(async () => answer())
    expect(contest).toHaveBeenCalledTimes(1)
  })

  it('is focused on opening, takes at most 144 characters and sends nothing while empty', () => {
    render(<Owner />)
    expect(reason().props.autoFocus).toBe(true)
    expect(send()).toBeDisabled()
    // fireEvent calls the handler directly, past the native maxLength, so the cut from 145 to 144
    // is the handler's own work.
    fireEvent.changeText(reason(), 'x'.repeat(145))
    expect(reason().props.value).toHaveLength(144)
    expect(send()).toBeEnabled()
  })

  // Each row gives the answer, the expected text key and whether the modal stays open. The 204 row
  // has ok set to true and still fails, since the modal asks for status 200.
  it.each([
    ['200 sends it and closes', { ok: true, status: 200, data: undefined }, 'contestationSendSuccess', false],
    [
      'another 2xx is not taken as sent',
      { ok: true, status: 204, data: undefined },
      'contestationSendError',
      true,
    ],
    ['a failure keeps it open', { ok: false, reason: 'network' }, 'contestationSendError', true],
  ])('%s', async (_case, answer, text, stillOpen) => {
    contest.mockResolvedValue(answer)
    render(<Owner />)
    fireEvent.changeText(reason(), 'Faltou o dia 3')
    await pressSend()
    expect(contest).toHaveBeenCalledWith(7, 2, 'Faltou o dia 3')
    const title = text === 'contestationSendSuccess' ? 'timesheetSignedTitle' : 'timesheetSignedFailTitle'
    expect(showAlert).toHaveBeenCalledWith(translate(title), translate(text as TextKey))
    // The last press is followed by a render, so a closed modal has left the tree and the query
    // gives null.
    expect(screen.queryByTestId('contestation') !== null).toBe(stillOpen)
  })

  // No draft is needed for this: the owner keeps the component mounted, so its state outlives the
  // closing.
  it('keeps the text when closed and opened again', () => {
    render(<Owner />)
    fireEvent.changeText(reason(), 'Horas erradas')
    fireEvent.press(screen.getByTestId('contestation.cancel'))
    expect(screen.queryByTestId('contestation')).toBeNull()
    fireEvent.press(screen.getByTestId('reopen'))
    expect(reason().props.value).toBe('Horas erradas')
  })

  it('without a request id nothing is sent', async () => {
    // The text 'x' enables the button, so it is the id check inside send that stops the call.
    render(<Owner request={{ ...REQUEST, signatureRequestId: '' }} />)
    fireEvent.changeText(reason(), 'x')
    await pressSend()
    expect(contest).not.toHaveBeenCalled()
  })
})

describe('a reason typed when the page reloads for new code', () => {
  // nothing is held between tests: a reload now clears what the last one kept
  beforeEach(() => drafts.keepForReload())

  it.each([
    ['open: back when the same timesheet is contested again', 'open', REQUEST, 'Faltou o feriado'],
    ['cancelled before: not kept', 'cancelled', REQUEST, ''],
    ['sent before: not kept', 'sent', REQUEST, ''],
    ['back for another timesheet: not given', 'open', { ...REQUEST, signatureRequestId: 8 }, ''],
  ] as const)('%s', async (_case, before, after, expected) => {
    // Matters for the 'sent' row alone; the other rows never press send.
    contest.mockResolvedValue({ ok: true, status: 200, data: undefined })
    const first = render(<Owner />)
    fireEvent.changeText(reason(), 'Faltou o feriado')
    if (before === 'cancelled') fireEvent.press(screen.getByTestId('contestation.cancel'))
    if (before === 'sent') await pressSend()
    // The drafts are kept while the first modal is still mounted, as at a real reload, and after
    // any cancel or send has closed it.
    drafts.keepForReload()
    first.unmount()

    // A new component starts with an empty reason, so text found here can have come from the draft
    // alone.
    render(<Owner request={after} />)
    expect(reason().props.value).toBe(expected)
  })
})
