/*
 * Runs `createHistorySync` between a fake browser history and a small list of route keys, and
 * checks both sides after each move. App changes reach the sync through `tell`; history moves
 * reach it through `popped`, which may pop the list and so call `tell` again. All of this happens
 * synchronously, so a test can assert right after a move.
 */
import { createHistorySync, type HistoryLike } from './historySync'

interface Entry {
  state: unknown
  url: string
}

/**
 * A browser history: entries with their addresses, a position, and pops delivered like the browser's popstate.
 * `before` are the entries an earlier page of the tab left (a reload starts on the last of them).
 */
function fakeHistory(before: Entry[] = [{ state: null, url: '/' }]) {
  // Copied, because `replaceState` and `pushState` change this list and a test's starting entries
  // should stay as given.
  const entries: Entry[] = before.map((e) => ({ ...e }))
  let at = entries.length - 1
  let onPop: (state: unknown) => void = () => undefined
  const h: HistoryLike & { entries: Entry[]; at: () => number; url: () => string; back: () => void } = {
    get state() {
      return entries[at].state
    },
    pushState(state, _unused, url) {
      // A push drops whatever lay forward, as browsers do: at position 0 of two entries, the
      // second goes and the new one takes its place.
      entries.splice(at + 1)
      entries.push({ state, url: url ?? entries[at].url })
      at++
    },
    replaceState(state, _unused, url) {
      entries[at] = { state, url: url ?? entries[at].url }
    },
    // The pop is delivered before `go` returns, so the sync has to count its own move before it
    // calls `go`, or it would take that pop for the user's. Position -1 stands for having left,
    // and then no pop is delivered.
    go(delta) {
      const to = at + delta
      // Back from the first entry leaves the app.
      at = Math.max(-1, Math.min(entries.length - 1, to))
      if (at >= 0) onPop(entries[at].state)
    },
    entries,
    at: () => at,
    url: () => (at >= 0 ? entries[at].url : 'left the app'),
    back: () => h.go(-1),
  }
  return { h, listen: (fn: (state: unknown) => void) => (onPop = fn) }
}

/** The app's stack, driven by the sync's pops and by the app itself; a screen's address is its name's. */
function setup(before?: Entry[], firstGen?: number) {
  // The counter `n` makes each key unique, so a second `Welcome` root has another bottom key than
  // the first and is treated as a new root.
  const { h, listen } = fakeHistory(before)
  let routes: string[] = []
  let n = 0
  const addressOf = (key: string) => `/${key.split('-')[0].toLowerCase()}`
  const tell = () => sync.stackChanged(routes, routes.map(addressOf))
  const sync = createHistorySync(
    h,
    {
      // By the time this runs the history already stands on the lower entry, so the `stackChanged`
      // it triggers finds nothing to take back.
      pop(count) {
        routes = routes.slice(0, routes.length - count)
        tell()
      },
    },
    firstGen,
  )
  listen((state) => sync.popped(state))
  const app = {
    root(...names: string[]) {
      routes = names.map((name) => `${name}-${n++}`)
      tell()
    },
    push(name: string) {
      routes = [...routes, `${name}-${n++}`]
      tell()
    },
    pop() {
      routes = routes.slice(0, -1)
      tell()
    },
    shown: () => routes.map((r) => r.split('-')[0]),
  }
  return { h, app, sync }
}

describe('browser history follows the screen stack', () => {
  test('Back pops a pushed screen and stays inside the app', () => {
    const { h, app } = setup()
    app.root('Welcome')
    app.push('SetEmployer')
    expect(h.at()).toBe(1)
    h.back()
    expect(app.shown()).toEqual(['Welcome'])
    expect(h.at()).toBe(0)
  })

  // The pop from level 2 makes the sync call `go(-1)`; the pop that comes back is counted as its
  // own and leaves `PointDetails` open.
  test('a pop inside the app takes its history entry out, so Back does not pop twice', () => {
    const { h, app } = setup()
    app.root('Main')
    app.push('PointDetails')
    app.push('Receipt')
    app.pop()
    expect(h.at()).toBe(1)
    h.back()
    expect(app.shown()).toEqual(['Main'])
  })

  test('a new root replaces its entry; Back onto an older root stays on the current screen', () => {
    const { h, app } = setup()
    app.root('Welcome')
    app.push('SetEmployer')
    app.root('Welcome', 'Login')
    // Back from Login pops to Welcome, as on a phone.
    h.back()
    expect(app.shown()).toEqual(['Welcome'])
    app.push('Login')
    // `Main` is generation 3 and replaces the `Login` entry, with generation 2 just below. Each
    // Back lands on that older one, and the sync pushes `Main`'s entry again, so the second Back
    // ends the same way.
    app.root('Main')
    h.back()
    expect(app.shown()).toEqual(['Main'])
    h.back()
    expect(app.shown()).toEqual(['Main'])
  })

  test('Forward onto a closed screen does not reopen it', () => {
    const { h, app } = setup()
    app.root('Main')
    app.push('PointDetails')
    h.back()
    // The entry of level 1 is still there, but the stack's top is level 0, so the sync moves back
    // by one.
    h.go(1)
    expect(app.shown()).toEqual(['Main'])
    expect(h.at()).toBe(0)
  })

  test('each entry carries the address of its screen; Back shows the one below', () => {
    const { h, app } = setup()
    app.root('Main')
    app.push('Details')
    expect(h.entries.map((e) => e.url)).toEqual(['/main', '/details'])
    h.back()
    expect(h.url()).toBe('/main')
  })
})

describe('after a reload', () => {
  /** What a page left: Main, and a screen over it that the reload started on. */
  const left = (gen: number) => [
    { state: { korvalaStack: { gen, depth: 0 } }, url: '/main' },
    { state: { korvalaStack: { gen, depth: 1 } }, url: '/details' },
  ]

  // The reload starts on level 1 and two levels open, so that entry is rewritten in place under
  // the old generation 7. The entry below then counts as this root's, and Back pops onto it.
  test('the same levels again take the entries below as their own: Back goes to Main, then leaves', () => {
    const { h, app } = setup(left(7), 100)
    app.root('Main', 'Details')
    expect(h.entries).toHaveLength(2)
    expect(h.url()).toBe('/details')
    h.back()
    expect(app.shown()).toEqual(['Main'])
    expect(h.url()).toBe('/main')
    h.back()
    expect(h.url()).toBe('left the app')
  })

  test('the start-up area in between does not use up the entry the reload started on', () => {
    const { h, app } = setup(left(7), 100)
    app.root('Root')
    app.root('Main', 'Details')
    h.back()
    expect(app.shown()).toEqual(['Main'])
  })

  test('fewer levels (the screen is gone) go back onto the entry of their top level; Back from it leaves', () => {
    const { h, app } = setup(left(7), 100)
    // One level opens where the reload stood on level 1, so the sync goes back by one and keeps
    // generation 7.
    app.root('Main')
    expect(h.at()).toBe(0)
    expect(h.url()).toBe('/main')
    // Forward onto the screen that is gone opens nothing.
    h.go(1)
    expect(app.shown()).toEqual(['Main'])
    expect(h.at()).toBe(0)
    h.back()
    expect(h.url()).toBe('left the app')
  })

  // The first entry has no mark, so nothing is resumed: it is replaced by level 0 and level 1 is
  // pushed.
  test('a first entry (a link opened in a new tab) is a root of its own', () => {
    const { h, app } = setup(undefined, 100)
    app.root('Main', 'Details')
    expect(h.entries.map((e) => e.url)).toEqual(['/main', '/details'])
    h.back()
    expect(app.shown()).toEqual(['Main'])
  })
})

describe('the address follows the screen without a new entry', () => {
  test('one screen changing what it shows replaces its address only', () => {
    const { h, sync } = setup()
    // The sync is called directly because `app` derives an address from the screen's name and
    // could not change one under the same key. The helper's own list stays empty, so the pop on
    // Back reports an empty stack, which is ignored.
    sync.stackChanged(['Main-1', 'Main-1#tab'], ['/', '/requests'])
    sync.stackChanged(['Main-1', 'Main-1#tab'], ['/', '/settings'])
    expect(h.entries.map((e) => e.url)).toEqual(['/', '/settings'])
    h.back()
    expect(h.url()).toBe('/')
  })
})
