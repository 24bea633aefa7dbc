import { onceRetrying } from '#/lib/once'

import { mainArrived } from './mainArrival'

type MainModule = typeof import('./MainWithHome')

let arrived: MainModule | undefined

/** Main and Home's code, fetched once: start-up asks for it early where a kept session is likely. */
export const loadMainModule = onceRetrying(() =>
  import('./MainWithHome').then((m) => {
    arrived = m
    mainArrived()
    return m
  }),
)

/** Main, once its code is here. */
export const arrivedMain = () => arrived?.Main

/** Home, once its code is here (it comes with Main). */
export const arrivedHome = () => arrived?.Homescreen
