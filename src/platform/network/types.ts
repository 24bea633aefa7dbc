export interface Network {
  /**
   * Reports whether the device has a network connection, at once and on every change; the answer removes the
   * subscription. Never throws.
   */
  subscribeConnection(listener: (connected: boolean) => void): () => void
  /** Connected, with the internet reachable; a reachability not yet known counts as reachable. */
  isOnline(): Promise<boolean>
  /** What the device says at this moment, for the first paint; undefined where it can only answer later. */
  connectedNow(): boolean | undefined
}
