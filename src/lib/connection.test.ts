/*
 * Replays scripted device reports and call outcomes on a fresh ConnectionWatch and checks what it
 * ends up saying. Two tables share the same replay, one reading `online`, the other `worthTrying`,
 * while the last test counts listener calls. Step order matters: a device report that differs from
 * the previous one wipes the last call outcome, a repeated one keeps it.
 */
import { ConnectionWatch, type CallOutcome } from './connection'

/**
 * The first element fixes the type of the second, so testing `kind` in the replay loops narrows
 * `value` without a cast.
 */
type Step = ['device', boolean] | ['call', CallOutcome]

describe('ConnectionWatch', () => {
  it.each<[string, boolean | undefined, Step[], boolean]>([
    ['a device that says offline at once', false, [], false],
    ['a device that says online at once', true, [], true],
    ['a device that has not said yet', undefined, [], false],
    ['a call with no answer while the device says online', true, [['call', 'unreachable']], false],
    [
      '…until a call is answered',
      true,
      [
        ['call', 'unreachable'],
        ['call', 'reached'],
      ],
      true,
    ],
    ['an answered call while the device says offline', false, [['call', 'reached']], true],
    [
      'a new device report after failed calls',
      true,
      [
        ['call', 'unreachable'],
        ['device', false],
        ['device', true],
      ],
      true,
    ],
    [
      'the same report again keeps the failed call',
      true,
      [
        ['call', 'unreachable'],
        ['device', true],
      ],
      false,
    ],
    [
      'the device going offline after an answered call',
      true,
      [
        ['call', 'reached'],
        ['device', false],
      ],
      false,
    ],
  ])('%s', (_, initial, steps, online) => {
    const w = new ConnectionWatch(initial)
    for (const [kind, value] of steps) {
      if (kind === 'device') w.deviceReport(value)
      else w.callOutcome(value)
    }
    expect(w.online).toBe(online)
  })

  // The second and third rows show offline and are still worth a try, because only an explicit
  // false from the device counts against trying.
  it.each<[string, boolean | undefined, Step[], boolean]>([
    ['the device says offline', false, [], false],
    ['the device has not said', undefined, [], true],
    ['calls fail while the device says online', true, [['call', 'unreachable']], true],
    ['a call got through while the device says offline', false, [['call', 'reached']], true],
  ])('worth a try: %s', (_, initial, steps, worth) => {
    const w = new ConnectionWatch(initial)
    for (const [kind, value] of steps) {
      if (kind === 'device') w.deviceReport(value)
      else w.callOutcome(value)
    }
    expect(w.worthTrying).toBe(worth)
  })

  it('tells listeners each change once, not each report', () => {
    const w = new ConnectionWatch(true)
    const seen: boolean[] = []
    const stop = w.subscribe((o) => seen.push(o))
    // Already online, so this is silent. The first 'unreachable' reports false; its repeat and the
    // device's false leave that unchanged, and the device's true reports true.
    w.callOutcome('reached')
    w.callOutcome('unreachable')
    w.callOutcome('unreachable')
    w.deviceReport(false)
    w.deviceReport(true)
    stop()
    // This does turn `online` to false, so a listener still attached would add a third entry.
    w.deviceReport(false)
    expect(seen).toEqual([false, true])
  })
})
