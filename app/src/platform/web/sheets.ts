// The scanner and WeChat consent sheets of the web edition, mounted while
// open. Loaded on first use, with the popups module they are mounted by.
import { h } from 'vue'
import type { ScanResult } from '../types'
import { mountPopup } from './popups'
import ScanSheet from './ScanSheet.vue'
import WechatSheet from './WechatSheet.vue'

const CANCELLED: ScanResult = { ok: false, cancelled: true }

/** Opens the scan sheet; `camera` offers the camera first. */
export function openScanSheet(camera: boolean): Promise<ScanResult> {
  return mountPopup<ScanResult>((c) =>
    h(ScanSheet, {
      show: c.show,
      camera,
      onAnswer: (r: ScanResult) => c.settle(r),
      onDismiss: () => c.dismiss(CANCELLED),
      onClosed: c.closed,
    }),
  )
}

/** Asks for consent; resolves true for "同意", false for "拒绝" or a dismissal. */
export function openWechatConsent(appName?: string): Promise<boolean> {
  return mountPopup<boolean>((c) =>
    h(WechatSheet, {
      show: c.show,
      appName,
      onAnswer: (agreed: boolean) => c.settle(agreed),
      onDismiss: () => c.dismiss(false),
      onClosed: c.closed,
    }),
  )
}
