import type { DefaultOrigin } from './types'

// The web build is served by the same process as the stand-in, so its origin is the default base.
export const defaultOrigin: DefaultOrigin = () =>
  typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://127.0.0.1:8787'
