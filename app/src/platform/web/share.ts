// Sharing to WeChat, Moments and QQ, and the system share sheet, are not in a browser.
import type { ShareService } from '../types'
import { UNSUPPORTED_TEXT } from './unsupported'

export function createWebShare(): ShareService {
  const none = async () => ({ ok: false, error: UNSUPPORTED_TEXT })
  return { shareWeb: none, systemShare: none }
}
