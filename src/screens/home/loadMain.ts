import { onceRetrying } from '#/lib/once'

type MainModule = typeof import('./MainWithHome')

let arrived: MainModule | undefined

/** Main and Home's code, fetched once: start-up asks for it early where a kept session is likely. */
export const loadMainModule = onceRetrying(() =>
  import('./MainWithHome').then((m) => {
    arrived = m
    for (const listener of whenArrived.splice(0)) listener()
    return m
  }),
)

const whenArrived: (() => void)[] = []

/** Calls `listener` once Main's code is here (at once if it is), without fetching it. */
export function onMainArrived(listener: () => void): void {
  if (arrived) listener()
  else whenArrived.push(listener)
}

/** Main, once its code is here. */
export const arrivedMain = () => arrived?.Main
