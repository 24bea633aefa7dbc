/*
 * Drives the message list, the details of a message and the notifications tab in a browser,
 * comparing what the screens show with what the server answers. The tests sign in through logIn
 * and, where they need a message, pick it from the answer of serverMessages, so card ids follow
 * the server's data instead of being written here. The control fixture serves two ends: its
 * request log proves which pages were asked for and when a list was reloaded, and its faults make
 * a reply fail. A pull of a list is played with the mouse by pullDown.
 */
import { readFileSync } from 'node:fs'

import type { Page } from '@playwright/test'

import { SIGNATURE_NOTICE_TITLE } from '../server/messagesSeed'
import { DEMO } from '../server/seed'
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, hooks, screen, test } from './fixtures'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

/**
 * The two ids are not interchangeable: id is part of a card's test id, while message_id is what
 * the attachment route takes. A false status is what the tests take as unread.
 */
interface Message {
  id: number
  message_id: number
  status: boolean
  reply: string
}

/**
 * Enrols through a hook, but types the PIN on the login form that the reload brings up. It returns
 * once Homescreen is visible, so callers can press its buttons straight away.
 */
async function logIn(page: Page) {
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  await hooks(page, 'enrol', padaria.code)
  await page.reload()
  await page.getByTestId('login.pin').fill(maria.pin)
  await page.getByTestId('login.signIn').click()
  await expect(screen(page, 'Homescreen')).toBeVisible()
}

/**
 * Reads page 1 and nothing further. It asks the same route the app uses for its list, which
 * matters where a test counts those requests.
 */
async function serverMessages(page: Page): Promise<Message[]> {
  const res = await page.request.get(`/member/member-last-messages?member=${maria.id}&page=1`)
  return (await res.json()).list as Message[]
}

/** Drags the list down from its top, the way a finger pulls it on a phone. */
async function pullDown(page: Page, testID: string) {
  // The list must already be on screen: boundingBox gives null for an element that is not visible,
  // and the next line would throw.
  const box = (await page.getByTestId(testID).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Eight moves of 15 px take the pointer 120 px down, from 20 px below the list's top edge to 140
  // px. The steps give the page a series of move events, as a drag does, instead of one jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + step * 15)
  await page.mouse.up()
}

const card = (page: Page, id: number) => page.getByTestId(`communication.message.${id}`)

test.describe('messages and notifications', () => {
  // A phone's screen is as wide as its page; sizes the app takes from the screen then fit.
  test.use({ screen: { width: 360, height: 740 } })

  test('a message opened from the header badge is answered, and a pull of the list shows it handled', async ({
    page,
    control: _,
  }) => {
    await logIn(page)
    const unread = (await serverMessages(page)).filter((m) => !m.status)
    await expect(page.getByTestId('home.messagesBadge')).toHaveText(String(unread.length))
    await page.getByTestId('home.messages').click()
    await expect(screen(page, 'Communication')).toBeVisible()
    // Opening the list is enough to clear the badge, although the card checked below is still
    // marked unread.
    await expect(page.getByTestId('home.messagesBadge')).toHaveCount(0)

    const target = unread[0]
    // The first page does not fill the screen: the next one follows by itself.
    const firstPage = await serverMessages(page)
    const secondPage = (
      await (await page.request.get(`/member/member-last-messages?member=${maria.id}&page=2`)).json()
    ).list as Message[]
    for (const m of [...firstPage, ...secondPage]) await expect(card(page, m.id)).toBeVisible()
    await expect(card(page, target.id).getByTestId(`communication.message.${target.id}.unread`)).toBeVisible()
    await card(page, target.id).click()
    await expect(screen(page, 'MessageDetails')).toBeVisible()
    // Nothing is typed yet, so an empty reply cannot be sent.
    await expect(page.getByTestId('messageDetails.sendReply')).toBeDisabled()
    await page.getByTestId('messageDetails.reply').fill('Estarei lá às 7h.')
    await page.getByTestId('messageDetails.sendReply').click()
    await expect(alerts(page).title()).toHaveText(enUS.everythingOk)
    await expect(alerts(page).message()).toHaveText(enUS.repliedSuccessfully)
    await alerts(page).button(0).click()
    await expect(screen(page, 'MessageDetails')).toHaveCount(0)
    // Asks the server again: the alert alone would not prove that the reply was stored under this
    // message.
    expect((await serverMessages(page)).find((m) => m.id === target.id)?.reply).toBe('Estarei lá às 7h.')

    // Coming back does not reload: the card keeps its unread look until the list is pulled.
    await expect(card(page, target.id).getByTestId(`communication.message.${target.id}.unread`)).toBeVisible()
    await pullDown(page, 'communication.list')
    // The drag goes down and up over the list, so this makes sure it was not taken for a tap on a
    // card.
    await expect(screen(page, 'MessageDetails')).toHaveCount(0)
    // The card has to be seen first, because a count of zero unread marks would also hold if the
    // card itself were gone.
    await expect(card(page, target.id)).toBeVisible()
    await expect(card(page, target.id).getByTestId(`communication.message.${target.id}.unread`)).toHaveCount(
      0,
    )

    // Answered once: the details now show the reply, read-only, captioned as replied.
    await card(page, target.id).click()
    await expect(page.getByTestId('messageDetails.reply')).toHaveValue('Estarei lá às 7h.')
    await expect(page.getByTestId('messageDetails.reply')).not.toBeEditable()
    await expect(page.getByTestId('messageDetails.sendReply')).toHaveCount(0)
    await expect(page.getByTestId('messageDetails.handled')).toBeVisible()
  })

  test('coming back from a message asks for no further page', async ({ page, control }) => {
    await logIn(page)
    // Gives the page numbers in the order they were asked for. The logged url is a bare path,
    // which URL cannot parse without a base; the host is a filler and is not contacted. A path
    // ending in page=2 yields '2'.
    const pagesAsked = async () =>
      (await control.requests())
        .filter((r) => r.url.startsWith('/member/member-last-messages'))
        .map((r) => new URL(r.url, 'http://x').searchParams.get('page'))
    const firstPage = await serverMessages(page)
    await page.getByTestId('home.messages').click()
    await expect(card(page, firstPage[0].id)).toBeVisible()
    // A list shorter than the screen asks for the next page until one comes back empty (five messages, four
    // a page).
    await expect.poll(pagesAsked).toContain('3')
    // Marks where the log stands once the list has stopped asking. With five requests logged,
    // slice(5) below starts at the sixth. Don't call serverMessages after this point, as it asks
    // the same route.
    const settled = (await pagesAsked()).length

    for (const m of firstPage.slice(0, 3)) {
      await card(page, m.id).click()
      await expect(screen(page, 'MessageDetails')).toBeVisible()
      await page.getByTestId('messageDetails.goBack').click()
      await expect(screen(page, 'MessageDetails')).toHaveCount(0)
      await expect(card(page, m.id)).toBeVisible()
    }
    // A pull starts again from page 1 (and the short list's next pages); whatever the returns asked for would
    // stand before it.
    await pullDown(page, 'communication.list')
    // The whole remainder is compared, order included: a page asked for on one of the three
    // returns would make it start with something other than the pull's '1'. It is polled because
    // the pages follow one another.
    await expect.poll(async () => (await pagesAsked()).slice(settled)).toEqual(['1', '2', '3'])
  })

  test('a failed answer keeps the typed text and tells the employee', async ({ page, control }) => {
    await logIn(page)
    // Takes the first unread message, since an answered one shows its reply read-only and has no
    // send button.
    const [target] = (await serverMessages(page)).filter((m) => !m.status)
    await page.getByTestId('home.messages').click()
    await card(page, target.id).click()
    // Set before the reply is sent, and for this route alone, so the list and the details have
    // loaded normally by then.
    await control.fault('POST /member/reply-message', { status: 500 })
    await page.getByTestId('messageDetails.reply').fill('Não vou conseguir.')
    await page.getByTestId('messageDetails.sendReply').click()
    await expect(alerts(page).title()).toHaveText(enUS.internalError)
    await alerts(page).button(0).click()
    // Closing the alert must leave the details open; after a successful reply the same step closes
    // them.
    await expect(screen(page, 'MessageDetails')).toBeVisible()
    await expect(page.getByTestId('messageDetails.reply')).toHaveValue('Não vou conseguir.')
  })

  test('the attachments arrive as a ZIP download', async ({ page, control: _ }) => {
    await logIn(page)
    const messages = await serverMessages(page)
    const answers = await Promise.all(
      messages.map(async (m) =>
        (await page.request.get(`/member/have-attachment?messageId=${m.message_id}`)).json(),
      ),
    )
    // Promise.all keeps the order of its input, so an index in answers is also the index of its
    // message. The route answers with the string 'true', not a boolean. If no message on page 1
    // has files, the index is -1 and withFiles is undefined.
    const withFiles = messages[answers.findIndex((a) => a.result === 'true')]
    await page.getByTestId('home.messages').click()
    await card(page, withFiles.id).click()
    // Started without await before the click, so a download that begins at once is not missed.
    const download = page.waitForEvent('download')
    await page.getByTestId('messageDetails.download').click()
    const file = await download
    expect(file.suggestedFilename()).toBe('anexos_mensagem.zip')
    const bytes = readFileSync(await file.path())
    // A ZIP file starts with the bytes 0x50 0x4B, which latin1 reads as 'PK', so an error page
    // saved under the right name would fail here.
    expect(bytes.subarray(0, 2).toString('latin1')).toBe('PK')
  })

  test('the notifications tab lists the notices and the signature notice opens the signatures', async ({
    page,
    control,
  }) => {
    await logIn(page)
    await page.getByTestId('footer.tab.notification').click()
    await expect(screen(page, 'Notifications')).toBeVisible()
    const list = page.getByTestId('notifications.list')
    await expect(list.getByText('Solicitação aprovada')).toBeVisible()
    // Withdrawn entries are not shown.
    await expect(list.getByText('Reunião cancelada')).toHaveCount(0)
    // Not a signature notice: pressing it leads nowhere.
    await list.getByText('Solicitação aprovada').click()
    await expect(screen(page, 'SignaturesExternal')).toHaveCount(0)

    // A pull reloads the list (and presses no row on its way).
    const loads = async () =>
      (await control.requests()).filter((r) => r.url.startsWith('/member/my-notifications')).length
    // Counted just before the pull, so the load that filled the tab is not mistaken for the
    // reload.
    const before = await loads()
    await pullDown(page, 'notifications.list')
    await expect.poll(loads).toBeGreaterThan(before)
    await expect(screen(page, 'SignaturesExternal')).toHaveCount(0)
    await expect(list.getByText(SIGNATURE_NOTICE_TITLE)).toBeVisible()
    await list.getByText(SIGNATURE_NOTICE_TITLE).click()
    await expect(screen(page, 'SignaturesExternal')).toBeVisible()
  })
})
