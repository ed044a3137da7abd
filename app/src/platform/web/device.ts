// Device facts of the web edition. The platform name is "web" unless a
// development setting makes the browser behave as a phone, so the Android
// and iOS paths (WeChat and Apple sign-in) can be tried in a browser:
//
//   - build time: VITE_EMULATE_PLATFORM=android|ios (settings.emulatePlatform);
//   - run time: open the page with ?emulate=android or ?emulate=ios before the
//     "#", e.g. /web/index.html?emulate=ios#/pagesCenter/LoginChoice/LoginChoice.
//     The choice is kept in localStorage under "qelvar:emulate" for later
//     visits; ?emulate=web clears it again.
import type { DeviceService, PlatformName, PlatformSettings } from '../types'
import { pageStorage } from './storage'

export const EMULATE_KEY = 'qelvar:emulate'

type Emulated = 'android' | 'ios'
const isEmulated = (v: unknown): v is Emulated => v === 'android' || v === 'ios'

/** Applies an ?emulate= query to the kept choice and returns the platform name in force. */
export function emulatedPlatform(setting: PlatformSettings['emulatePlatform'], search: string, ls: Storage | undefined): PlatformName {
  const asked = new URLSearchParams(search).get('emulate')
  try {
    if (isEmulated(asked)) ls?.setItem(EMULATE_KEY, asked)
    else if (asked === 'web') ls?.removeItem(EMULATE_KEY)
  } catch {
    // storage blocked: the query still counts for this visit
  }
  if (isEmulated(asked)) return asked
  let kept: string | null
  try {
    kept = ls?.getItem(EMULATE_KEY) ?? null
  } catch {
    kept = null
  }
  if (isEmulated(kept)) return kept
  return isEmulated(setting) ? setting : 'web'
}

export function createWebDevice(settings: PlatformSettings, win: Window | undefined = globalThis.window): DeviceService {
  const name = emulatedPlatform(settings.emulatePlatform, win?.location?.search ?? '', pageStorage(win))
  const version = { ...settings.appVersion }
  return {
    platform: () => name,
    appVersion: () => ({ ...version }),
  }
}
