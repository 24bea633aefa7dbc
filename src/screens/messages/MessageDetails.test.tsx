/*
 * Checks the message details screen and the list card against hand-made entries, with the message
 * service, navigation and alerts replaced by mocks. The details tests set the attachment answer
 * first, render through `renderDetails`, then look at the reply field, the buttons and the calls
 * that reached the service. The card tests need no store, since the card gets its theme as a prop,
 * and they read the colours from the flattened style.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { Provider } from 'react-redux'

import { setLanguageForTests, translate, type TextKey } from '#/i18n'
import type { MessageEntry } from '#/lib/messages'
import { MessageService } from '#/services/MessageService'
import { createAppStore } from '#/store'
import { lightTheme, nightTheme } from '#/store/themes'

import { MessageCard } from './MessageCard'
import { MessageDetails } from './MessageDetails'

// Jest lifts `jest.mock` calls above the imports, so the screen and this test get the same mocked
// modules.
jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
jest.mock('#/components/navigation/navigation', () => ({
  isOnStack: jest.fn(() => true),
  pop: jest.fn(() => true),
}))
// `haveAttachment` has no answer by default, and the screen chains `.then` on its result. A test
// whose entry has a `message_id` must give it a resolved value before rendering.
jest.mock('#/services/MessageService', () => ({
  MessageService: {
    haveAttachment: jest.fn(),
    readMessage: jest.fn(),
    replyMessage: jest.fn(),
    downloadAttachment: jest.fn(async () => undefined),
  },
}))

const service = MessageService as jest.Mocked<typeof MessageService>

beforeAll(() => setLanguageForTests('pt_BR'))
afterAll(() => setLanguageForTests('en_US'))
// Clears the recorded calls, which the `not.toHaveBeenCalled` checks rely on, but keeps
// implementations: a `mockResolvedValue` stays in force until another replaces it.
beforeEach(() => jest.clearAllMocks())

/**
 * An unread, unanswered message. Its two ids differ, so expecting 9001 proves that the attachment
 * check gets `message_id` and not `id`. `over` is spread last, so an explicit undefined removes a
 * default.
 */
const entry = (over: Partial<MessageEntry> = {}): MessageEntry => ({
  id: 10101,
  message_id: 9001,
  created_at: '22/12/2026 09:30',
  title: 'Escala do feriado',
  content: 'A escala do próximo feriado já está no mural.',
  status: false,
  reply: '',
  ...over,
})

// `unknown`: the screen still reads what it is handed, so a broken record shows as an empty message.
async function renderDetails(item: unknown) {
  // A new store for each render keeps state from passing between tests.
  render(
    <Provider store={createAppStore()}>
      <MessageDetails componentId="MessageDetails" item={item as MessageEntry} />
    </Provider>,
  )
  // The attachment check answers right after the first show.
  await act(async () => undefined)
}

const BUTTONS = ['goBack', 'markAsRead', 'sendReply', 'handled'] as const
/**
 * The result follows the order of `BUTTONS`, not of the screen, and an unexpected button among the
 * four fails the comparison as much as a missing one.
 */
const shownButtons = () => BUTTONS.filter((b) => screen.queryByTestId(`messageDetails.${b}`) !== null)

describe('message details', () => {
  // status × reply × attachment answer → the field, its caption and the buttons.
  it.each([
    [
      false,
      '',
      { ok: true, data: { result: 'true' } },
      '',
      true,
      ['goBack', 'markAsRead', 'sendReply'],
      null,
      true,
    ],
    [
      false,
      '',
      { ok: true, data: { result: 'false' } },
      '',
      true,
      ['goBack', 'markAsRead', 'sendReply'],
      null,
      false,
    ],
    [
      true,
      '',
      { ok: true, data: { result: 'true' } },
      'noReply',
      false,
      ['goBack', 'handled'],
      'markedAsRead',
      true,
    ],
    [
      false,
      'Ok, obrigado!',
      { ok: false, reason: 'status 500' },
      'Ok, obrigado!',
      false,
      ['goBack', 'handled'],
      'replied',
      false,
    ],
    [
      true,
      'Ok, obrigado!',
      { ok: true, data: '<html>' },
      'noReply',
      false,
      ['goBack', 'handled'],
      'markedAsRead',
      false,
    ],
  ])(
    'status %p, reply %p, attachment answer %j',
    async (status, reply, attachment, field, editable, buttons, caption, download) => {
      // The cast lets through rows such as the `<html>` body, which the service's type would
      // refuse. The answer is set before rendering because the screen asks as soon as it mounts.
      service.haveAttachment.mockResolvedValue(attachment as never)
      await renderDetails(entry({ status, reply }))
      await waitFor(() => expect(service.haveAttachment).toHaveBeenCalledWith(9001))
      const input = screen.getByTestId('messageDetails.reply')
      // `noReply` in the table stands for a text key and is translated, while other values are
      // compared as they are. In the last row the message is both read and answered: the read
      // status wins, so the stored reply is not shown.
      expect(input.props.value).toBe(field === 'noReply' ? translate('noReply') : field)
      expect(input.props.editable).toBe(editable)
      expect(input.props.placeholder).toBe(translate('writeReply'))
      expect(shownButtons()).toEqual(buttons)
      if (caption) expect(screen.getByText(translate(caption as TextKey))).toBeTruthy()
      // The button appears only for a successful answer whose result is 'true'. The failed answer
      // and the `<html>` body leave it out, just like 'false'.
      if (download) expect(await screen.findByTestId('messageDetails.download')).toBeTruthy()
      else expect(screen.queryByTestId('messageDetails.download')).toBeNull()
    },
  )

  it('sends no reply while the field is empty or blank', async () => {
    service.haveAttachment.mockResolvedValue({ ok: true, data: { result: 'false' } })
    await renderDetails(entry())
    const send = screen.getByTestId('messageDetails.sendReply')
    expect(send.props.accessibilityState.disabled).toBe(true)
    // Three spaces count as no reply, so the press must not reach the service. The field is looked
    // up again each time to act on the current render.
    fireEvent.changeText(screen.getByTestId('messageDetails.reply'), '   ')
    fireEvent.press(screen.getByTestId('messageDetails.sendReply'))
    expect(service.replyMessage).not.toHaveBeenCalled()
    fireEvent.changeText(screen.getByTestId('messageDetails.reply'), 'Ok')
    expect(screen.getByTestId('messageDetails.sendReply').props.accessibilityState.disabled).toBe(false)
  })

  it('asks for no attachment without a message id, and cannot act on an entry without its own id', async () => {
    // The two ids guard different things: without `message_id` the mount effect asks nothing, and
    // without `id` the press on the still visible button ends before any request.
    await renderDetails(entry({ message_id: undefined, id: undefined }))
    fireEvent.press(screen.getByTestId('messageDetails.markAsRead'))
    expect(service.haveAttachment).not.toHaveBeenCalled()
    expect(service.readMessage).not.toHaveBeenCalled()
  })

  // Unusable input must neither crash the screen nor count as handled: the buttons are those of an
  // unread, unanswered message.
  it.each([[null], ['garbage'], [undefined]])('an item %p shows an empty unread message', async (item) => {
    await renderDetails(item)
    expect(shownButtons()).toEqual(['goBack', 'markAsRead', 'sendReply'])
  })
})

describe('message card', () => {
  const renderCard = (item: MessageEntry, theme = lightTheme) => {
    const onPress = jest.fn()
    render(<MessageCard item={item} theme={theme} onPress={onPress} testID="card" />)
    return onPress
  }
  const style = () => {
    // The style prop may be a nested array with falsy entries. Flattening it and letting later
    // objects overwrite earlier ones gives the style that is drawn.
    const flat = [screen.getByTestId('card').props.style].flat(3).filter(Boolean)
    return Object.assign({}, ...flat) as Record<string, unknown>
  }

  // Answered and read entries look alike: either one takes away the violet border, the badge and
  // the card background of an unread message.
  it.each([
    ['unread', entry(), lightTheme.BACKGROUND_COLOR_CARDS, true],
    ['read', entry({ status: true }), lightTheme.OLD_NOTIFICATION_TOUCH, false],
    ['answered', entry({ reply: 'Ok' }), lightTheme.OLD_NOTIFICATION_TOUCH, false],
  ])('%s: background, border and badge', (_case, item, background, unread) => {
    renderCard(item)
    expect(style().backgroundColor).toBe(background)
    expect(style().borderColor === lightTheme.KORVALA_VIOLET).toBe(unread)
    expect(screen.queryByTestId('card.unread') !== null).toBe(unread)
  })

  // The content has 27 characters, 26 letters and an exclamation mark; the preview keeps the 26
  // letters and adds three dots. The date gains a comma between day and time.
  it('names the sender, the date line and the cut content; night mode draws the bottom line', () => {
    renderCard(entry({ content: 'abcdefghijklmnopqrstuvwxyz!' }), nightTheme)
    expect(screen.getByText('Korvala Gestão')).toBeTruthy()
    expect(screen.getByTestId('card.sender.date').props.children).toBe('22/12/2026, 09:30')
    expect(screen.getByTestId('card.preview').props.children).toBe('abcdefghijklmnopqrstuvwxyz...')
    expect(style()).toMatchObject({ borderBottomWidth: 2, borderBottomColor: nightTheme.LINE_COLOR })
  })

  it('an entry without id shows but cannot be opened', () => {
    const onPress = renderCard(entry({ id: undefined }))
    fireEvent.press(screen.getByTestId('card'))
    expect(onPress).not.toHaveBeenCalled()
  })
})
