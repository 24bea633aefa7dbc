/*
 * Renders the notifications, messages and notification detail screens on a real store, with
 * navigation and the two services mocked. The list tests first set the service's answer, then
 * render, let the pending promises run and read the screen by text or testID. The mocks are shared
 * by the whole file, and only their recorded calls are cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Provider } from 'react-redux'

import { screenChange } from '#/components/navigation/navigation'
import { setLanguageForTests, translate } from '#/i18n'
import { readNotifications } from '#/lib/messages'
import { MemberService } from '#/services/MemberService'
import { getNotifications } from '#/services/MessageService'
import { action$setMemberData, createAppStore } from '#/store'
import { lightTheme } from '#/store/themes'

import { Communication } from './Communication'
import { Notifications } from './Notifications'
import { NotificationsDetail } from './NotificationsDetail'

// Jest hoists these mocks above the imports, so the screens imported above already get the
// replacements. That is also why the factories use nothing declared in this file.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default)
jest.mock('#/components/navigation/navigation', () => ({ screenChange: jest.fn(async () => true) }))
// The factory replaces the whole module: getNotifications is the only export left in it.
jest.mock('#/services/MessageService', () => ({ getNotifications: jest.fn() }))
jest.mock('#/services/MemberService', () => ({ MemberService: jest.fn() }))

const notifications = getNotifications as jest.Mock
/**
 * The mocked constructor returns an object, which becomes the result of new, so all instances
 * share this one lastMessages.
 */
const lastMessages = jest.fn()
;(MemberService as unknown as jest.Mock).mockImplementation(() => ({ getLastMessages: lastMessages }))

beforeAll(() => setLanguageForTests('en_US'))
// Clearing forgets the calls but keeps the implementations. The MemberService one is set only
// once, at load, and a reset here would remove it; a service answer set by one test also lives on,
// so each list test sets its own.
beforeEach(() => jest.clearAllMocks())

/**
 * The id 101 set here is the one the first test expects getNotifications to receive.
 */
function renderWithStore(ui: React.ReactElement) {
  const store = createAppStore()
  store.dispatch(action$setMemberData({ id: 101 }))
  render(<Provider store={store}>{ui}</Provider>)
  return store
}

/**
 * The async act lets promises that are already resolved, and the state updates they cause, finish
 * before the test reads the screen.
 */
const settle = () => act(async () => undefined)

describe('notifications screen', () => {
  // The raw entries go through the real reader, so the tests never state a kind themselves. Each
  // message is the title plus a full stop, which keeps a title query from matching the message.
  const list = (...entries: [string, boolean, number][]) =>
    readNotifications(
      entries.map(([title, read, status]) => ({ title, message: `${title}.`, read, status })),
    )!

  it('shows the shown entries in their colours and opens the signatures from the signature notice only', async () => {
    notifications.mockResolvedValue({
      ok: true,
      data: list(
        ['Você tem um relatório para assinar!', false, 0],
        ['Aviso', true, 0],
        ['Retirado', true, 1],
      ),
    })
    renderWithStore(<Notifications componentId="Main" />)
    await settle()
    expect(notifications).toHaveBeenCalledWith(101)
    expect(screen.getByText(translate('notifications'))).toBeTruthy()
    expect(screen.queryByText('Retirado')).toBeNull()
    // The style prop can hold nested arrays, so it is flattened for toContainEqual to find the
    // colour's object.
    const colour = (i: number) => [screen.getByTestId(`notifications.item.${i}`).props.style].flat(3)
    expect(colour(0)).toContainEqual(
      expect.objectContaining({ backgroundColor: lightTheme.NEW_NOTIFICATION }),
    )
    expect(colour(1)).toContainEqual(
      expect.objectContaining({ backgroundColor: lightTheme.OLD_NOTIFICATION }),
    )

    // The entry that must not navigate is pressed first: after the other press the mock would have
    // a call and this check could not hold.
    fireEvent.press(screen.getByTestId('notifications.item.1'))
    expect(screenChange).not.toHaveBeenCalled()
    fireEvent.press(screen.getByTestId('notifications.item.0'))
    expect(screenChange).toHaveBeenCalledWith('Main', 'SignaturesExternal', 'signTimesheet', { type: 1 })
  })

  // Each row has a name, the service's answer and whether the empty text is expected. In the first
  // row the data has one entry, so the list is not empty although nothing is drawn; in the last
  // one the model keeps its initial empty entries.
  it.each([
    [
      'an answer of withdrawn entries only shows no "no notifications" text',
      { ok: true, data: list(['x', true, 1]) },
      false,
    ],
    ['an empty answer shows the "no notifications" text', { ok: true, data: [] }, true],
    ['a failed first load shows it too', { ok: false, reason: 'status 500' }, true],
  ])('%s', async (_case, answer, emptyText) => {
    notifications.mockResolvedValue(answer)
    renderWithStore(<Notifications componentId="Main" />)
    await settle()
    expect(screen.queryByText(translate('noNotification')) !== null).toBe(emptyText)
  })

  it('during the first load the "no notifications" text already shows', async () => {
    // This promise never settles, which holds the model at loading with no entries.
    notifications.mockReturnValue(new Promise(() => undefined))
    renderWithStore(<Notifications componentId="Main" />)
    await settle()
    expect(screen.getByText(translate('noNotification'))).toBeTruthy()
  })
})

describe('messages screen', () => {
  // Ids come from the caller and message_id counts up from 9000, so a mix-up of the two would
  // show: page(10101, undefined) gives T0 with 10101 and 9000, and T1 with no id and 9001.
  const page = (...ids: (number | undefined)[]) => ({
    code: 0,
    list: ids.map((id, i) => ({
      id,
      message_id: 9000 + i,
      created_at: '22/12/2026 09:30',
      title: `T${i}`,
      content: 'c',
      status: false,
      reply: '',
    })),
  })

  it('covers the screen while loading, then lists the entries; a row opens the message, one without id does not', async () => {
    // The promise's executor runs at once and stores its resolver here, so the first page stays
    // pending until the test answers it. Any later call gets an empty page.
    let answer: (v: unknown) => void = () => undefined
    lastMessages
      .mockReturnValueOnce(new Promise((r) => (answer = r)))
      .mockResolvedValue({ code: 0, list: [] })
    renderWithStore(<Communication componentId="Communication" />)
    await settle()
    expect(lastMessages).toHaveBeenCalledWith(1)
    expect(screen.getByTestId('loadingOverlay.message').props.children).toBe(translate('loading'))
    expect(screen.queryByText(translate('noMessages'))).toBeNull()

    await act(async () => answer(page(10101, undefined)))
    expect(screen.queryByTestId('loadingOverlay')).toBeNull()
    fireEvent.press(screen.getByTestId('communication.message.row-1'))
    expect(screenChange).not.toHaveBeenCalled()
    fireEvent.press(screen.getByTestId('communication.message.10101'))
    expect(screenChange).toHaveBeenCalledWith('Communication', 'MessageDetails', 'message', {
      item: expect.objectContaining({ id: 10101, title: 'T0' }),
    })
  })

  it('a failed list shows "no messages"', async () => {
    // A code other than 0 empties the entries, whatever the list holds.
    lastMessages.mockResolvedValue({ code: -1, list: [] })
    renderWithStore(<Communication componentId="Communication" />)
    await settle()
    expect(screen.getByText(translate('noMessages'))).toBeTruthy()
  })
})

describe('notification detail', () => {
  it.each([
    [2, 'notificationsDetail.frown'],
    [1, 'notificationsDetail.smile'],
    [undefined, 'notificationsDetail.smile'],
  ])('status %p shows %s', (status, face) => {
    renderWithStore(<NotificationsDetail componentId="NotificationsDetail" status={status} />)
    expect(screen.getByTestId(face)).toBeTruthy()
  })
})
