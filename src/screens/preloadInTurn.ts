/**
 * After `waitMs`, runs each preload in turn (one fetch at a time); a preload
 * that fails does not stop the rest: its screen fetches again when opened.
 */
export function preloadInTurn(
  preloads: readonly (() => Promise<unknown>)[],
  waitMs: number,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<void> {
  return preloads.reduce<Promise<unknown>>(
    (chain, preload) => chain.then(() => preload().catch(() => undefined)),
    wait(waitMs),
  ) as Promise<void>
}
