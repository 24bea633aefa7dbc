import type { ConnectStackHistory, StartPath } from './types'

// Phones have their own back handling, and no address.
export const connectStackHistory: ConnectStackHistory = () => ({
  stackChanged: () => undefined,
})

export const startPath: StartPath = () => undefined
