import type { AddressInfo } from 'node:net'

import { buildStandin } from '../server/app'
import { standin } from '../server/client'

import { freshDatabase } from './sqliteDriver'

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

type Started = Awaited<ReturnType<typeof startStandin>>

/**
 * A stand-in for the whole test file, started before its first test: each test starts from its default data, a
 * fresh database, no mock calls, and the app pointed at it again. Read its fields inside the tests.
 */
export function standinForFile(): Started {
  let started: Started | undefined
  const live = (): Started => {
    if (started === undefined) throw new Error('the stand-in starts before the first test')
    return started
  }
  beforeAll(async () => {
    started = await startStandin()
  })
  afterAll(() => live().close())
  beforeEach(async () => {
    jest.clearAllMocks()
    await live().control.reset('default')
    await freshDatabase()
    pointAt(live().base)
  })
  return {
    get app() {
      return live().app
    },
    get base() {
      return live().base
    },
    get control() {
      return live().control
    },
    close: () => live().close(),
  }
}
