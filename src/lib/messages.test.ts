/*
 * Pins how loosely shaped server answers become what the message and notification screens show.
 * The readers drop entries that are not records and turn missing texts into empty ones, so the
 * view functions can work on plain strings and booleans. An answer that is no list is treated
 * differently by the two readers: messages give an empty list, notifications give undefined.
 */
import {
  attachmentShown,
  canSendReply,
  contentPreview,
  detailsView,
  isShownNotification,
  messageDateLine,
  notificationKind,
  readMessageList,
  readNotifications,
} from './messages'

describe('message card and details', () => {
  it.each([
    ['exactly 26 characters', 'abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrstuvwxyz'],
    ['27 characters', 'abcdefghijklmnopqrstuvwxyz!', 'abcdefghijklmnopqrstuvwxyz...'],
    ['empty', '', ''],
  ])('content of %s previews as given', (_case, content, shown) => {
    expect(contentPreview(content)).toBe(shown)
  })

  // The time part is parsed strictly, so a date without a time, such as the last row, fails that
  // parse and comes back unchanged.
  it.each([
    ['23/12/2026 09:30', '23/12/2026, 09:30'],
    ['01/02/2026 00:05', '01/02/2026, 00:05'],
    // Unreadable dates are shown as they came rather than as "Invalid Date".
    ['ontem', 'ontem'],
    ['', ''],
    ['23/12/2026', '23/12/2026'],
  ])('date line of %p is %p', (createdAt, line) => {
    expect(messageDateLine(createdAt, 'DD/MM/YYYY')).toBe(line)
  })

  // status × reply → the field, its caption and the buttons; the attachment answer decides the download button.
  it.each([
    [false, '', { editable: true, fieldText: '', buttons: ['goBack', 'markAsRead', 'sendReply'] }],
    [
      true,
      '',
      {
        editable: false,
        fieldKey: 'noReply',
        fieldText: '',
        buttons: ['goBack', 'handled'],
        handledCaption: 'markedAsRead',
      },
    ],
    [
      false,
      'Ok!',
      { editable: false, fieldText: 'Ok!', buttons: ['goBack', 'handled'], handledCaption: 'replied' },
    ],
    [
      true,
      'Ok!',
      {
        editable: false,
        fieldKey: 'noReply',
        fieldText: '',
        buttons: ['goBack', 'handled'],
        handledCaption: 'markedAsRead',
      },
    ],
  ])('status %p and reply %p', (status, reply, view) => {
    // For an answered message `fieldKey` is present but undefined; toEqual treats that as absent,
    // whereas toStrictEqual would fail here.
    expect(detailsView({ status, reply })).toEqual(view)
  })

  // Only the text "false" inside a record hides the button: a boolean false or a missing result
  // still shows it, while an error page, null or an array hides it because none of them is a
  // record.
  it.each([
    [{ result: 'true' }, true],
    [{ result: 'false' }, false],
    [{ result: false }, true],
    [{}, true],
    ['<html>502</html>', false],
    [null, false],
    [['false'], false],
  ])('attachment answer %p shows the button: %p', (answer, shown) => {
    expect(attachmentShown(answer)).toBe(shown)
  })

  it.each([
    ['', false],
    ['   ', false],
    ['Ok', true],
  ])('a typed reply %p can be sent: %p', (typed, can) => {
    expect(canSendReply(typed)).toBe(can)
  })

  // Five entries go in and three come out, since 'garbage' and null are no records. The second has
  // no id yet stays listed, the number 7 becomes the text "7", and both 1 and 'yes' count as a
  // true status. Ids that are absent come back undefined, which toEqual ignores.
  it('reads list entries of any shape without failing; status takes any true value', () => {
    const list = readMessageList([
      {
        id: 1,
        message_id: 9,
        created_at: '23/12/2026 09:30',
        title: 'T',
        content: 'C',
        status: 1,
        reply: '',
      },
      { title: 'no id', status: 0 },
      'garbage',
      null,
      { id: 'x2', title: 7, content: null, reply: null, status: 'yes' },
    ])
    expect(list).toEqual([
      {
        id: 1,
        message_id: 9,
        created_at: '23/12/2026 09:30',
        title: 'T',
        content: 'C',
        status: true,
        reply: '',
      },
      { created_at: '', title: 'no id', content: '', status: false, reply: '' },
      { id: 'x2', created_at: '', title: '7', content: '', status: true, reply: '' },
    ])
    expect(readMessageList({ list: [] })).toEqual([])
  })
})

// The kind depends on an exact match with the title constant, so a changed accent, letter case,
// leading space or exclamation mark makes the notification a default one.
describe('notifications', () => {
  it.each([
    ['Você tem um relatório para assinar!', 'electronic-signature'],
    ['Você tem um relatório para assinar', 'default'],
    ['Voce tem um relatório para assinar!', 'default'],
    ['você tem um relatório para assinar!', 'default'],
    ['VOCÊ TEM UM RELATÓRIO PARA ASSINAR!', 'default'],
    [' Você tem um relatório para assinar!', 'default'],
    ['Solicitação aprovada', 'default'],
    [undefined, 'default'],
  ])('title %p is of kind %p', (title, kind) => {
    expect(notificationKind(title)).toBe(kind)
  })

  it('gives each entry its kind; an answer that is no list is a failure', () => {
    expect(
      readNotifications([
        { title: 'Você tem um relatório para assinar!', message: 'm', read: false, status: 0 },
        { title: 'Aviso', message: 'n', read: true, status: 1 },
        'garbage',
      ]),
    ).toEqual([
      {
        title: 'Você tem um relatório para assinar!',
        message: 'm',
        read: false,
        status: 0,
        kind: 'electronic-signature',
      },
      { title: 'Aviso', message: 'n', read: true, status: 1, kind: 'default' },
    ])
    expect(readNotifications({ list: [] })).toBeUndefined()
    expect(readNotifications('<html>')).toBeUndefined()
  })

  // Hiding needs the value 1 as a number or as text; a missing or unfamiliar status keeps the
  // entry visible.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    [2, true],
    [undefined, true],
  ])('status %p is shown: %p', (status, shown) => {
    expect(isShownNotification({ status })).toBe(shown)
  })
})
