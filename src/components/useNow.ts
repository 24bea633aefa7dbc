import { useSyncExternalStore } from 'react'

import { clock } from '#/lib/clock'

// One shared tick for every relative time on screen ("2 minutes ago"): they move on while the screen is open.
const TICK_MS = 30_000

let now = clock.now()
let timer: ReturnType<typeof setInterval> | undefined
const listeners = new Set<() => void>()

function subscribe(listener: () => void) {
  listeners.add(listener)
  if (!timer) {
    now = clock.now()
    timer = setInterval(() => {
      now = clock.now()
      listeners.forEach((l) => l())
    }, TICK_MS)
  }
  return () => {
    listeners.delete(listener)
    if (listeners.size === 0 && timer) {
      clearInterval(timer)
      timer = undefined
    }
  }
}

/** "Now", moved on every half minute while a component shows it. */
export function useNow(): Date {
  return useSyncExternalStore(
    subscribe,
    () => now,
    () => now,
  )
}
