/** Calls the listener each time the app comes back to the foreground; the answer removes it. Never throws. */
export type OnForeground = (listener: () => void) => () => void
