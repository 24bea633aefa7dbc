import type { ComponentType } from 'react'

import type { ScreenProps } from '#/screens/registry'

type MainModule = typeof import('./MainWithHome')

/** Main and Home's code, fetched once: start-up asks for it early where a kept session is likely. */
let pending: Promise<MainModule> | undefined
let arrived: MainModule | undefined

export function loadMainModule(): Promise<MainModule> {
  pending ??= import('./MainWithHome').then(
    (m) => (arrived = m),
    (e: unknown) => {
      pending = undefined
      throw e
    },
  )
  return pending
}

/** Main, once its code is here. */
export const arrivedMain = (): ComponentType<ScreenProps> | undefined =>
  arrived?.Main as ComponentType<ScreenProps> | undefined
