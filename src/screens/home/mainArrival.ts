// When Main's code is in: a module of its own, so what listens for it need not import what fetches it.
let arrived = false
const whenArrived: (() => void)[] = []

/** Calls `listener` once Main's code is here (at once if it is), without fetching it. */
export function onMainArrived(listener: () => void): void {
  if (arrived) listener()
  else whenArrived.push(listener)
}

/** Told by the loader once Main's module has run. */
export function mainArrived(): void {
  arrived = true
  for (const listener of whenArrived.splice(0)) listener()
}
