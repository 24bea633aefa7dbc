/** Keeps the app's own files on the device so that it starts without a network (the web's service worker). */
export interface AppShell {
  /** Starts keeping the shell; resolves whether a worker now looks after it. Never throws. */
  register(): Promise<boolean>
}
