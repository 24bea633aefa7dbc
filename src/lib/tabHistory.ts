// The browser's Back on the Main tabs behaves as Android's: from a page other than Home it shows Home first,
// and only from Home does it leave. The page away from Home counts as one more level of the screen stack,
// right above the tab host, so the history keeps one entry for it.

export interface StackRoute {
  key: string
  name: string
}

const TAB_HOST = 'Main'

/** The route keys the history follows: a page away from Home adds a level just above the tab host. */
export function keysWithTabLevel(routes: readonly StackRoute[], awayFromHome: boolean): string[] {
  const keys = routes.map((r) => r.key)
  const host = routes.findIndex((r) => r.name === TAB_HOST)
  if (host < 0 || !awayFromHome) return keys
  return [...keys.slice(0, host + 1), `${keys[host]}#tab`, ...keys.slice(host + 1)]
}

/** What taking `count` levels off the top means: screens to pop, and whether the tab host goes back to Home. */
export function backSteps(
  routes: readonly StackRoute[],
  awayFromHome: boolean,
  count: number,
): { pop: number; home: boolean } {
  const host = routes.findIndex((r) => r.name === TAB_HOST)
  if (host < 0 || !awayFromHome) return { pop: count, home: false }
  const above = routes.length - 1 - host
  if (count <= above) return { pop: count, home: false }
  // The tab level goes, and nothing under the host: it is the root.
  return { pop: above, home: true }
}
