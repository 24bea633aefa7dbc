import type { DefaultOrigin } from './types'

// Phones have no page origin: the local default is the stand-in on loopback.
export const defaultOrigin: DefaultOrigin = () => 'http://127.0.0.1:8787'
