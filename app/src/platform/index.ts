// Picks the platform the app runs on: the phone's inside Capacitor, the
// browser's otherwise. The phone's adapter is a chunk of its own, so the web
// edition never loads it.
import type { Platform, PlatformSettings } from './types'
import { createWebPlatform } from './web'

interface CapacitorGlobal {
  isNativePlatform?: () => boolean
}

/**
 * Capacitor's native bridge puts `Capacitor` on the page before any script
 * runs; asking it directly keeps @capacitor/core out of the web entry.
 */
export function isNativeApp(win: unknown = globalThis): boolean {
  const cap = (win as { Capacitor?: CapacitorGlobal }).Capacitor
  return typeof cap?.isNativePlatform === 'function' && cap.isNativePlatform() === true
}

export async function createPlatform(settings: PlatformSettings): Promise<Platform> {
  if (isNativeApp()) {
    const { createNativePlatform } = await import('./native')
    return createNativePlatform(settings)
  }
  return createWebPlatform(settings)
}
