import { useEffect, useSyncExternalStore } from 'react'

/** A view model a component starts while it is shown and stops when it goes. */
export interface ShownModel<S> {
  readonly state: S
  subscribe: (listener: () => void) => () => void
  start(): void
  stop(): void
}

/** The model's state, re-rendered on each change; `first` runs each time the model starts (the first show). */
export function useShownModel<S>(model: ShownModel<S>, first?: () => void): S {
  const state = useSyncExternalStore(
    model.subscribe,
    () => model.state,
    () => model.state,
  )
  useEffect(() => {
    model.start()
    first?.()
    return () => model.stop()
    // `first` belongs to the model it was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model])
  return state
}
