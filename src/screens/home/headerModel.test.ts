/*
 * Drives HeaderModel without a screen, on fake dependencies built by setup. Toasts, alerts,
 * reloads and navigation go into one log, so comparing it proves their order as well as silence.
 * Time stands still: clock ticks and delayed retries are collected, and a case fires them itself.
 * A typical case builds the model, starts it, lets promises settle, then acts and reads the state
 * and the log. The connection is off by default, which keeps the automatic upload out of the cases
 * about tapped runs.
 */
import { HeaderModel, type HeaderDeps } from './headerModel'

/**
 * The marks around the key show in the log that a text went through translation; a raw key would
 * appear without them.
 */
const t = (key: string) => `«${key}»`

/**
 * Overrides replace whole functions: a case that brings its own countStored is no longer affected
 * by the number set through setStored.
 */
function setup(over: Partial<HeaderDeps> = {}, stored = 0) {
  const log: string[] = []
  const dbListeners = new Set<() => void>()
  let count = stored
  const ticks: (() => void)[] = []
  const timers: { fn: () => void; ms: number }[] = []
  const foreground = new Set<() => void>()
  // An object rather than a plain boolean, so that a case can change the connection after the
  // model has been built.
  const net = { online: false }
  const deps: HeaderDeps = {
    memberId: () => 101,
    customerCode: () => '7001',
    countStored: async () => count,
    // The remover arrives through a promise, so the model holds it only after a settle. Cases that
    // check the clean-up on leaving need that wait first.
    onDatabaseChange: async (l) => {
      dbListeners.add(l)
      return () => dbListeners.delete(l)
    },
    now: () => new Date(2026, 11, 23, 9, 5, 7),
    // Collects the callback without running it; the length of the list tells whether the clock is
    // still subscribed.
    every: (_ms, fn) => {
      ticks.push(fn)
      return () => ticks.splice(ticks.indexOf(fn), 1)
    },
    // Counts as two unread: the entry with status false and the one with no status at all.
    getLastMessages: async () => ({ code: 0, list: [{ status: false }, { status: true }, {}] }),
    getTimeRecordMethod: async () => 1,
    validateDevice: async () => true,
    syncRecords: jest.fn(async () => [0]),
    waitingTimestamps: async () => [],
    online: () => net.online,
    mayTry: () => net.online,
    onForeground: (l) => {
      foreground.add(l)
      return () => foreground.delete(l)
    },
    // Keeps the delay next to the callback, so a case can check when a retry is due and then run
    // it at once.
    later: (fn, ms) => {
      const t = { fn, ms }
      timers.push(t)
      return () => timers.splice(timers.indexOf(t), 1)
    },
    toast: (text) => log.push(`toast ${text}`),
    timeoutedAlert: (title, text) => log.push(`alert ${title} ${text}`),
    translate: t,
    reloadRecords: () => log.push('reload'),
    openCommunication: () => log.push('communication'),
    ...over,
  }
  const model = new HeaderModel(deps)
  // A zero timeout fires after the pending promise callbacks, so chains over fakes that resolve at
  // once have finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return {
    model,
    deps,
    log,
    dbListeners,
    ticks,
    timers,
    net,
    foreground,
    settle,
    // Changes the count first and notifies second, because the listeners count again as soon as
    // they are called.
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
    // The time is there although no tick was fired, since start sets it once itself. Single digits
    // are padded, so 9:5:7 reads '09:05:07'.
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
    // The number is ignored here because countStored is overridden; the call serves to trigger the
    // database listener. The recount gets undefined and must keep 2.
    setStored(0)
    await settle()
    expect(model.state.haveToSync).toBe(2)
    expect(await model.recount()).toBe(2)
  })

  it('opening the messages clears the badge at once and does not count again', async () => {
    const getLastMessages = jest.fn(async () => ({ code: 0, list: [{ status: false }] }))
    const { model, settle, log } = setup({ getLastMessages })
    model.start()
    await settle()
    model.openCommunicationScreen()
    // Read without settling: the badge drops in the same call that opens the screen, before any
    // answer could arrive.
    expect(model.state.unreadMessage).toBe(0)
    expect(log).toContain('communication')
    // The single call is the one made by start.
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
    // The method is asked for before the count is looked at, so an empty store does not skip the
    // check.
    expect(getTimeRecordMethod).toHaveBeenCalledWith(101, '7001')
    expect(deps.syncRecords).not.toHaveBeenCalled()
    expect(log).toEqual(['toast «noSyncItem»'])
  })

  // The alert key ends in the method number, or 0 when there is no answer. Method 3 is refused
  // even with an authorised device, while 4 depends on the device check.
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
    // The full comparison also rules out a 'syncing' toast before the alert.
    expect(log).toEqual([`alert «warning» «${key}»`])
  })

  it('method 4 on an authorised device uploads', async () => {
    const { model, deps, settle } = setup({ getTimeRecordMethod: async () => 4 }, 1)
    model.start()
    await settle()
    await model.syncChecks(true)
    // The skip-recent choice given to syncChecks has to reach the upload unchanged.
    expect(deps.syncRecords).toHaveBeenCalledWith(true)
  })

  // A lone 0 reports success and reloads the list. A 99 next to it turns the message into the
  // minimum-time one, and a -2 into a failure; neither of those mixed results reloads.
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
    // Filled in when the upload starts, so the case decides when the run ends. The empty function
    // satisfies the type until then.
    let finish: (codes: number[]) => void = () => undefined
    const syncRecords = jest.fn(() => new Promise<number[]>((r) => (finish = r)))
    const { model, settle, log } = setup({ syncRecords }, 1)
    model.start()
    await settle()
    const first = model.syncChecks()
    // The spinner is set after the method check has resolved, so the run needs this wait before it
    // counts as going.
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
    // Toasts are dropped once the header has left, but the reload is still asked for, since the
    // upload itself did happen.
    expect(log).toEqual(['toast «syncing»', 'reload'])
  })

  it('a run that throws clears the spinner and says it failed', async () => {
    const { model, settle, log } = setup({ syncRecords: async () => Promise.reject(new Error('disk')) }, 1)
    model.start()
    await settle()
    await model.syncChecks()
    expect(model.state.loading).toBe(false)
    // Looks at the last entry because 'syncing' was already announced before the upload threw.
    expect(log[log.length - 1]).toBe('toast «failSyncing»')
  })
})

describe('an automatic run', () => {
  const SENT_1 = 'toast «recordsSent»: 1'

  it('start-up online with punches stored uploads them without a tap and says it once', async () => {
    const { model, deps, net, settle, log } = setup({}, 1)
    // Set before start, which tries an upload as soon as the first count is in.
    net.online = true
    model.start()
    await settle()
    // Automatic runs pass true, leaving the most recent punches for later. Unlike a tapped run,
    // they log no 'syncing' toast.
    expect(deps.syncRecords).toHaveBeenCalledWith(true)
    expect(log).toEqual([SENT_1, 'reload'])
  })

  it('start-up offline waits for the reconnect', async () => {
    const { model, deps, net, settle, log } = setup({}, 1)
    model.start()
    await settle()
    expect(deps.syncRecords).not.toHaveBeenCalled()
    // Changing the connection starts nothing by itself; the model has to be told through autoSync.
    net.online = true
    model.autoSync('reconnect')
    await settle()
    expect(deps.syncRecords).toHaveBeenCalledTimes(1)
    expect(log).toEqual([SENT_1, 'reload'])
  })

  // Each row is a function of the connection, so that the device check can go offline halfway. A
  // false answer then counts as no answer instead of a refusal, and no alert is shown.
  it.each([
    ['the method cannot be fetched', (): Partial<HeaderDeps> => ({ getTimeRecordMethod: async () => null })],
    [
      'the device check got no answer',
      (net: { online: boolean }): Partial<HeaderDeps> => ({
        getTimeRecordMethod: async () => 4,
        validateDevice: async () => {
          net.online = false
          return false
        },
      }),
    ],
    ['no upload got an answer', (): Partial<HeaderDeps> => ({ syncRecords: jest.fn(async () => [-1, -2]) })],
  ])('%s: says nothing and tries again after 5 s', async (_case, over) => {
    const net = { online: true }
    // mayTry stays true while online may drop: the uploader is still allowed to run, and the model
    // can see that a call got no answer.
    const { model, settle, log, timers, deps } = setup(
      { ...over(net), online: () => net.online, mayTry: () => true },
      2,
    )
    model.start()
    await settle()
    expect(log).toEqual([])
    expect(timers.map((t) => t.ms)).toEqual([5000])
    // The last row brings its own syncRecords and does call it, so this check is for the two rows
    // that stop before uploading.
    if (!('syncRecords' in over(net))) expect(deps.syncRecords).not.toHaveBeenCalled()
  })

  it('a run where the server refused everything says nothing, but the list reloads to mark them', async () => {
    const { model, net, settle, log, timers } = setup({ syncRecords: jest.fn(async () => [2, 1]) }, 2)
    net.online = true
    model.start()
    await settle()
    // Nothing went up, so there is no toast. The server did answer, so no retry is scheduled
    // either.
    expect(log).toEqual(['reload'])
    expect(timers).toEqual([])
  })

  it('a run that throws counts as one that reached no server', async () => {
    const { model, net, settle, log, timers } = setup(
      { syncRecords: jest.fn(async () => Promise.reject(new Error('disk'))) },
      1,
    )
    net.online = true
    model.start()
    await settle()
    expect(log).toEqual([])
    // The exception is turned into an unreachable report, which earns the same 5 second retry as a
    // lost connection.
    expect(timers.map((t) => t.ms)).toEqual([5000])
    expect(model.state.loading).toBe(false)
  })

  it('a refusal of uploads from this phone is still shown, and not retried on a timer', async () => {
    const { model, deps, net, settle, log, timers } = setup({ getTimeRecordMethod: async () => 3 }, 1)
    net.online = true
    model.start()
    await settle()
    expect(deps.syncRecords).not.toHaveBeenCalled()
    expect(log).toEqual(['alert «warning» «invalidTimeRecordMethod.3»'])
    // The refusal is a real answer from the server; trying again after a few seconds would only
    // repeat the alert.
    expect(timers).toEqual([])
  })

  it('a punch left as too recent is tried again when it leaves the window, quietly', async () => {
    // The first run leaves the punch as too recent with 99, the second sends it with 0.
    const syncRecords = jest.fn().mockResolvedValueOnce([99]).mockResolvedValueOnce([0])
    // now is 09:05:07; the punch of 09:05 leaves the window at 09:06:01
    const { model, net, settle, log, timers } = setup(
      { syncRecords, waitingTimestamps: async () => ['23/12/2026 09:05'] },
      1,
    )
    net.online = true
    model.start()
    await settle()
    expect(log).toEqual([])
    // From 09:05:07 to 09:06:01 is 54 seconds, hence 54000 ms.
    expect(timers.map((t) => t.ms)).toEqual([54000])
    // Fired by hand while the fake clock still reads 09:05:07; the second run succeeds because of
    // its prepared answer.
    timers[0].fn()
    await settle()
    expect(syncRecords).toHaveBeenCalledTimes(2)
    expect(log).toEqual([SENT_1, 'reload'])
  })

  it('the toast counts what went up and what the server refused', async () => {
    const { model, net, settle, log } = setup({ syncRecords: jest.fn(async () => [0, 2, 3]) }, 3)
    net.online = true
    model.start()
    await settle()
    // Of the codes 0, 2 and 3, the first and last count as sent and 2 as refused, giving two and
    // one in a single toast.
    expect(log).toEqual(['toast «recordsSent»: 2 · «refusedByServer»: 1', 'reload'])
  })

  it('a new punch kept on the phone, or the app back in front, starts a run', async () => {
    const { model, deps, net, settle, setStored, foreground } = setup({}, 0)
    net.online = true
    model.start()
    await settle()
    expect(deps.syncRecords).not.toHaveBeenCalled()
    // The count rises from 0 to 1, and it is the rise that starts the run; a recount with the same
    // number would not.
    setStored(1)
    await settle()
    expect(deps.syncRecords).toHaveBeenCalledTimes(1)
    // The fake upload does not lower the stored count, so there is still one punch and coming to
    // the front uploads again.
    foreground.forEach((l) => l())
    await settle()
    expect(deps.syncRecords).toHaveBeenCalledTimes(2)
    model.stop()
    expect(foreground.size).toBe(0)
  })

  it('a tap while an automatic run is going says so and sends nothing twice', async () => {
    let finish: (codes: number[]) => void = () => undefined
    const syncRecords = jest.fn(() => new Promise<number[]>((r) => (finish = r)))
    const { model, net, settle, log } = setup({ syncRecords }, 1)
    net.online = true
    model.start()
    await settle()
    expect(model.state.loading).toBe(true)
    await model.syncChecks()
    // Compared before the upload is released, because finishing it adds the toast about sent
    // records and a reload.
    expect(log).toEqual(['toast «syncingInProgress»'])
    finish([0])
    await settle()
    expect(syncRecords).toHaveBeenCalledTimes(1)
  })
})
