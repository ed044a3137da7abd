// The phone's platform inside Capacitor. Services with an installed plugin use
// it; http, notices and the rest are the web view's, shared with the web edition.
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Clipboard } from '@capacitor/clipboard'
import { Device } from '@capacitor/device'
import { pageOverlays } from '../overlays'
import type { AppLifecycleService, Platform, PlatformName, PlatformSettings } from '../types'
import { PickedFiles } from '../web/files'
import { createFetchHttp } from '../web/http'
import { createWebImages } from '../web/images'
import { webAddress } from '../web/links'
import { createWebLocation } from '../web/location'
import { createWebPhone } from '../web/phone'
import { createWebScanner } from '../web/scanner'
import { createWebShare } from '../web/share'
import { createVantUi } from '../web/ui'
import { createNativeAuth } from './auth'
import { createNativePayment } from './payment'
import { createNativeStorage } from './storage'

function createNativeLifecycle(): AppLifecycleService {
  const shown: (() => void)[] = []
  const hidden: (() => void)[] = []
  const back: (() => void)[] = []
  void App.addListener('appStateChange', ({ isActive }) => {
    for (const fn of isActive ? shown : hidden) fn()
  })
  // With a listener in place the web view no longer goes back by itself.
  void App.addListener('backButton', () => {
    for (const fn of back) fn()
  })
  return {
    onShow: (fn) => void shown.push(fn),
    onHide: (fn) => void hidden.push(fn),
    onBackButton: (fn) => void back.push(fn),
    exit: () => void App.exitApp(),
  }
}

export async function createNativePlatform(settings: PlatformSettings): Promise<Platform> {
  const [storage, info] = await Promise.all([createNativeStorage(), Device.getInfo()])
  const name: PlatformName = info.platform
  const version = { ...settings.appVersion }
  const files = new PickedFiles()
  const ui = createVantUi()
  const clipboard = {
    setText: (text: string) => Clipboard.write({ string: text }),
  }
  const http = createFetchHttp({ files })
  return {
    storage,
    http,
    ui,
    payment: createNativePayment({ http, apiUrl: settings.apiUrl }),
    auth: createNativeAuth(),
    // No scanner, share, camera or geolocation plugin in this build: the web view's forms.
    scanner: createWebScanner(),
    share: createWebShare({ clipboard, ui }),
    images: createWebImages(files),
    location: createWebLocation(),
    clipboard,
    phone: createWebPhone(),
    links: {
      async open(url) {
        const address = webAddress(url)
        if (address) await Browser.open({ url: address })
      },
    },
    device: {
      platform: () => name,
      appVersion: () => ({ ...version }),
    },
    app: createNativeLifecycle(),
    overlays: pageOverlays,
  }
}
