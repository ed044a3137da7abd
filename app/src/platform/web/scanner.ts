// No code scanner in a browser: a scan ends as if the user had cancelled it.
import type { ScannerService } from '../types'
import { UNSUPPORTED_TEXT } from './unsupported'

export function createWebScanner(): ScannerService {
  return {
    async scan() {
      return { ok: false, cancelled: true, error: UNSUPPORTED_TEXT }
    },
  }
}
