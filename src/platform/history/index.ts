import type { ConnectStackHistory } from './types'

// Phones have their own back handling.
export const connectStackHistory: ConnectStackHistory = () => ({
  stackChanged: () => undefined,
})
