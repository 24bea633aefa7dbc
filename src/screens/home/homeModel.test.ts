/*
 * Runs HomeModel against fake dependencies and checks the state it ends in and the calls it makes.
 * Each test builds a new model through setup, overriding just the dependencies it is about, then
 * calls a loader and reads model.state or the mocks. Page numbers, first-fetch flags and refresh
 * rounds live in the model, so the order of calls within a test matters. Tests that look at a
 * moment midway hold a promise open and let a zero timeout pass; the same wait lets snapshot
 * saves, which the loaders do not await, arrive.
 */
import type { RecordsAnswer, StoredPunch } from '#/lib/homeLists'
import type { HomeSnapshot } from '#/lib/homeSnapshot'

import type { HeaderModel } from './headerModel'
import { HomeModel, type HomeDeps } from './homeModel'

/**
 * Wraps the key in marks instead of translating it, so an expected alert shows which keys were
 * used, in what order, and which parts are plain values.
 */
const t = (key: string) => `«${key}»`
/**
 * Records differ by protocol alone, and each call makes a new object, so two equal records are
 * never the same one by identity.
 */
const rec = (protocol: string) => ({ protocol, timestamp: '22/12/2026 08:00', origin: 2 })
const BANNER = (id: string) => ({ id, title: `T${id}`, subtitle: '', button_text: 'Go' })
/**
 * It carries no protocol, which is how the tests tell a stored punch from a fetched record.
 */
const STORED: StoredPunch[] = [{ checkTimestamp: '23/12/2026 09:00' }]

/**
 * The overrides are spread last, so they win, and the returned deps is the merged object the model
 * really uses. The two optional read-ahead functions are left out, so by default the model starts
 * from the plain initial state and loads its snapshot on demand.
 */
function setup(over: Partial<HomeDeps> = {}) {
  const alerts: string[] = []
  const deps: HomeDeps = {
    memberId: () => 101,
    customerCode: () => '7001',
    storedChecks: async () => STORED,
    getLastChecks: jest.fn(async (_id: number, page: number): Promise<RecordsAnswer> => ({
      code: 0,
      list: [rec(`A${page}`)],
    })),
    getRequests: jest.fn(async (_id: number, page: number) => ({ requests: [rec(`R${page}`)] })),
    getCompTime: jest.fn(async () => ({ comp_time: 90, comp_time_disabled: false })),
    getVacationNotification: async () => ({ type: 2, value: 0 }),
    getSignatureType: async () => 'electronic',
    getBanners: async () => [BANNER('B1')],
    lastPunch: () => undefined,
    keptLastPunch: async () => undefined,
    restoreLastPunch: jest.fn(),
    timeBankPrefs: async () => ({ alert: false }),
    timeoutedAlert: (title, text) => alerts.push(`${title} ${text}`),
    translate: t,
    // Months count from 0, so this is 23 December 2026, 09:30 local time. The time-bank day and
    // the times put on kept answers are both measured against it.
    now: () => new Date(2026, 11, 23, 9, 30),
    // Starting offline means that a first report of true counts as the connection coming back.
    online: () => false,
    loadSnapshot: async () => ({}),
    saveSnapshot: jest.fn(async () => undefined),
    ...over,
  }
  const changeLoginStatus = jest.fn()
  const model = new HomeModel(deps)
  // With login false, getChecks does not go on to ask for an upload; tests of that path set the
  // inputs again.
  model.setInputs({ login: false, checkDone: false, changeLoginStatus })
  return { model, deps, alerts, changeLoginStatus }
}

/**
 * Reduces the list to one word per entry, so that both order and origin can be compared at once.
 */
const protocols = (model: HomeModel) => model.state.recordsArray.map((e) => e.protocol ?? 'stored')

describe('records list', () => {
  it('the first fetch lists stored punches and page 1; a further page appends page 2 only', async () => {
    const { model, deps } = setup()
    await model.getChecks()
    expect(protocols(model)).toEqual(['stored', 'A1'])
    // The first fetch has already cleared loadingRec, so it is the further flag that gets this
    // call past the guard at the top of getChecks.
    await model.getChecks(false, true)
    expect(protocols(model)).toEqual(['stored', 'A1', 'A2'])
    // Argument 1 is the page: the first call asks for 1 and moves the model on, so the further
    // call asks for 2.
    expect((deps.getLastChecks as jest.Mock).mock.calls.map((c) => c[1])).toEqual([1, 2])
  })

  it('a further page that does not come leaves the list on screen', async () => {
    let up = true
    const { model } = setup({
      getLastChecks: async (_id, page) => {
        if (!up) throw new Error('offline')
        return { code: 0, list: [rec(`A${page}`)] }
      },
    })
    await model.getChecks()
    // Flipped between the two calls, so page 1 arrives and page 2 rejects. The model turns the
    // rejection into a missing answer and then just ends the spinner, without merging anything.
    up = false
    await model.getChecks(false, true)
    expect(protocols(model)).toEqual(['stored', 'A1'])
    expect(model.state.loadingRec).toBe(false)
  })

  it('without a flag, and after the first fetch, nothing is fetched', async () => {
    const { model, deps } = setup()
    await model.getChecks()
    // The first-fetch flag is spent, nothing is loading and no flag is passed, so this call
    // returns before it asks for a page.
    await model.getChecks()
    expect(deps.getLastChecks).toHaveBeenCalledTimes(1)
  })

  it('a failed refresh ends its spinner and lists the stored punches only', async () => {
    const { model } = setup({ getLastChecks: async () => Promise.reject(new Error('offline')) })
    // A refresh replaces the list whatever the answer; with no answer and nothing kept in the
    // snapshot, the stored punches are what is left.
    await model.getChecks(true)
    expect(model.state.loadingRec).toBe(false)
    expect(protocols(model)).toEqual(['stored'])
  })

  it('a further page that answers after a refresh is dropped', async () => {
    // Will hold the resolver of the second request, so the test decides when that page answers.
    let late: (a: RecordsAnswer) => void = () => undefined
    const getLastChecks = jest
      .fn()
      .mockImplementationOnce(async () => ({ code: 0, list: [rec('A1')] }))
      .mockImplementationOnce(() => new Promise((r) => (late = r)))
      .mockImplementationOnce(async () => ({ code: 0, list: [rec('fresh')] }))
    const { model } = setup({ getLastChecks })
    await model.getChecks()
    // Not awaited, since its answer is still held back. The request goes out before the call first
    // yields, so it takes the second mock answer and leaves the third for the refresh.
    const further = model.getChecks(false, true)
    await model.getChecks(true)
    // The refresh has raised the round from 0 to 1. This page still belongs to round 0, so
    // getChecks returns before it touches the list.
    late({ code: 0, list: [rec('stale')] })
    await further
    expect(protocols(model)).toEqual(['stored', 'fresh'])
  })

  const withHeader = (model: HomeModel) => {
    const autoSync = jest.fn()
    // The model calls nothing but autoSync on its header, so an object with that one method is
    // enough behind the cast.
    model.header = { autoSync } as unknown as HeaderModel
    return autoSync
  }

  it('after a login the records fetch asks for an upload and clears the flags', async () => {
    const { model, changeLoginStatus } = setup()
    const autoSync = withHeader(model)
    model.setInputs({ login: true, checkDone: false, changeLoginStatus })
    await model.getChecks()
    // Called with no argument at all, unlike the upload after a reconnect, which passes a reason.
    expect(autoSync).toHaveBeenCalledWith()
    expect(changeLoginStatus).toHaveBeenCalledWith(false)
  })

  it('the flags are cleared even without a header to upload', () => {
    const { model, changeLoginStatus } = setup()
    // No header is set here: the optional call is skipped, and clearing the flags must not depend
    // on it.
    model.trySyncOnLoginOrCheck()
    expect(changeLoginStatus).toHaveBeenCalledWith(false)
  })

  it('starts from the connection the app sees at once', () => {
    expect(setup({ online: () => true }).model.state.isConnected).toBe(true)
    expect(setup({ online: () => false }).model.state.isConnected).toBe(false)
  })

  it.each([
    ['offline → online', false, [true], 1],
    ['online at once, the same report again', true, [true], 0],
    ['online → offline → online', true, [false, true], 1],
    ['online → offline', true, [false], 0],
    ['back twice', false, [true, false, true], 2],
  ])('%s', (_case, initial, reports, runs) => {
    // The initial connection also seeds the last report. That is why a true report on a model that
    // began online is not taken for a reconnection.
    const { model } = setup({ online: () => initial })
    const autoSync = withHeader(model)
    // An upload runs when true follows false. For 'back twice' the sequence is false at the start,
    // then true (1), false, true (2), which gives two runs.
    for (const r of reports) model.setConnected(r)
    expect(autoSync).toHaveBeenCalledTimes(runs)
    if (runs) expect(autoSync).toHaveBeenCalledWith('reconnect')
  })

  it('answers after the screen is gone change nothing', async () => {
    let answer: (a: RecordsAnswer) => void = () => undefined
    const { model } = setup({ getLastChecks: () => new Promise((r) => (answer = r)) })
    const pending = model.getChecks()
    // Lets the reads of stored punches and snapshot finish, so that the page's answer is the one
    // thing outstanding when the model is disposed.
    await new Promise((r) => setTimeout(r, 0))
    model.dispose()
    answer({ code: 0, list: [rec('late')] })
    await pending
    // Not even the stored punches appear: with no kept list they are drawn together with the
    // answer, which came after the disposal.
    expect(model.state.recordsArray).toEqual([])
  })
})

describe('requests list', () => {
  it('page 1, then the further page appended; a failed refresh keeps the list and ends its spinner', async () => {
    const getRequests = jest
      .fn()
      .mockImplementationOnce(async () => ({ requests: [rec('R1')] }))
      .mockImplementationOnce(async () => ({ requests: [rec('R2')] }))
      .mockImplementationOnce(async () => ({ error: -1 }))
    const { model } = setup({ getRequests })
    await model.getRequests()
    await model.getRequests(false, true)
    // The refresh asks for page 1 again and gets an answer without a list. Page 1 is in the
    // snapshot by now, but it is not put back, because the list on screen is fresh and not empty;
    // both pages stay.
    await model.getRequests(true)
    expect(model.state.requestsArray.map((e) => e.protocol)).toEqual(['R1', 'R2'])
    expect(model.state.loadingReq).toBe(false)
    expect(getRequests.mock.calls.map((c) => c[1])).toEqual([1, 2, 1])
  })
})

describe('balances', () => {
  it.each([
    [
      'comp time',
      false,
      { comp_time: -90, comp_time_disabled: false },
      { compTime: -90, showBalance: true, loadingComp: false },
    ],
    ['overtime', true, { comp_time: 135 }, { overtime: 135, showOvertime: true, loadingOvertime: false }],
    [
      'disabled overtime',
      true,
      { comp_time: 135, comp_time_disabled: true },
      { overtime: undefined, showOvertime: true },
    ],
    ['a failed fetch', false, {}, { compTime: undefined, showBalance: true, loadingComp: false }],
  ])('%s', async (_case, overtime, answer, expected) => {
    // An empty answer is also what the model makes of a rejected fetch, so the last row follows
    // the same path. In the disabled row 135 is readable, yet the flag wins and the balance stays
    // undefined.
    const getCompTime = jest.fn(async () => answer)
    const { model } = setup({ getCompTime })
    await model.getCompTime(overtime)
    expect(getCompTime).toHaveBeenCalledWith(101, overtime)
    expect(model.state).toMatchObject(expected)
  })
})

describe('greeting alerts', () => {
  it.each([
    [{ type: 2, value: 1 }, '«warning» «vacationNotification.2.1»1 «vacationNotification.2.single»'],
    [{ type: 2, value: 5 }, '«warning» «vacationNotification.2.1»5 «vacationNotification.2.multiple»'],
  ])('vacation notice %j', async (answer, start) => {
    const { model, alerts } = setup({ getVacationNotification: async () => answer })
    await model.getVacationNotification()
    expect(alerts).toHaveLength(1)
    // Only the start is compared: the title, then the value and the word chosen by it, single for
    // 1 and multiple for 5. The rest of the text is left open.
    expect(alerts[0].startsWith(start)).toBe(true)
  })

  it.each([
    ['a value of 0', async () => ({ type: 2, value: 0 })],
    ['no answer', async () => null],
    ['a failed fetch', async () => Promise.reject(new Error('down'))],
  ])('no vacation notice for %s', async (_case, getVacationNotification) => {
    // Each case stops at a different point: 0 fails the test for a positive value, null ends the
    // method early, and a rejection is first turned into null.
    const { model, alerts } = setup({ getVacationNotification })
    await model.getVacationNotification()
    expect(alerts).toEqual([])
  })

  it.each([
    [
      'on its day with hours left',
      true,
      '2026-12-23',
      90,
      ['«warning» «timeBankAlert.1»01:30«timeBankAlert.2»'],
    ],
    ['on another day', true, '2026-12-22', 90, []],
    ['when switched off', false, '2026-12-23', 90, []],
    ['with no hours left', true, '2026-12-23', 0, []],
  ])('time-bank reminder %s', async (_case, alert, lastAlertDate, minutes, expected) => {
    const getCompTime = jest.fn(async () => ({ comp_time: minutes }))
    // The clock gives the day '2026-12-23', so a reminder dated the 22nd stops before the balance
    // is asked. With the right day, 90 minutes become 01:30, while 0 minutes are fetched but raise
    // no alert.
    const { model, alerts } = setup({ timeBankPrefs: async () => ({ alert, lastAlertDate }), getCompTime })
    await model.timeBankAlert()
    expect(alerts).toEqual(expected)
    // The balance is asked without the overtime argument, so the reminder is about comp time.
    if (expected.length) expect(getCompTime).toHaveBeenCalledWith(101)
  })
})

it('the signature type is asked with the customer code; no customer asks nothing', async () => {
  const getSignatureType = jest.fn(async () => 'electronic')
  const { model } = setup({ getSignatureType })
  await model.getSignatureType()
  expect(getSignatureType).toHaveBeenCalledWith('7001')
  expect(model.state.signatureType).toBe('electronic')
  // The second model shares the same mock, so a count still at 1 proves that it asked nothing.
  const other = setup({ getSignatureType, customerCode: () => undefined })
  await other.model.getSignatureType()
  expect(getSignatureType).toHaveBeenCalledTimes(1)
})

describe('the last record line after a restart', () => {
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['nothing held: the kept punch', undefined, '23/12/2026 08:02', '23/12/2026 08:02'],
    ['an older one held: the kept punch', '22/12/2026 17:00', '23/12/2026 08:02', '23/12/2026 08:02'],
    ['the same one held: nothing', '23/12/2026 08:02', '23/12/2026 08:02', undefined],
    ['a newer one held: nothing', '23/12/2026 09:00', '23/12/2026 08:02', undefined],
    ['nothing kept: nothing', undefined, undefined, undefined],
    ['an unreadable kept text: nothing', undefined, 'ontem', undefined],
  ])('%s', async (_, held, kept, restored) => {
    // The kept punch goes back when nothing is held or the held one is strictly older. Equal
    // times, such as 08:02 and 08:02, therefore restore nothing, and neither does a kept text that
    // cannot be parsed.
    const { model, deps } = setup({ lastPunch: () => held, keptLastPunch: async () => kept })
    await model.restoreLastPunch()
    const calls = (deps.restoreLastPunch as jest.Mock).mock.calls
    // Each recorded call is an array of its arguments, so one restore of one text reads as a list
    // within a list.
    expect(calls).toEqual(restored === undefined ? [] : [[restored]])
  })

  it('a failed read restores nothing', async () => {
    const { model, deps } = setup({ keptLastPunch: () => Promise.reject(new Error('storage')) })
    await model.restoreLastPunch()
    expect(deps.restoreLastPunch).not.toHaveBeenCalled()
  })
})

describe('answers kept on the phone', () => {
  // The afternoon before the fixed clock, so the time of a kept answer cannot be mistaken for that
  // of a fresh one.
  const FETCHED = new Date(2026, 11, 22, 17, 40).getTime()
  // The ids differ from those the fakes answer with, which shows where a drawn entry came from.
  // Records are kept as a bare list, requests as the whole answer.
  const KEPT: HomeSnapshot = {
    records: { at: FETCHED, value: [rec('K1')] },
    requests: { at: FETCHED, value: { requests: [rec('KR')] } },
    compTime: { at: FETCHED, value: 45 },
    banners: { at: FETCHED, value: [BANNER('KB')] },
  }
  // A function, so that each call makes its own rejection at the moment the model is there to
  // catch it.
  const offline = () => Promise.reject(new Error('offline'))

  it('are drawn before the answers come, with their time, and the answers replace them', async () => {
    let answer: (a: RecordsAnswer) => void = () => undefined
    const { model } = setup({
      loadSnapshot: async () => KEPT,
      getLastChecks: () => new Promise((r) => (answer = r)),
    })
    const pending = model.getChecks()
    // Time for the phone's reads to finish while the page is still held back; the kept list is
    // drawn in that gap.
    await new Promise((r) => setTimeout(r, 0))
    expect(protocols(model)).toEqual(['stored', 'K1'])
    expect(model.state).toMatchObject({ loadingRec: false, recordsAsOf: FETCHED })
    answer({ code: 0, list: [rec('A1')] })
    await pending
    // K1 is gone, not followed by A1: while recordsAsOf is set, the list counts as the phone's and
    // the answer replaces it.
    expect(protocols(model)).toEqual(['stored', 'A1'])
    expect(model.state.recordsAsOf).toBeUndefined()
  })

  it.each<[string, (m: HomeModel) => Promise<void>, (m: HomeModel) => unknown[], unknown[]]>([
    [
      'records',
      (m) => m.getChecks(),
      (m) => [protocols(m), m.state.recordsAsOf],
      [['stored', 'K1'], FETCHED],
    ],
    [
      'requests',
      (m) => m.getRequests(),
      (m) => [m.state.requestsArray.map((e) => e.protocol), m.state.requestsAsOf],
      [['KR'], FETCHED],
    ],
    ['comp time', (m) => m.getCompTime(), (m) => [m.state.compTime, m.state.compTimeAsOf], [45, FETCHED]],
    [
      'banners',
      (m) => m.getBanners(),
      (m) => [m.state.banners.map((b) => b.id), m.state.bannersAsOf],
      [['KB'], FETCHED],
    ],
  ])('%s: offline, the kept answer stays with its time', async (_part, load, shown, expected) => {
    const { model } = setup({
      loadSnapshot: async () => KEPT,
      getLastChecks: offline,
      getRequests: offline,
      getCompTime: offline,
      // For banners, undefined means that no answer came. An empty list would be an answer and
      // would clear the kept ones.
      getBanners: async () => undefined,
    })
    await load(model)
    expect(shown(model)).toEqual(expected)
  })

  it.each([
    ['a list', [BANNER('B1')], ['B1']],
    ['none (the employer took them down)', [], []],
  ])('banners: an answer with %s replaces the kept ones and is kept', async (_, answer, shown) => {
    const saved: HomeSnapshot[] = []
    const { model } = setup({
      loadSnapshot: async () => KEPT,
      getBanners: async () => answer,
      saveSnapshot: async (s) => void saved.push(s),
    })
    await model.getBanners()
    // The loader does not wait for its save, so the snapshot is written after getBanners has
    // returned.
    await new Promise((r) => setTimeout(r, 0))
    expect(model.state.banners.map((b) => b.id)).toEqual(shown)
    expect(model.state.bannersAsOf).toBeUndefined()
    expect(saved.at(-1)?.banners?.value).toEqual(answer)
  })

  it('read ahead by start-up, the kept banners are in the first state, and a fresh answer keeps to that snapshot', async () => {
    const saved: HomeSnapshot[] = []
    const loadSnapshot = jest.fn(async () => ({}))
    const { model } = setup({
      snapshotNow: () => KEPT,
      loadSnapshot,
      saveSnapshot: async (s) => void saved.push(s),
    })
    // Read before any loader is called: the constructor itself puts the kept banners into the
    // state.
    expect(model.state.banners.map((b) => b.id)).toEqual(['KB'])
    expect(model.state.bannersAsOf).toBe(FETCHED)
    await model.getBanners()
    await new Promise((r) => setTimeout(r, 0))
    expect(model.state).toMatchObject({ bannersAsOf: undefined })
    // The snapshot handed over at construction serves as the model's own, so nothing is read a
    // second time and later answers are merged into it.
    expect(loadSnapshot).not.toHaveBeenCalled()
    // the parts not answered yet stay as they were kept
    expect(saved.at(-1)).toEqual({ ...KEPT, banners: { at: expect.any(Number), value: [BANNER('B1')] } })
  })

  it('with the stored punches read ahead too, the kept lists are in the first state, and an answer that repeats them draws nothing again', async () => {
    const records = [rec('K1')]
    const requests = { requests: [rec('KR')] }
    const { model } = setup({
      snapshotNow: () => ({
        ...KEPT,
        records: { at: FETCHED, value: records },
        requests: { at: FETCHED, value: requests },
      }),
      // The kept records are drawn at the start only if the stored punches are known too, because
      // those come first in the list.
      storedChecksNow: () => STORED,
      // Copies, equal in content but not in identity, so keeping the drawn array takes a
      // comparison by value.
      getLastChecks: async () => ({ code: 0, list: records.map((r) => ({ ...r })) }),
      getRequests: async () => ({ requests: [rec('KR')] }),
    })
    expect(protocols(model)).toEqual(['stored', 'K1'])
    expect(model.state.requestsArray.map((e) => e.protocol)).toEqual(['KR'])
    expect(model.state).toMatchObject({
      loadingRec: false,
      loadingReq: false,
      recordsAsOf: FETCHED,
      requestsAsOf: FETCHED,
    })
    const drawn = { records: model.state.recordsArray, requests: model.state.requestsArray }
    // Nothing is loading, so it is the first-fetch flags that let both calls through.
    await Promise.all([model.getChecks(), model.getRequests()])
    // still fetched, though nothing was loading
    expect(model.state).toMatchObject({ recordsAsOf: undefined, requestsAsOf: undefined, loadingRec: false })
    // toBe compares identity: the same array means the screen has nothing to draw again, even
    // though the kept time was cleared.
    expect(model.state.recordsArray).toBe(drawn.records)
    expect(model.state.requestsArray).toBe(drawn.requests)
  })

  it.each<[string, Partial<HomeDeps>]>([
    ['the stored punches were not read ahead', { storedChecksNow: () => undefined }],
    ['nothing was kept', { snapshotNow: () => ({}), storedChecksNow: () => STORED }],
  ])('when %s, the first state waits for the lists', (_, over) => {
    // The spread comes last, so the second case swaps KEPT for an empty snapshot. The records list
    // needs both halves, and with either one missing it stays empty and loading.
    const { model } = setup({ snapshotNow: () => KEPT, ...over })
    expect(model.state).toMatchObject({ recordsArray: [], loadingRec: true })
  })

  it('a balance the employer switched off is not replaced by a kept one', async () => {
    const { model } = setup({
      loadSnapshot: async () => KEPT,
      getCompTime: async () => ({ comp_time: 0, comp_time_disabled: true }),
    })
    await model.getCompTime()
    // The disabled flag is itself an answer, so the model does not fall back on the kept 45 as it
    // would after a failed fetch.
    expect(model.state).toMatchObject({ compTime: undefined, compTimeAsOf: undefined })
  })

  it('fresh answers are kept together, each with the time it came', async () => {
    const saved: HomeSnapshot[] = []
    const { model } = setup({ saveSnapshot: async (s) => void saved.push(s) })
    await model.getChecks()
    await model.getRequests()
    await model.getCompTime()
    await new Promise((r) => setTimeout(r, 0))
    const at = new Date(2026, 11, 23, 9, 30).getTime()
    // Each save carries the earlier parts along, so the last one holds all three. Banners are
    // absent because none were fetched.
    expect(saved.at(-1)).toEqual({
      records: { at, value: [rec('A1')] },
      requests: { at, value: { requests: [rec('R1')] } },
      compTime: { at, value: 90 },
    })
  })

  it('a further page is never kept in place of page 1', async () => {
    const saved: HomeSnapshot[] = []
    const { model } = setup({ saveSnapshot: async (s) => void saved.push(s) })
    await model.getChecks()
    await model.getChecks(false, true)
    await new Promise((r) => setTimeout(r, 0))
    // Page 2 is drawn but not saved: the next start asks for page 1, and the kept list has to
    // stand in for that page.
    expect(saved.at(-1)?.records?.value).toEqual([rec('A1')])
  })
})
