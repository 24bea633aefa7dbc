/*
 * Pins down the upload retry rules: how result codes are counted, when a punch that is still too
 * recent may be tried again, and how long to wait after failed runs. The pure functions are
 * checked with tables of cases. `AutoUploader` is driven through a fake clock, fake timers and a
 * scripted `run`, so no test waits for real time.
 */
import {
  AutoUploader,
  backoffMs,
  leavesRecentWindowAt,
  recentRetryAt,
  sentCountsText,
  tallyCodes,
  type RunReport,
} from './autoUpload'

describe('tallyCodes', () => {
  it.each([
    [[], { sent: 0, refused: 0, recent: 0, unreachable: 0 }],
    [[0, 3, -3], { sent: 3, refused: 0, recent: 0, unreachable: 0 }],
    [[0, 2, 1, 7], { sent: 1, refused: 3, recent: 0, unreachable: 0 }],
    [[99, -1, -2, 0], { sent: 1, refused: 0, recent: 1, unreachable: 2 }],
  ])('%j', (codes, tally) => {
    // Read together, the cases show that 0, 3 and -3 count as sent, while 1, 2 and 7 count as
    // refused.
    expect(tallyCodes(codes)).toEqual(tally)
  })
})

describe('leavesRecentWindowAt', () => {
  // Months count from 0 in `Date`, so 5 is June and matches the "10/06/2026" stamps, which put the
  // day first.
  const now = new Date(2026, 5, 10, 9, 30, 40)
  it.each([
    ['none inside the window', ['10/06/2026 09:28'], undefined],
    ['a punch of this minute', ['10/06/2026 09:30'], new Date(2026, 5, 10, 9, 31, 1)],
    [
      'the earliest of two inside',
      ['10/06/2026 09:31', '10/06/2026 09:30', '10/06/2026 09:20'],
      new Date(2026, 5, 10, 9, 31, 1),
    ],
    ['an unreadable text is left out', ['garbage', ''], undefined],
  ])('%s', (_, stamps, at) => {
    // At 09:30:40 a punch stamped 09:30 is still inside and leaves at 09:31:01, while one stamped
    // 09:28 is already out. With several inside, the earliest one decides.
    expect(leavesRecentWindowAt(stamps, now)).toEqual(at)
  })

  it('a retry comes when the punch leaves the window, or a minute on when none is inside any more', () => {
    expect(recentRetryAt(['10/06/2026 09:30'], now)).toEqual(new Date(2026, 5, 10, 9, 31, 1))
    // Nothing is inside the window here, so the retry is simply now plus 60 seconds: 09:30:40
    // becomes 09:31:40.
    expect(recentRetryAt(['10/06/2026 09:28'], now)).toEqual(new Date(2026, 5, 10, 9, 31, 40))
  })
})

describe('sentCountsText', () => {
  // Wraps the key in brackets, so the expected text shows which key was asked for without
  // depending on a language table.
  const t = (key: string) => `<${key}>`
  it.each([
    ['nothing sent says nothing', [1, 99, -1], undefined],
    ['sent only', [0, 3], '<recordsSent>: 2'],
    ['sent and refused', [0, 7, 2], '<recordsSent>: 1 · <refusedByServer>: 2'],
    ['refused alone says nothing', [7], undefined],
  ])('%s', (_, codes, text) => {
    expect(sentCountsText(tallyCodes(codes), t)).toBe(text)
  })
})

// The wait starts at 5 seconds and doubles with each failure up to 5 minutes: the seventh would be
// 320000 ms and is cut to 300000. The case of 500 shows that the cap holds for very large counts.
it.each([
  [0, 0],
  [1, 5000],
  [2, 10000],
  [4, 40000],
  [7, 300000],
  [500, 300000],
])('after %i failed runs the wait is %i ms', (failures, ms) => {
  expect(backoffMs(failures)).toBe(ms)
})

describe('AutoUploader', () => {
  function setup(online = true) {
    const state = { online, now: new Date(2026, 5, 10, 9, 0, 0) }
    const timers: { fn: () => void; ms: number; cancelled: boolean }[] = []
    const reports: (RunReport | undefined)[] = []
    let release: (() => void) | undefined
    let hold = false
    // Each run takes the next scripted report; once they are used up, a run succeeds with nothing
    // left to retry.
    const run = jest.fn(async () => {
      if (hold) await new Promise<void>((r) => (release = r))
      return reports.shift() ?? { unreachable: false }
    })
    const uploader = new AutoUploader({
      online: () => state.online,
      run,
      now: () => state.now,
      later: (fn, ms) => {
        // Cancelling only marks the timer, so the full list stays and `pending` filters it.
        const t = { fn, ms, cancelled: false }
        timers.push(t)
        return () => void (t.cancelled = true)
      },
    })
    const pending = () => timers.filter((t) => !t.cancelled)
    const fire = () => {
      const [t] = pending()
      // A fired timer is spent; without the mark it would still be listed next to the one its run
      // schedules.
      t.cancelled = true
      t.fn()
    }
    // `setImmediate` fires after the queued promise callbacks, so a run that is not held has
    // finished and scheduled its retry by then.
    const settle = () => new Promise((r) => setImmediate(r))
    return {
      state,
      run,
      uploader,
      reports,
      pending,
      fire,
      settle,
      holdRuns: () => (hold = true),
      release: () => release?.(),
    }
  }

  it('stays quiet offline and runs when poked online', async () => {
    const s = setup(false)
    s.uploader.poke()
    await s.settle()
    expect(s.run).not.toHaveBeenCalled()
    s.state.online = true
    s.uploader.poke('reconnect')
    await s.settle()
    expect(s.run).toHaveBeenCalledTimes(1)
    expect(s.pending()).toHaveLength(0)
  })

  it('tries again when the punch it left leaves the recent window', async () => {
    const s = setup()
    s.reports.push({ unreachable: false, retryAt: new Date(2026, 5, 10, 9, 0, 42) })
    s.uploader.poke()
    await s.settle()
    // The clock stands at 09:00:00, so a retry at 09:00:42 is 42000 ms away.
    expect(s.pending().map((t) => t.ms)).toEqual([42000])
    s.fire()
    await s.settle()
    expect(s.run).toHaveBeenCalledTimes(2)
    expect(s.pending()).toHaveLength(0)
  })

  it('backs off after failed runs and starts afresh on reconnect', async () => {
    const s = setup()
    s.reports.push({ unreachable: true }, { unreachable: true }, { unreachable: true })
    s.uploader.poke()
    await s.settle()
    s.fire()
    await s.settle()
    expect(s.pending().map((t) => t.ms)).toEqual([10000])
    s.uploader.poke('reconnect')
    await s.settle()
    // The reconnect clears the count and drops the waiting timer, so this third failure counts as
    // the first. Without the reset the wait would be 20000 ms.
    expect(s.uploader.failedRuns).toBe(1)
    expect(s.pending().map((t) => t.ms)).toEqual([5000])
  })

  it('a retry goes out even while the connection shows offline (the calls failed), and backs off further', async () => {
    const s = setup()
    s.reports.push({ unreachable: true }, { unreachable: true })
    s.uploader.poke()
    await s.settle()
    s.state.online = false
    // Only a poke asks whether the phone is online; a timer set after a failure runs regardless.
    s.fire()
    await s.settle()
    expect(s.run).toHaveBeenCalledTimes(2)
    expect(s.pending().map((t) => t.ms)).toEqual([10000])
  })

  it('runs one at a time: pokes during a run give one more run after it', async () => {
    const s = setup()
    s.holdRuns()
    s.uploader.poke()
    s.uploader.poke()
    s.uploader.poke()
    await s.settle()
    expect(s.run).toHaveBeenCalledTimes(1)
    s.release()
    await s.settle()
    // The two extra pokes merge into one run. It is held again, with its own `release`, which is
    // why a second release follows.
    expect(s.run).toHaveBeenCalledTimes(2)
    s.release()
    await s.settle()
    expect(s.run).toHaveBeenCalledTimes(2)
  })

  it('does nothing once stopped', async () => {
    const s = setup()
    s.reports.push({ unreachable: true })
    s.uploader.poke()
    await s.settle()
    s.uploader.stop()
    // Stopping cancels the waiting retry, and the poke after it is ignored although the connection
    // is online.
    expect(s.pending()).toHaveLength(0)
    s.uploader.poke()
    await s.settle()
    expect(s.run).toHaveBeenCalledTimes(1)
  })
})
