// Scanning in a browser: the camera with a QR decoder where the page may use
// one, otherwise a sheet to type or paste the scanned text.
import type { ScannerService } from '../types'

export function cameraAvailable(nav: Navigator | undefined = globalThis.navigator): boolean {
  return typeof nav?.mediaDevices?.getUserMedia === 'function'
}

export function createWebScanner(): ScannerService {
  return {
    async scan() {
      const { openScanSheet } = await import('./sheets')
      return openScanSheet(cameraAvailable())
    },
  }
}
