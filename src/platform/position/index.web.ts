/*
 * Reads the browser's position once per call and turns the outcome into a PositionReading, so
 * callers check ok instead of catching. Success, a browser error, a missing geolocation object and
 * a synchronous throw all resolve the same promise.
 */
import type { PositionReading, PositionRequest, PositionService } from './types'

export * from './types'

// The browser asks for the permission at the first read and knows nothing of airplane mode or mock providers.
export const position: PositionService = {
  permissionStyle: 'none',

  async requestPermission() {},

  async isAirplaneModeOn() {
    return false
  },

  currentPosition(request: PositionRequest): Promise<PositionReading> {
    return new Promise((resolve) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) {
        // Code 2 is the W3C number for position unavailable, so a browser without the API reads
        // like one that found no position.
        resolve({ ok: false, error: { code: 2, message: 'Geolocation is not available in this browser' } })
        return
      }
      try {
        geo.getCurrentPosition(
          (p) => resolve({ ok: true, fix: { lat: p.coords.latitude, lng: p.coords.longitude } }),
          (e) => resolve({ ok: false, error: { code: e.code, message: e.message } }),
          {
            maximumAge: request.maximumAgeMs,
            timeout: request.timeoutMs,
            enableHighAccuracy: request.highAccuracy,
          },
        )
      } catch (e) {
        // A thrown error has no W3C number, hence the undefined code.
        resolve({
          ok: false,
          error: { code: undefined, message: e instanceof Error ? e.message : String(e) },
        })
      }
    })
  },
}
