import type { StoredData } from './types'

// A phone opens its database file at once; there is nothing to save by asking first.
export const storedData: StoredData = {
  openedBefore: () => true,
  markOpened: () => undefined,
  mayExist: async () => true,
}
