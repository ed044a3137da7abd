// The web edition's platform: every device service as a browser offers it.
import type { Platform, PlatformSettings } from '../types'
import { pageOverlays } from '../overlays'
import { createWebAuth } from './auth'
import { createWebClipboard } from './clipboard'
import { createWebDevice } from './device'
import { PickedFiles } from './files'
import { createFetchHttp } from './http'
import { createWebImages } from './images'
import { createWebLifecycle } from './lifecycle'
import { createWebLinks } from './links'
import { createWebLocation } from './location'
import { createWebPayment } from './payment'
import { createWebPhone } from './phone'
import { createWebScanner } from './scanner'
import { createWebShare } from './share'
import { createWebStorage } from './storage'
import { createVantUi } from './ui'

export async function createWebPlatform(settings: PlatformSettings): Promise<Platform> {
  // One instance serves both http and images: a picked file is stored under its object URL by
  // images, and an upload finds it by that path. With two instances the upload lookup would miss
  // it.
  const files = new PickedFiles()
  // The platform name is settled here, from the build setting, the query and the kept choice, so
  // auth gets the same answer for the life of the page.
  const device = createWebDevice(settings)
  const http = createFetchHttp({ files })
  const ui = createVantUi()
  // Shared with the share service, whose "copy" answer writes the link through it.
  const clipboard = createWebClipboard()
  return {
    storage: createWebStorage(),
    http,
    ui,
    payment: createWebPayment({ http, apiUrl: settings.apiUrl }),
    auth: createWebAuth({ platform: () => device.platform(), http, apiUrl: settings.apiUrl }),
    scanner: createWebScanner(),
    clipboard,
    phone: createWebPhone(),
    links: createWebLinks(),
    share: createWebShare({ clipboard, ui }),
    images: createWebImages(files),
    device,
    location: createWebLocation(),
    app: createWebLifecycle(),
    overlays: pageOverlays,
  }
}
