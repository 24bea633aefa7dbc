/** Main and Home's code, fetched once: start-up asks for it early where a kept session is likely. */
let pending: Promise<typeof import('./MainWithHome')> | undefined

export function loadMainModule(): Promise<typeof import('./MainWithHome')> {
  pending ??= import('./MainWithHome').catch((e: unknown) => {
    pending = undefined
    throw e
  })
  return pending
}
