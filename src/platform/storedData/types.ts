/** Whether the app's database can hold anything yet, asked before it is opened. */
export interface StoredData {
  /**
   * A hint read at once, before anything else has loaded: the database was opened on this device before, so
   * start-up may begin opening it right away. Never used to decide a route.
   */
  openedBefore(): boolean
  /** Keeps the hint for the next start. */
  markOpened(): void
  /**
   * False only when the device says for certain that the database was never created here (a fresh install);
   * true when it exists or when that cannot be told.
   */
  mayExist(): Promise<boolean>
}
