/**
 * Keeps a browser's history in step with the app's screen stack, so that the browser's Back (or a swipe from the edge)
 * pops the screen on top instead of leaving the app:
 * - every pushed screen is one history entry; popping it inside the app takes its entry back out;
 * - a new root (Welcome, Login, Main) replaces the entry it was opened from, and entries of an older root are never
 *   shown again: going back onto one stays where the app is.
 * The address never changes: a link or a reload always starts at start-up, which decides where the app opens.
 */

export interface HistoryLike {
  readonly state: unknown
  pushState(data: unknown, unused: string): void
  replaceState(data: unknown, unused: string): void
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
  /** The route keys of the stack, bottom first, after every change. */
  stackChanged(routeKeys: readonly string[]): void
  /** The browser went back or forward to `state`. */
  popped(state: unknown): void
}

export function createHistorySync(history: HistoryLike, stack: StackNavigator): HistorySync {
  let gen = 0
  let keys: readonly string[] = []
  // Moves we make ourselves come back as pops; they are not the employee's.
  let ownMoves = 0
  const entry = (depth: number) => ({ [KEY]: { gen, depth } })

  return {
    stackChanged(now) {
      if (now.length === 0) return
      const top = now.length - 1
      if (keys.length === 0 || now[0] !== keys[0]) {
        gen++
        history.replaceState(entry(0), '')
        for (let d = 1; d <= top; d++) history.pushState(entry(d), '')
      } else if (now.length > keys.length) {
        for (let d = keys.length; d <= top; d++) history.pushState(entry(d), '')
      } else if (now.length < keys.length) {
        const at = markOf(history.state)
        if (at && at.gen === gen && at.depth > top) {
          ownMoves++
          history.go(top - at.depth)
        }
      }
      keys = now
    },

    popped(state) {
      if (ownMoves > 0) {
        ownMoves--
        return
      }
      const top = keys.length - 1
      const at = markOf(state)
      if (!at || at.gen !== gen) {
        // Before the current root (or not ours): the app stays as it is.
        history.pushState(entry(top), '')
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
