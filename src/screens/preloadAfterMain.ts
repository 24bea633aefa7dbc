/** A phone's bundle holds every screen: nothing to fetch ahead. */
export function preloadAfterMain(_preloads: readonly (() => Promise<void>)[]): void {}
