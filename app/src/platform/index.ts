// Picks the adapters of the host the app runs in.
import type { Settings } from '../config/settings'
import type { Platform } from './types'

export async function createPlatform(settings: Settings): Promise<Platform> {
  const { Capacitor } = await import('@capacitor/core')
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native')
    return createNativePlatform(settings)
  }
  const { createWebPlatform } = await import('./web')
  return createWebPlatform(settings)
}
