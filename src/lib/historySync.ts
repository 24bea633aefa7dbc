/**
 * Keeps a browser's history in step with the app's screen stack, so that the browser's Back (or a swipe from the edge)
 * pops the screen on top instead of leaving the app:
 * - every pushed screen is one history entry; popping it inside the app takes its entry back out;
 * - a new root (Welcome, Login, Main) replaces the entry it was opened from, and entries of an older root are never
 *   shown again: going back onto one stays where the app is.
 * Each entry carries the address of its level (`src/lib/screenAddress.ts`); start-up reads it back after a reload.
 * A reload takes the entries below the one it started on as its own (going back to the one of its top level when it
 * opens fewer), so Back after it goes where it went before.
 */

export interface HistoryLike {
  readonly state: unknown
  pushState(data: unknown, unused: string, url?: string): void
  replaceState(data: unknown, unused: string, url?: string): void
  go(delta: number): void
}

export interface StackNavigator {
  /** Pops `count` screens off the top of the stack. */
  pop(count: number): void
}

interface Mark {
  gen: number
  depth: number
}

const KEY = 'korvalaStack'

const markOf = (state: unknown): Mark | undefined => {
  const m = (state as Record<string, unknown> | null)?.[KEY] as Mark | undefined
  return m && typeof m.gen === 'number' && typeof m.depth === 'number' ? m : undefined
}

export interface HistorySync {
  /**
   * The route keys of the stack, bottom first, after every change, and the address of each level (undefined:
   * the address stays as it is).
   */
  stackChanged(routeKeys: readonly string[], addresses?: readonly (string | undefined)[]): void
  /** The browser went back or forward to `state`. */
  popped(state: unknown): void
}

/** `firstGen`: where this page's roots start counting, above any an earlier page of the tab left in its history. */
export function createHistorySync(history: HistoryLike, stack: StackNavigator, firstGen = 1): HistorySync {
  // The entry a reload started on, as the page before left it.
  let resumed = markOf(history.state)
  let nextGen = firstGen
  let gen = 0
  let keys: readonly string[] = []
  let addresses: readonly (string | undefined)[] = []
  // The address written into each entry of the current root, by level.
  const written: (string | undefined)[] = []
  // Moves we make ourselves come back as pops; they are not the employee's.
  let ownMoves = 0
  const entry = (depth: number) => ({ [KEY]: { gen, depth } })
  const write = (how: 'push' | 'replace', depth: number) => {
    const url = addresses[depth]
    written[depth] = url
    if (how === 'push') history.pushState(entry(depth), '', url)
    else history.replaceState(entry(depth), '', url)
  }

  /** The entry shown is the top level's: its address follows the screen (a page of Main changed to another). */
  const followAddress = () => {
    const top = keys.length - 1
    const at = markOf(history.state)
    if (!at || at.gen !== gen || at.depth !== top) return
    if (addresses[top] !== undefined && written[top] !== addresses[top]) write('replace', top)
  }

  const newRoot = (top: number) => {
    written.length = 0
    const from = resumed
    // Start-up's own area names no screen: the reload's entry waits for the first real root.
    if (addresses[0] !== undefined) resumed = undefined
    if (from && addresses[0] !== undefined && from.depth > 0 && from.depth >= top) {
      // After a reload the entries below are this root's, as the page before wrote them. Fewer levels than it had
      // (the screen is gone, or had no address): back onto the entry of the top level, whose address then follows.
      gen = from.gen
      if (from.depth === top) write('replace', top)
      else {
        ownMoves++
        history.go(top - from.depth)
      }
      return
    }
    gen = nextGen++
    write('replace', 0)
    for (let d = 1; d <= top; d++) write('push', d)
  }

  return {
    stackChanged(now, levels = []) {
      if (now.length === 0) return
      const top = now.length - 1
      addresses = levels
      if (keys.length === 0 || now[0] !== keys[0]) {
        keys = now
        newRoot(top)
        return
      }
      if (now.length > keys.length) {
        for (let d = keys.length; d <= top; d++) write('push', d)
      } else if (now.length < keys.length) {
        written.length = top + 1
        const at = markOf(history.state)
        if (at && at.gen === gen && at.depth > top) {
          ownMoves++
          history.go(top - at.depth)
        }
      }
      keys = now
      followAddress()
    },

    popped(state) {
      if (ownMoves > 0) {
        ownMoves--
        followAddress()
        return
      }
      const top = keys.length - 1
      const at = markOf(state)
      if (!at || at.gen !== gen) {
        // Before the current root (or not ours): the app stays as it is.
        write('push', top)
        return
      }
      if (at.depth < top) stack.pop(top - at.depth)
      else if (at.depth > top) {
        // Forward to a screen that was closed: there is nothing to show there.
        ownMoves++
        history.go(top - at.depth)
      }
    },
  }
}
