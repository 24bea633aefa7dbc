import { onceRetrying } from '#/lib/once'
import { loadContainer } from '#/services/loadContainer'

import { mainArrived } from './mainArrival'

type MainModule = typeof import('./MainWithHome')

let arrived: MainModule | undefined

/**
 * Main and Home's code with the services' (Home punches at once), fetched once: start-up asks for it early where a
 * kept session is likely.
 */
export const loadMainModule = onceRetrying(() =>
  Promise.all([import('./MainWithHome'), loadContainer()]).then(([m]) => {
    arrived = m
    mainArrived()
    return m
  }),
)

/** Main, once its code is here. */
export const arrivedMain = () => arrived?.Main

/** Home, once its code is here (it comes with Main). */
export const arrivedHome = () => arrived?.Homescreen
