import { spawn, type ChildProcess } from 'node:child_process'
import { join } from 'node:path'

import { test as base, expect, type Page } from '@playwright/test'

import { standin as controlClient } from '../server/client'
import { todayOffsetMs } from '../server/time'

export type Control = ReturnType<typeof controlClient>

const root = join(__dirname, '..')

/**
 * `KORVALA_TODAY` moves the test world by whole days: the stand-in's clock (it reads the same setting), the page's
 * clock and the tests' own "now". Computed once per worker, so all three agree.
 */
const clockOffsetMs = todayOffsetMs(process.env.KORVALA_TODAY)

/** The tests' "now": the machine's, moved to `KORVALA_TODAY` when it is set. */
export const testNow = () => new Date(Date.now() + clockOffsetMs)

/** The app's own services, reachable only in builds made for these tests. */
export async function hooks<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  // The hooks object appears only once the app's code has run, so a call right after `goto` or a
  // reload waits here instead of failing.
  await page.waitForFunction(() => '__korvalaTest' in globalThis)
  return page.evaluate(
    ([name, params]) =>
      (
        globalThis as unknown as Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>>
      ).__korvalaTest[name as string](...(params as unknown[])),
    [fn, args] as const,
  ) as Promise<T>
}

/** A member's newest time record as the stand-in holds it: a test that means a time record picks this one. */
export async function newestRecord(page: Page, memberId: number): Promise<string> {
  const res = await page.request.get(`/member/member-last-records?member=${memberId}&page=1`)
  const { list } = (await res.json()) as { list: { protocol: string }[] }
  return list[0].protocol
}

/** The home list's entry of a record or request. */
export const entry = (page: Page, protocol: string) => page.getByTestId(`recordList.entry.${protocol}`)

export const screen = (page: Page, name: string) => page.getByTestId(`screen.${name}`)

export const alerts = (page: Page) => ({
  dialog: () => page.getByTestId('alert.dialog'),
  title: () => page.getByTestId('alert.title'),
  message: () => page.getByTestId('alert.message'),
  button: (i: number) => page.getByTestId(`alert.button.${i}`),
})

/** One stand-in per Playwright worker, on a port of its own, so workers never share state. */
async function startStandin(): Promise<{ url: string; child: ChildProcess }> {
  const dist = process.env.KORVALA_E2E_DIST
  if (!dist) throw new Error('KORVALA_E2E_DIST is not set: run the browser tests through scripts/e2e.mjs')
  const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, DIST_DIR: dist, PORT: '0', KORVALA_STANDIN_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('stand-in did not start in 60 s')), 60_000)
    let out = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      out += String(chunk)
      const found = /running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out)
      if (found) {
        clearTimeout(timer)
        resolve(found[1])
      }
    })
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`stand-in exited with ${code}`))
    })
  })
  return { url, child }
}

/**
 * Moves the page's clock by whole days; time still flows, and dates built from given values are left alone. A test
 * that installs Playwright's clock (`__pwClock`) sets the time itself: its fake Date takes over, and `now` stays
 * out of the own properties that the fake copies from the Date it replaces.
 */
function shiftClock(offset: number) {
  const RealDate = Date
  const now = () => RealDate.now() + ('__pwClock' in globalThis ? 0 : offset)
  function ShiftedDate(...args: unknown[]) {
    if (!new.target) return new RealDate(now()).toString()
    return Reflect.construct(RealDate, args.length ? args : [now()], new.target)
  }
  Object.setPrototypeOf(ShiftedDate, RealDate)
  ShiftedDate.prototype = RealDate.prototype
  Object.defineProperty(ShiftedDate, 'now', {
    value: now,
    enumerable: false,
    writable: true,
    configurable: true,
  })
  globalThis.Date = ShiftedDate as unknown as DateConstructor
}

export const test = base.extend<{ control: Control }, { standinUrl: string }>({
  standinUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { url, child } = await startStandin()
      try {
        await use(url)
      } finally {
        child.kill('SIGTERM')
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standinUrl }, use) => use(standinUrl),
  context: async ({ context }, use) => {
    if (clockOffsetMs !== 0) await context.addInitScript(shiftClock, clockOffsetMs)
    await use(context)
  },
  // Every test starts from the default demo data, whichever tests ran on the worker before it.
  control: [
    async ({ baseURL }, use) => {
      const c = controlClient(baseURL!)
      await c.reset('default')
      await c.clearFaults()
      await use(c)
      await c.clearFaults()
    },
    { auto: true },
  ],
})

export { expect }
