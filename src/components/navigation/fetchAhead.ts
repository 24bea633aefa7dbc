import type { RegisteredScreenName } from '#/screens/routes'

// Filled by the screen registry, which this layer cannot import.
const preloads = new Map<RegisteredScreenName, () => Promise<void>>()

/** How to fetch a screen's code ahead of its first open. */
export function registerFetchAhead(name: RegisteredScreenName, preload: () => Promise<void>): void {
  preloads.set(name, preload)
}

/**
 * Starts fetching a screen's code as the member reaches for what opens it (a hover, a press going down), for
 * screens too heavy to fetch ahead while the page starts.
 */
export function fetchAhead(name: RegisteredScreenName): void {
  void preloads.get(name)?.()
}
