/** Android's automatic time zone and date-time switches. */
export interface AutomaticTimeFlags {
  autoTimeZone?: boolean
  autoDateTime?: boolean
}

/** What the punch rules and the enrolment ask of the device. None of these throws. */
export interface DeviceInfo {
  /** Android API level, undefined elsewhere. */
  androidApiLevel(): number | undefined
  /** Android ID / iOS vendor id / a random id kept in the browser; the empty text when none can be read. */
  deviceIdentifier(): Promise<string>
  /** Rooted Android or jail-broken iOS. */
  isRooted(): Promise<boolean>
  /** Undefined where no such rule applies (iOS, the web). */
  automaticTimeFlags(): AutomaticTimeFlags | undefined
  /** Android: leave the app and show the system's date settings; nothing elsewhere. */
  closeAppAndOpenDateSettings(): void
}
