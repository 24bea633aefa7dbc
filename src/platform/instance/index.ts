import type { AppInstance } from './types'

// A phone runs one copy of the app.
export const appInstance: AppInstance = {
  claim: async () => true,
  startAgain: (retry) => retry(),
}
