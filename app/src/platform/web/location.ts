// Position from the browser's geolocation (WGS84).
import type { LocationService } from '../types'

/**
 * Asks the browser for one position and reports every outcome as a resolved record, so callers
 * test `ok` instead of catching; these texts are the possible errors.
 */
export const LOCATION_UNSUPPORTED_TEXT = '当前环境不支持定位'
export const LOCATION_DENIED_TEXT = '未获得定位权限'
export const LOCATION_FAILED_TEXT = '定位失败'

export function createWebLocation(): LocationService {
  return {
    position() {
      const geo = globalThis.navigator?.geolocation
      if (!geo) return Promise.resolve({ ok: false as const, error: LOCATION_UNSUPPORTED_TEXT })
      return new Promise((resolve) => {
        // Error code 1 is a refused permission. A position up to 60 seconds old is accepted, and
        // waiting ends after 15 seconds.
        geo.getCurrentPosition(
          (p) => resolve({ ok: true, latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => resolve({ ok: false, error: e.code === 1 ? LOCATION_DENIED_TEXT : LOCATION_FAILED_TEXT }),
          { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
        )
      })
    },
  }
}
