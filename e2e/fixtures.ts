/*
 * Gives the other tests their shared tools: locators for screens and alerts, a way to call the
 * app's test hooks, and a `test` whose `control` fixture talks to the test server. The server is
 * reset before a test that requests `control`, so such tests start from the same data.
 */
import { test as base, expect, type Page } from '@playwright/test'

import { standin as controlClient } from '../server/client'

export type Control = ReturnType<typeof controlClient>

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

export const screen = (page: Page, name: string) => page.getByTestId(`screen.${name}`)

export const alerts = (page: Page) => ({
  dialog: () => page.getByTestId('alert.dialog'),
  title: () => page.getByTestId('alert.title'),
  message: () => page.getByTestId('alert.message'),
  button: (i: number) => page.getByTestId(`alert.button.${i}`),
})

export const test = base.extend<{ control: Control }>({
  control: async ({ baseURL }, use) => {
    const c = controlClient(baseURL!)
    await c.reset('default')
    await c.clearFaults()
    await use(c)
    // Code after `use` runs even when the test failed, so its faults don't leak into the next one.
    await c.clearFaults()
  },
})

export { expect }
