import { setLanguageForTests, translate, type TextKey } from '#/i18n'
import { clock } from '#/lib/clock'
import { findEmployee, readQuickRecordUser, type QuickRecordUser } from '#/lib/quickRecord'
import { createFakePosition, fix } from '#/platform/position/fake'
import type { PunchService } from '#/services/punchService'
import { QuickRecordService } from '#/services/QuickRecordService'
import type { Database } from '#/storage/database'
import { getPref, PrefKeys, setPref } from '#/storage/preferences'
import { readStoredQuickRecordUser, storeQuickRecordUser } from '#/storage/quickRecordUser'
import { decideStartRoute } from '#/startup/session'
import { createAppStore, type AppStore } from '#/store'
import { pageDeps } from '#/screens/quickRecord/QuickRecordPage'
import { QuickRecordPageModel, type PageDeps } from '#/screens/quickRecord/pageModel'
import { signInTerminal, defaultSignInDeps } from '#/screens/quickRecord/signIn'

import { QUICK_RECORD } from '../../server/quickRecordSeed'
import { testServices } from '../services'
import { freshDatabase } from '../sqliteDriver'
import { pointAt, pointAtNothing, startStandin } from '../standin'

let standin: Awaited<ReturnType<typeof startStandin>>
let db: Database
let store: AppStore
let punch: PunchService
let said: string[]
const realNow = clock.now
const { signIn, members } = QUICK_RECORD
// A weekday morning far from the seeded records, so no punch falls in a minute the server already has.
const APP_TIME = new Date('2025-06-03T10:17:00')

beforeAll(async () => {
  setLanguageForTests('en_US')
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  clock.now = realNow
  pointAt(standin.base)
  await standin.control.reset('default')
  db = await freshDatabase()
  store = createAppStore()
  said = []
  punch = testServices({ position: createFakePosition({ script: [fix(-25.4296, -49.2713, false)] }) }).punch
})
afterEach(() => {
  clock.now = realNow
})

/**
 * Signs in by code with an empty password and fails at once on any other outcome. It leaves 'page'
 * in `said`, so tests that run after it either search the log or empty it before comparing it
 * whole.
 */
const signInWithCode = async () => {
  const deps = { ...defaultSignInDeps(store, async () => db.vault), openPage: () => said.push('page') }
  expect(await signInTerminal(deps, 'typed@first.mode', '', signIn.code.code)).toEqual({ kind: 'signedIn' })
}

function model(overrides: Partial<PageDeps> = {}) {
  const deps: PageDeps = {
    ...pageDeps(store, punch, () => undefined, 'QuickRecordPage'),
    deviceId: async () => QUICK_RECORD.terminal,
    alert: (title, text) => said.push(text ? `${title} | ${text}` : title),
    toast: (text) => said.push(`toast ${text}`),
    // no timers: the tests drive the page
    every: () => () => undefined,
    later: (fn) => (fn(), () => undefined),
    isRooted: async () => false,
    ...overrides,
  }
  return new QuickRecordPageModel(deps)
}

/** An alert as the page's `alert` records it. */
const shown = (title: TextKey, text: TextKey) => `${translate(title)} | ${translate(text)}`

/** Reads again, turn by turn of the event loop, until the condition holds. */
async function eventually(done: () => Promise<boolean>) {
  // Gives up after 200 turns without throwing, so the assertion that follows has to report a
  // condition that never came true.
  for (let i = 0; i < 200 && !(await done()); i++) await new Promise((r) => setImmediate(r))
}

async function punchAs(page: QuickRecordPageModel, pin: string) {
  page.setPin(pin)
  await page.register()
}

describe('terminal sign-in and its stored record', () => {
  test('the stored text holds no PIN in clear; read back, each PIN finds only its employee', async () => {
    await signInWithCode()
    const text = (await getPref(PrefKeys.quickRecordUser))!
    const stored = JSON.parse(text) as QuickRecordUser
    for (const m of Object.values(members)) {
      // The PIN is searched for with its JSON quotes, so the same digits inside a longer value do
      // not count as a leak.
      expect(text).not.toContain(`"${m.pin}"`)
      expect(stored.employees.find((e) => e.id === m.id)?.pin).not.toBe(m.pin)
    }
    const back = (await readStoredQuickRecordUser(db.vault))!
    for (const m of Object.values(members)) expect(findEmployee(back.employees, m.pin)?.id).toBe(m.id)
    expect(store.getState().user).toMatchObject({ userId: signIn.code.userId, companyCode: '7003' })
    expect(said).toEqual(['page'])
  })

  test('quotes and leading zeros survive sealing and still match only their own employee', async () => {
    const user = readQuickRecordUser({
      userId: 1,
      companyCode: '7003',
      employees: [
        { id: 1, pin: '"0123"' },
        { id: 2, pin: "01'23" },
        { id: 3, pin: '0123' },
        { id: 4, pin: '123' },
        { id: 5, pin: '\\0123' },
      ],
    })!
    await storeQuickRecordUser(user, db.vault)
    const text = (await getPref(PrefKeys.quickRecordUser))!
    // Employees 1, 3 and 5 have the run 0123 in their PINs and would show up here if stored in
    // clear; 01'23 and 123 would not match this pattern.
    expect(text).not.toMatch(/0123/)
    const back = (await readStoredQuickRecordUser(db.vault))!
    expect(back.employees.map((e) => e.pin)).toEqual(['"0123"', "01'23", '0123', '123', '\\0123'])
    // Employees 1 and 5 hold the same digits with extra characters, so a lookup that stripped them
    // could return the wrong person.
    expect(findEmployee(back.employees, '0123')?.id).toBe(3)
    expect(findEmployee(back.employees, '123')).toBeUndefined()
  })

  test('start-up opens the terminal with a sealed record, and an unreadable record is no terminal', async () => {
    await signInWithCode()
    // A new store knows nothing of the sign-in, so the route has to come from what was stored.
    expect(await decideStartRoute(createAppStore())).toEqual({ kind: 'quickRecord' })
    // Text that does not parse must read back as undefined rather than throw.
    await setPref(PrefKeys.quickRecordUser, '{not json')
    expect(await readStoredQuickRecordUser(db.vault)).toBeUndefined()
  })

  test('a sign-in refused or unreachable stores nothing', async () => {
    const deps = defaultSignInDeps(store, async () => db.vault)
    expect(await signInTerminal(deps, '', '', signIn.expiredCode)).toEqual({
      kind: 'refused',
      error: 'expired_code',
    })
    pointAtNothing()
    expect(await QuickRecordService.signIn(signIn.manager.email, signIn.manager.password, '')).toEqual({
      error: 'generic',
    })
    expect(await QuickRecordService.getEmployees(signIn.code.userId)).toBeNull()
    // A record left behind by a failed attempt could make the next start open the terminal.
    expect(await getPref(PrefKeys.quickRecordUser)).toBeUndefined()
  })
})

describe('kiosk punches against the stand-in', () => {
  beforeEach(signInWithCode)

  test('every seeded rule gives a body the stand-in takes as a kiosk punch', async () => {
    clock.now = () => new Date(APP_TIME)
    const page = model()
    await page.show()
    for (const m of [members.carla, members.elisa, members.fabio]) await punchAs(page, m.pin)
    // The photo rule: the camera hands over a picture.
    await punchAs(page, members.diego.pin)
    // The photo rule stops the punch half way: `register` has returned, but Diego's punch goes out
    // only after `onPhoto`. That call gives nothing to await, hence the polling until the server
    // has four punches.
    expect(page.state).toMatchObject({ stage: 'photo', cameraVisible: true })
    page.onPhoto('iVBORw0KGgo')
    await eventually(async () => (await standin.control.punches()).length === 4)

    const received = await standin.control.punches()
    expect(received.map((p) => [p.member, p.kiosk, p.accepted])).toEqual([
      [members.carla.id, true, true],
      [members.elisa.id, true, true],
      [members.fabio.id, true, true],
      [members.diego.id, true, true],
    ])
    expect(received.find((p) => p.member === members.elisa.id)).toMatchObject({ latitude: -25.4296 })
    expect(received.find((p) => p.member === members.diego.id)?.photoLength).toBeGreaterThan(0)
    expect(said.filter((s) => s === shown('successCheckpointTitle', 'successCheckpointText'))).toHaveLength(4)
    // Day comes first: 10:17 on 3 June is kept as 03/06/2025 10:17.
    expect(await getPref(`@QuickRecord:employee:${members.carla.id}:lastRecord`)).toBe('03/06/2025 10:17')
    expect(page.state.pin).toBe('')
  })

  test('the employee the terminal is not authorised for is turned away online', async () => {
    const page = model()
    await page.show()
    await punchAs(page, members.gabriela.pin)
    expect(said).toContain(`${translate('warning')} | ${translate('invalidTimeRecordMethod.2')}`)
    expect(await standin.control.punches()).toEqual([])
  })

  test('offline punches wait; the sync sends the others once and keeps the not-authorised one', async () => {
    clock.now = () => new Date(APP_TIME)
    const page = model()
    await page.show()
    pointAtNothing()
    // Offline, Gabriela's punch is stored like the others, which makes three; her missing
    // authorisation shows only at the sync.
    for (const m of [members.carla, members.gabriela, members.heitor]) await punchAs(page, m.pin)
    expect(page.state.storedCount).toBe(3)

    pointAt(standin.base)
    clock.now = () => new Date(APP_TIME.getTime() + 5 * 60000)
    said = []
    // Two syncs start together; a count of 1 for each member below shows that neither punch was
    // sent twice.
    await Promise.all([page.sync(true), page.sync(false)])
    const received = await standin.control.punches()
    // Arrival order is not part of the rule, so rows are sorted; the default sort compares them as
    // strings, and the expected rows must follow that order.
    expect(received.map((p) => [p.member, p.count, p.via]).sort()).toEqual([
      [members.carla.id, 1, ['sync']],
      [members.heitor.id, 1, ['sync']],
    ])
    expect(await db.QuickRecordCheck.count()).toBe(1)
    expect((await db.QuickRecordCheck.all())[0].member).toBe(members.gabriela.id)
    expect(page.state.storedCount).toBe(1)
    expect(said).toContain(
      `${translate('warning')} | Os registros dos colaboradores abaixo não serão sincronizados, pois foram realizados em um terminal não autorizado:\n\n- ${members.gabriela.fullName}\n\nOs demais registros válidos serão sincronizados normalmente.`,
    )
  })

  test('a stored punch in a minute the server already has answers the same-minute alert and goes', async () => {
    // within ten minutes the page asks first; "yes" punches again
    const page = model({
      // Replaces the recording alert, so it has to log the message itself before pressing "yes".
      // Alerts without such a button are only logged.
      alert: (title, text, buttons) => {
        said.push(text ? `${title} | ${text}` : title)
        buttons?.find((b) => b.text === translate('yes'))?.onPress?.()
      },
    })
    await page.show()
    // Punches offline at the given time, then reconnects with the clock at 10:22 for the sync.
    // `said` is emptied first so that the wait sees this punch's alert and not the previous one's.
    // On the second call, the count of 1 also shows that the first sync removed its row.
    const offlinePunchAt = async (at: Date) => {
      clock.now = () => new Date(at)
      pointAtNothing()
      said = []
      await punchAs(page, members.carla.pin)
      // the punch after the recent-record question runs on after the button: wait for its end
      await eventually(async () =>
        said.includes(shown('successCheckpointOfflineTitle', 'successCheckpointOfflineText')),
      )
      expect(await db.QuickRecordCheck.count()).toBe(1)
      pointAt(standin.base)
      clock.now = () => new Date(APP_TIME.getTime() + 5 * 60000)
    }
    await offlinePunchAt(APP_TIME)
    await page.sync(true)
    // 10:17:20 falls in the same minute as the punch already synced at 10:17:00, and is recent
    // enough to raise the question first.
    await offlinePunchAt(new Date(APP_TIME.getTime() + 20000))
    expect(said[0]).toBe(`${translate('recentRecordTitle')} | ${translate('recentRecordText')}`)
    said = []
    await page.sync(true)
    // Compared whole and in order. The middle entry has no separator because that alert carries no
    // second text.
    expect(said).toEqual([
      `toast ${translate('syncing')}`,
      'Não foi possível sincronizar o seu registro de ponto, pois já existe outro registrado no mesmo minuto.',
      `toast ${translate('failSyncing')}`,
    ])
    // The rejected punch is dropped, so later syncs do not run into the same conflict again.
    expect(await db.QuickRecordCheck.count()).toBe(0)
  })
})
