/** A fix; `mocked` is the mock-location flag, reported by Android only. */
export interface Fix {
  lat: number
  lng: number
  mocked?: boolean
}

/** Options of one position attempt. */
export interface PositionRequest {
  highAccuracy: boolean
  /** A cached fix up to this old is accepted. */
  maximumAgeMs: number
  timeoutMs: number
  /** Android may ask the user to switch location on. */
  showLocationDialog: boolean
}

/** The platform's own error: expo-location codes are texts ("ERR_..."), browser codes are the W3C numbers. */
export interface PlatformPositionError {
  code: string | number | undefined
  message: string
}

export type PositionReading = { ok: true; fix: Fix } | { ok: false; error: PlatformPositionError }

export interface PositionService {
  /**
   * How location access is asked for: "android" only when a position is wanted, waiting for the answer;
   * "ios" every time, without waiting; "none" where the system asks by itself at the first read (browsers).
   */
  readonly permissionStyle: 'android' | 'ios' | 'none'
  requestPermission(): Promise<void>
  /** False where the platform has no such query. */
  isAirplaneModeOn(): Promise<boolean>
  /** Never rejects: a failure comes back as a reading with the platform's error. */
  currentPosition(request: PositionRequest): Promise<PositionReading>
}

/** Code our adapters report when an attempt ran past its time-out. */
export const POSITION_TIMEOUT_CODE = 'ERR_LOCATION_TIMEOUT'
