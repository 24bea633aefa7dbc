/** What the app asks of the in-app browser; each platform takes the options it has. */
export interface InAppBrowserOptions {
  toolbarColor: string
  barTintColor: string
  controlsColor: string
  showTitle: boolean
  dismissButtonStyle: 'done' | 'close' | 'cancel'
  readerMode: boolean
  enableBarCollapsing: boolean
  hideUrlBar: boolean
  shareItem: boolean
  forceCloseOnRedirection: boolean
  /** iOS */
  presentation: 'fullScreen'
  transition: 'partialCurl'
  /** Android */
  animations: { startEnter: string; startExit: string; endEnter: string; endExit: string }
}

export interface Browser {
  isAvailable(): Promise<boolean>
  /** Rejects when the page could not be opened. */
  openInApp(url: string, options: InAppBrowserOptions): Promise<void>
  canOpenURL(url: string): Promise<boolean>
  openURL(url: string): Promise<void>
}
