import * as Location from 'expo-location'
import * as Network from 'expo-network'
import { Platform } from 'react-native'

import {
  POSITION_TIMEOUT_CODE,
  type PositionReading,
  type PositionRequest,
  type PositionService,
} from './types'

export * from './types'

const isAndroid = Platform.OS === 'android'

function failure(e: unknown): PositionReading {
  const err = e as { code?: unknown; message?: unknown } | undefined
  return {
    ok: false,
    error: {
      code: typeof err?.code === 'string' || typeof err?.code === 'number' ? err.code : undefined,
      message: typeof err?.message === 'string' ? err.message : String(e),
    },
  }
}

function toReading(location: Location.LocationObject): PositionReading {
  const { latitude, longitude } = location.coords
  // Only Android reports mock providers; elsewhere the flag stays absent.
  return {
    ok: true,
    fix: isAndroid
      ? { lat: latitude, lng: longitude, mocked: location.mocked === true }
      : { lat: latitude, lng: longitude },
  }
}

// expo-location has no time-out of its own: the attempt gives up after the request's time-out.
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject({ code: POSITION_TIMEOUT_CODE, message: 'Location request timed out' }),
      ms,
    )
  })
  return Promise.race([work, expired]).finally(() => clearTimeout(timer))
}

export const position: PositionService = {
  permissionStyle: isAndroid ? 'android' : 'ios',

  async requestPermission() {
    // One request covers fine and coarse location on Android, "when in use" on iOS.
    await Location.requestForegroundPermissionsAsync()
  },

  async isAirplaneModeOn() {
    if (!isAndroid) return false
    try {
      return await Network.isAirplaneModeEnabledAsync()
    } catch {
      return false
    }
  },

  async currentPosition(request: PositionRequest) {
    try {
      const read = async () => {
        // A fresh cached fix saves a reading; any trouble there is left to the real request to report.
        const cached = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAgeMs }).catch(
          () => null,
        )
        if (cached) return cached
        return Location.getCurrentPositionAsync({
          accuracy: request.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
          mayShowUserSettingsDialog: request.showLocationDialog,
        })
      }
      return toReading(await withTimeout(read(), request.timeoutMs))
    } catch (e) {
      return failure(e)
    }
  },
}
