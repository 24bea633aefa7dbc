/*
 * Exercises HeaderModel without a screen, by handing it fake versions of everything it depends on.
 * `setup` keeps a stored count, a set of database listeners and a list of clock callbacks that
 * tests can inspect or drive. User-facing effects go into one log, so their order can be checked
 * as well as their presence. The first group covers the badges and the clock, the second the
 * outcomes of an upload run.
 */
import { HeaderModel, type HeaderDeps } from './headerModel'

/**
 * Wraps the key in marks, so an expected text shows that it went through translation.
 */
const t = (key: string) => `«${key}»`

/**
 * `over` replaces single dependencies, and `stored` is the number of punches waiting at the start.
 */
function setup(over: Partial<HeaderDeps> = {}, stored = 0) {
  const log: string[] = []
  const dbListeners = new Set<() => void>()
  let count = stored
  const ticks: (() => void)[] = []
  const deps: HeaderDeps = {
    memberId: () => 101,
    customerCode: () => '7001',
    countStored: async () => count,
    // Returns its own removal function, so the size of the set shows whether the model has
    // unsubscribed.
    onDatabaseChange: async (l) => {
      dbListeners.add(l)
      return () => dbListeners.delete(l)
    },
    now: () => new Date(2026, 11, 23, 9, 5, 7),
    // Collects the callback without running it, so no real timer is started and the tick list
    // shows whether the clock is still registered.
    every: (_ms, fn) => {
      ticks.push(fn)
      return () => ticks.splice(ticks.indexOf(fn), 1)
    },
    // Of these three messages, the one with status false and the one without a status count as
    // unread, giving 2.
    getLastMessages: async () => ({ code: 0, list: [{ status: false }, { status: true }, {}] }),
    getTimeRecordMethod: async () => 1,
    validateDevice: async () => true,
    syncRecords: jest.fn(async () => [0]),
    toast: (text) => log.push(`toast ${text}`),
    timeoutedAlert: (title, text) => log.push(`alert ${title} ${text}`),
    translate: t,
    reloadRecords: () => log.push('reload'),
    openCommunication: () => log.push('communication'),
    ...over,
  }
  const model = new HeaderModel(deps)
  // A zero timeout fires after the promise steps already queued, which lets the model's chained
  // awaits finish.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return {
    model,
    deps,
    log,
    dbListeners,
    ticks,
    settle,
    // Changes the count before calling the listeners, so a recount they start reads the new
    // number.
    setStored: (n: number) => {
      count = n
      dbListeners.forEach((l) => l())
    },
  }
}

describe('home header', () => {
  it('first show counts the stored punches, starts the clock and counts the unread messages', async () => {
    const { model, settle } = setup({}, 2)
    model.start()
    await settle()
    // The hour and minute are padded, so 9:05:07 reads "09:05:07".
    expect(model.state).toEqual({ haveToSync: 2, loading: false, currentTime: '09:05:07', unreadMessage: 2 })
  })

  it('every database change recounts the badge; leaving removes the listener and the clock', async () => {
    const { model, settle, setStored, dbListeners, ticks } = setup()
    model.start()
    await settle()
    setStored(1)
    await settle()
    expect(model.state.haveToSync).toBe(1)
    model.stop()
    expect(dbListeners.size).toBe(0)
    expect(ticks).toHaveLength(0)
  })

  it('a store that cannot be counted leaves the badge as it was', async () => {
    let readable = true
    const { model, settle, setStored } = setup({ countStored: async () => (readable ? 2 : undefined) }, 2)
    model.start()
    await settle()
    readable = false
    // The overridden `countStored` ignores this 0; the call is here just to fire the listeners
    // while counting fails.
    setStored(0)
    await settle()
    expect(model.state.haveToSync).toBe(2)
    // A recount that fails also returns the last known number instead of undefined.
    expect(await model.recount()).toBe(2)
  })

  it('opening the messages clears the badge at once and does not count again', async () => {
    const getLastMessages = jest.fn(async () => ({ code: 0, list: [{ status: false }] }))
    const { model, settle, log } = setup({ getLastMessages })
    model.start()
    await settle()
    model.openCommunicationScreen()
    expect(model.state.unreadMessage).toBe(0)
    expect(log).toContain('communication')
    // The single call is the one made at start.
    expect(getLastMessages).toHaveBeenCalledTimes(1)
  })

  it('a failed message fetch shows no badge', async () => {
    const { model, settle } = setup({ getLastMessages: async () => ({ code: -1, list: [] }) })
    model.start()
    await settle()
    expect(model.state.unreadMessage).toBe(0)
  })
})

describe('an upload run', () => {
  it('with no stored punch still checks the method, then says there is nothing, uploading nothing', async () => {
    const getTimeRecordMethod = jest.fn(async () => 1)
    const { model, deps, settle, log } = setup({ getTimeRecordMethod })
    model.start()
    await settle()
    await model.syncChecks()
    expect(getTimeRecordMethod).toHaveBeenCalledWith(101, '7001')
    expect(deps.syncRecords).not.toHaveBeenCalled()
    // The log holds this one toast, so no "syncing" message came before it.
    expect(log).toEqual(['toast «noSyncItem»'])
  })

  // A method that could not be fetched is null and takes the suffix 0 in the alert key; the others
  // use their own number. Method 4 is refused here only because the device check fails.
  it.each([
    ['the method cannot be fetched', null, true, 'invalidTimeRecordMethod.0'],
    ['web punching only', 3, true, 'invalidTimeRecordMethod.3'],
    ['an authorised device is needed and this is not one', 4, false, 'invalidTimeRecordMethod.4'],
  ])('%s: an alert and nothing uploaded', async (_case, method, deviceOk, key) => {
    const { model, deps, settle, log } = setup(
      { getTimeRecordMethod: async () => method, validateDevice: async () => deviceOk },
      2,
    )
    model.start()
    await settle()
    await model.syncChecks()
    expect(deps.syncRecords).not.toHaveBeenCalled()
    expect(log).toEqual([`alert «warning» «${key}»`])
  })

  it('method 4 on an authorised device uploads', async () => {
    const { model, deps, settle } = setup({ getTimeRecordMethod: async () => 4 }, 1)
    model.start()
    await settle()
    await model.syncChecks(true)
    // The flag given to `syncChecks` is handed on to the upload unchanged.
    expect(deps.syncRecords).toHaveBeenCalledWith(true)
  })

  // One code comes back per punch, and a single bad one decides the message: 99 beside a 0 gives
  // the minimum time toast, and -2 beside a 0 gives the failure toast. Of these cases, only the
  // fully successful one reloads the records.
  it.each([
    [[0], ['toast «syncing»', 'toast «synced»', 'reload']],
    [
      [99, 0],
      ['toast «syncing»', 'toast «minimumSyncTime»'],
    ],
    [
      [0, -2],
      ['toast «syncing»', 'toast «failSyncing»'],
    ],
  ])('result %j', async (codes, expected) => {
    const { model, settle, log } = setup({ syncRecords: async () => codes }, 2)
    model.start()
    await settle()
    await model.syncChecks()
    expect(log).toEqual(expected)
    expect(model.state.loading).toBe(false)
  })

  it('a second tap while a run is going says so and starts nothing', async () => {
    // Gets replaced by the promise's resolver once `syncRecords` is called, which lets the test
    // hold the upload open and end it when it chooses.
    let finish: (codes: number[]) => void = () => undefined
    const syncRecords = jest.fn(() => new Promise<number[]>((r) => (finish = r)))
    const { model, settle, log } = setup({ syncRecords }, 1)
    model.start()
    await settle()
    const first = model.syncChecks()
    // Needed before `finish` is used, because the run first awaits the method check and only then
    // starts the upload.
    await settle()
    expect(model.state.loading).toBe(true)
    await model.syncChecks()
    expect(log).toContain('toast «syncingInProgress»')
    finish([0])
    await first
    expect(syncRecords).toHaveBeenCalledTimes(1)
  })

  it('a run still going when the header leaves says nothing on the screen that follows', async () => {
    let finish: (codes: number[]) => void = () => undefined
    const syncRecords = jest.fn(() => new Promise<number[]>((r) => (finish = r)))
    const { model, settle, log } = setup({ syncRecords }, 1)
    model.start()
    await settle()
    const run = model.syncChecks()
    await settle()
    expect(log).toEqual(['toast «syncing»'])
    model.stop()
    finish([0])
    await run
    // The records are still reloaded after `stop`, since the upload did succeed; just the closing
    // toast is dropped.
    expect(log).toEqual(['toast «syncing»', 'reload'])
  })

  it('a run that throws clears the spinner and says it failed', async () => {
    // The rejection must be handled inside the model, as `syncChecks` is awaited below without a
    // catch.
    const { model, settle, log } = setup({ syncRecords: async () => Promise.reject(new Error('disk')) }, 1)
    model.start()
    await settle()
    await model.syncChecks()
    expect(model.state.loading).toBe(false)
    expect(log[log.length - 1]).toBe('toast «failSyncing»')
  })
})
