import type { AppShell } from './types'

// Phones install the app's files with the app itself.
export const appShell: AppShell = {
  register: async () => false,
}
