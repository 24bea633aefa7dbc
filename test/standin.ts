import type { AddressInfo } from 'node:net'

import { buildStandin } from '../server/app'
import { standin } from '../server/client'

export const TEST_VACATION_TOKEN = 'TestVacationToken123'
export const TEST_HELP_KEY = 'test-help-key'

/** Starts the stand-in on a free loopback port and points the app's base URLs at it. */
export async function startStandin() {
  const app = await buildStandin({
    control: true,
    vacationToken: TEST_VACATION_TOKEN,
    helpApiKey: TEST_HELP_KEY,
  })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`
  pointAt(base)
  process.env.EXPO_PUBLIC_VACATION_TOKEN = TEST_VACATION_TOKEN
  process.env.EXPO_PUBLIC_HELP_API_KEY = TEST_HELP_KEY
  return { app, base, control: standin(base), close: () => app.close() }
}

/** Points the app's three base URLs at one server. */
export function pointAt(base: string): void {
  process.env.EXPO_PUBLIC_MEMBER_API_URL = `${base}member/`
  process.env.EXPO_PUBLIC_VACATION_API_URL = `${base}vacation/`
  process.env.EXPO_PUBLIC_WEBAPP_API_URL = `${base}webapp/`
}

/** A base URL where nothing listens: connection refused at once. */
export function pointAtNothing(): void {
  pointAt('http://127.0.0.1:9/')
}
