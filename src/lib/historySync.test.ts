/*
 * Drives createHistorySync between an imitation of the browser's history and a small stack of
 * route names. Moves in the history reach the sync through popped, which may pop the stack; each
 * change of the stack returns through stackChanged, which may move the history in turn.
 */
import { createHistorySync, type HistoryLike } from './historySync'

/** A browser history: entries, a position, and pops delivered like the browser's popstate. */
function fakeHistory() {
  const entries: unknown[] = [null]
  let at = 0
  let onPop: (state: unknown) => void = () => undefined
  const h: HistoryLike & { entries: unknown[]; at: () => number; back: () => void } = {
    get state() {
      return entries[at]
    },
    pushState(data) {
      entries.splice(at + 1)
      entries.push(data)
      at++
    },
    replaceState(data) {
      entries[at] = data
    },
    // The pop arrives before go returns, while a browser delivers popstate later. The sync must
    // therefore count its own move before calling go, or it would take that pop for the
    // employee's.
    go(delta) {
      at = Math.max(0, Math.min(entries.length - 1, at + delta))
      onPop(entries[at])
    },
    entries,
    at: () => at,
    back: () => h.go(-1),
  }
  return { h, listen: (fn: (state: unknown) => void) => (onPop = fn) }
}

/** The app's stack, driven by the sync's pops and by the app itself. */
function setup() {
  const { h, listen } = fakeHistory()
  let routes: string[] = []
  let n = 0
  const sync = createHistorySync(h, {
    pop(count) {
      routes = routes.slice(0, routes.length - count)
      sync.stackChanged(routes)
    },
  })
  listen((state) => sync.popped(state))
  const app = {
    root(...names: string[]) {
      // The counter makes each key unique, so a second Welcome differs from the first and counts
      // as a new root.
      routes = names.map((name) => `${name}-${n++}`)
      sync.stackChanged(routes)
    },
    push(name: string) {
      routes = [...routes, `${name}-${n++}`]
      sync.stackChanged(routes)
    },
    pop() {
      routes = routes.slice(0, -1)
      sync.stackChanged(routes)
    },
    shown: () => routes.map((r) => r.split('-')[0]),
  }
  return { h, app }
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
    app.root('Main')
    // Main took over the entry at position 2. Back lands on position 1, which carries an older
    // generation, so the sync pushes a fresh Main entry at position 2 again.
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
    // Position 1 still holds the closed screen's mark, depth 1 above top 0, so the sync moves the
    // history by -1 and ignores the pop this causes.
    h.go(1)
    expect(app.shown()).toEqual(['Main'])
    expect(h.at()).toBe(0)
  })
})
