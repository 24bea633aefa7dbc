/** Whether this is the only running copy of the app on the device (a browser may open it in several tabs). */
export interface AppInstance {
  /** True once this copy holds the app's storage; false while another copy holds it. Safe to call again. */
  claim(): Promise<boolean>
  /**
   * Starts the app again after another copy held its storage. The web database's worker cannot recover from
   * having met a locked file, so the page loads afresh; a phone just tries again.
   */
  startAgain(retry: () => void): void
}
