import type { Chunks } from './types'

// A phone's bundle holds every module: nothing to fetch.
export const chunks: Chunks = {
  deferShared() {},
  reloadWhenStale() {},
}
