/**
 * `load` run once, its promise shared by every caller; a load that fails is forgotten, so the next call tries
 * again (a chunk that could not be fetched offline is fetched once the network is back).
 */
export function onceRetrying<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = undefined
      throw e
    })
    return pending
  }
}
