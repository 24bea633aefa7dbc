import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { Provider } from 'react-redux'

import { setLanguageForTests, translate, type TextKey } from '#/i18n'
import { readMessageList, type MessageEntry } from '#/lib/messages'
import { showAlert } from '#/platform/alerts'
import { saveAndShareFile } from '#/platform/share'
import { MessageDetails } from '#/screens/messages/MessageDetails'
import { shareAttachments } from '#/screens/messages/attachments'
import { MemberService } from '#/services/MemberService'
import { getNotifications, MessageService } from '#/services/MessageService'
import { createAppStore } from '#/store'

import { DEMO } from '../../server/seed'
import { readStoredZip } from '../../server/zip'
import { startStandin } from '../standin'

jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
jest.mock('#/platform/share', () => ({
  saveAndShareFile: jest.fn(async () => true),
  shareFile: jest.fn(),
  sharePdf: jest.fn(),
}))
jest.mock('#/components/navigation/navigation', () => ({
  screenChange: jest.fn(async () => true),
  isOnStack: jest.fn(() => true),
  pop: jest.fn(() => true),
}))

/**
 * Fetches the mocked module itself, so the tests can assert on the same pop function the screen
 * calls.
 */
const navigation = jest.requireMock('#/components/navigation/navigation') as { pop: jest.Mock }
const { maria } = DEMO.members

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
 * Loads pages 1 to 3 one after another, so the entries keep the server's order. A message beyond
 * the third page is not found here.
 */
async function messages(): Promise<MessageEntry[]> {
  const all: MessageEntry[] = []
  for (let page = 1; page <= 3; page++)
    all.push(...readMessageList((await new MemberService(maria.id).getLastMessages(page)).list))
  return all
}

/**
 * Takes the first entry that is neither read nor answered. The non-null assertion relies on the
 * default seed having one within the first three pages.
 */
const firstUnread = async () => (await messages()).find((m) => !m.status && m.reply === '')!

function renderDetails(item: MessageEntry) {
  render(
    <Provider store={createAppStore()}>
      <MessageDetails componentId="MessageDetails" item={item} />
    </Provider>,
  )
}

/** The alerts go through a 300 ms delay; let it pass and give back what was shown. */
async function alertsShown(): Promise<[string, string][]> {
  // The fake clock moves 400 ms, past the 300 ms delay, which works only while a test has fake
  // timers installed.
  await act(async () => {
    jest.advanceTimersByTime(400)
  })
  // Keeps the title and text of each alert and drops further arguments, so the expectations stay
  // pairs.
  return (showAlert as jest.Mock).mock.calls.map((c) => [c[0], c[1]])
}

/**
 * Matches by the start of the URL, so query strings do not matter, and does not look at the HTTP
 * method.
 */
const requestsTo = async (path: string) =>
  (await standin.control.requests()).filter((r) => r.url.startsWith(`/member/${path}`))

describe('answering a message against the stand-in', () => {
  // nextTick, setImmediate and queueMicrotask stay real: HTTP calls and promise chains need them
  // to go on while setTimeout stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }))
  afterEach(() => jest.useRealTimers())

  it.each([
    ['read-message', 'markAsRead', 'markedAsReadSuccessfully'],
    ['reply-message', 'sendReply', 'repliedSuccessfully'],
  ])('%s failing keeps the screen and the typed text and shows the error', async (route, button, _ok) => {
    await standin.control.fault(`POST /member/${route}`, { status: 500 })
    renderDetails(await firstUnread())
    fireEvent.changeText(screen.getByTestId('messageDetails.reply'), 'Estarei lá.')
    fireEvent.press(screen.getByTestId(`messageDetails.${button}`))
    // The request must have reached the server before the clock is moved, or the alert's delay
    // might not have started yet.
    await waitFor(async () => expect(await requestsTo(route)).toHaveLength(1))
    expect(await alertsShown()).toEqual([[translate('internalError'), translate('internalErrorText')]])
    expect(navigation.pop).not.toHaveBeenCalled()
    expect(screen.getByTestId('messageDetails.reply').props.value).toBe('Estarei lá.')
    // The buttons take presses again.
    expect(screen.getByTestId(`messageDetails.${button}`).props.accessibilityState.disabled).toBe(false)
  })

  // The last column looks at the entry as the server returns it afterwards: a read message has its
  // status set, an answered one holds the typed text.
  it.each([
    ['read-message', 'markAsRead', 'markedAsReadSuccessfully', (m: MessageEntry) => m.status],
    ['reply-message', 'sendReply', 'repliedSuccessfully', (m: MessageEntry) => m.reply === 'Estarei lá.'],
  ])(
    '%s succeeding shows its alert, closes the screen and the server holds it',
    async (route, button, ok, held) => {
      const entry = await firstUnread()
      renderDetails(entry)
      fireEvent.changeText(screen.getByTestId('messageDetails.reply'), 'Estarei lá.')
      fireEvent.press(screen.getByTestId(`messageDetails.${button}`))
      await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1))
      expect(await alertsShown()).toEqual([[translate('everythingOk'), translate(ok as TextKey)]])
      // Fetches the list again, so the check rests on what the server stored and not on the entry
      // the screen was given.
      expect(held((await messages()).find((m) => m.id === entry.id)!)).toBe(true)
    },
  )

  it('a double press while the call runs sends one request', async () => {
    // The answer is held for 300 ms, which keeps the first call open while the further presses
    // arrive.
    await standin.control.fault('POST /member/reply-message', { delayMs: 300 })
    renderDetails(await firstUnread())
    fireEvent.changeText(screen.getByTestId('messageDetails.reply'), 'Ok')
    fireEvent.press(screen.getByTestId('messageDetails.sendReply'))
    fireEvent.press(screen.getByTestId('messageDetails.sendReply'))
    // The other button is pressed too: a running reply must block both actions, not just a second
    // reply.
    fireEvent.press(screen.getByTestId('messageDetails.markAsRead'))
    await act(async () => {
      jest.advanceTimersByTime(350)
    })
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1))
    expect(await requestsTo('reply-message')).toHaveLength(1)
    expect(await requestsTo('read-message')).toHaveLength(0)
  })

  it('a second reply to an answered message is refused and reported', async () => {
    const entry = await firstUnread()
    // This reply goes through the service directly, so entry still has an empty reply when the
    // screen is built from it.
    expect((await MessageService.replyMessage(entry.id!, 'Primeira')).ok).toBe(true)
    // The screen was opened before the first answer arrived.
    renderDetails(entry)
    fireEvent.changeText(screen.getByTestId('messageDetails.reply'), 'Segunda')
    fireEvent.press(screen.getByTestId('messageDetails.sendReply'))
    // Two requests: the direct one above and the one from the screen. The second must reach the
    // server, as the refusal is the server's.
    await waitFor(async () => expect(await requestsTo('reply-message')).toHaveLength(2))
    expect(await alertsShown()).toEqual([[translate('internalError'), translate('internalErrorText')]])
    expect((await messages()).find((m) => m.id === entry.id)!.reply).toBe('Primeira')
  })
})

describe('attachments and notifications against the stand-in', () => {
  it('the attachment button shows only for a message with files and hands over a ZIP', async () => {
    const list = await messages()
    // flags has the same order as list, so an index found in one picks the message in the other.
    // The result is the text 'true' or 'false', not a boolean.
    const flags = await Promise.all(list.map((m) => MessageService.haveAttachment(m.message_id!)))
    const withFiles = list[flags.findIndex((f) => f.ok && (f.data as { result: string }).result === 'true')]
    const withoutFiles =
      list[flags.findIndex((f) => f.ok && (f.data as { result: string }).result === 'false')]

    renderDetails(withoutFiles)
    // One check for each message was made above, and mounting the screen adds one more. Without
    // waiting for it, the missing button would prove nothing.
    await waitFor(async () => expect(await requestsTo('have-attachment')).toHaveLength(flags.length + 1))
    expect(screen.queryByTestId('messageDetails.download')).toBeNull()
    screen.unmount()

    renderDetails(withFiles)
    fireEvent.press(await screen.findByTestId('messageDetails.download'))
    await waitFor(() => expect(saveAndShareFile).toHaveBeenCalledTimes(1))
    const handed = (saveAndShareFile as jest.Mock).mock.calls[0][0]
    expect(handed).toMatchObject({ filename: 'anexos_mensagem.zip', mime: 'application/zip' })
    // The bytes handed over are parsed as a ZIP again, which shows that the binary download was
    // not damaged on its way.
    expect(readStoredZip(Buffer.from(handed.bytes)).length).toBeGreaterThan(0)
  })

  it.each([
    ['answers 500', { status: 500 }],
    ['answers a web page', { kind: 'html' as const }],
  ])('an attachment check that %s shows no button', async (_case, fault) => {
    // The fault replaces the server's answer for the check, so it does not matter which message is
    // opened.
    await standin.control.fault('GET /member/have-attachment', fault)
    const withFiles = (await messages())[0]
    renderDetails(withFiles)
    await waitFor(async () => expect(await requestsTo('have-attachment')).toHaveLength(1))
    // An empty act gives the screen a turn to handle the answer before the button is looked for.
    await act(async () => undefined)
    expect(screen.queryByTestId('messageDetails.download')).toBeNull()
  })

  it('a failed archive download shares nothing', async () => {
    await standin.control.fault('GET /webapp/message/:messageId/attachments', { status: 500 })
    // A failed download is reported as false and not as a rejection.
    expect(await shareAttachments((await messages())[0].message_id!)).toBe(false)
    expect(saveAndShareFile).not.toHaveBeenCalled()
  })

  it('notifications come with their kind; a failure says so', async () => {
    const answer = await getNotifications(maria.id)
    // If the call failed, the expression is false instead of a list, and toContain fails the test.
    expect(answer.ok && answer.data.map((n) => n.kind)).toContain('electronic-signature')
    await standin.control.fault('GET /member/my-notifications', { kind: 'malformed' })
    expect((await getNotifications(maria.id)).ok).toBe(false)
  })
})
