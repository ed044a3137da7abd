// The stand-in sheets of the web edition (scanner, WeChat consent, Apple
// sign-in, sharing, the payment cashier), mounted while open. Loaded on first use, with the popups
// module they are mounted by.
import { h } from 'vue'
import type { ScanResult, ShareScene } from '../types'
import AppleSheet from './AppleSheet.vue'
import type { AppleChoice, WechatChoice } from './auth'
import type { CashierDecision, CashierView } from './cashier'
import CashierSheet from './CashierSheet.vue'
import { mountPopup } from './popups'
import ScanSheet from './ScanSheet.vue'
import type { ShareCard, ShareSheetAnswer } from './share'
import ShareSheet from './ShareSheet.vue'
import WechatSheet from './WechatSheet.vue'

const CANCELLED: ScanResult = { ok: false, cancelled: true }

/** Opens the scan sheet; `camera` offers the camera first. */
export function openScanSheet(camera: boolean): Promise<ScanResult> {
  return mountPopup<ScanResult>(
    () => CANCELLED,
    (c) =>
      h(ScanSheet, {
        show: c.show,
        camera,
        onAnswer: (r: ScanResult) => c.settle(r),
        onDismiss: c.dismiss,
        onClosed: c.closed,
      }),
  )
}

/** Asks for consent; resolves the chosen WeChat account for "同意", null for "拒绝" or a dismissal. */
export function openWechatConsent(appName?: string): Promise<WechatChoice | null> {
  return mountPopup<WechatChoice | null>(
    () => null,
    (c) =>
      h(WechatSheet, {
        show: c.show,
        appName,
        onAnswer: (choice: WechatChoice | null) => c.settle(choice),
        onDismiss: c.dismiss,
        onClosed: c.closed,
      }),
  )
}

/** Asks which Apple ID signs in; resolves the choice, or null for a cancel or a dismissal. */
export function openAppleConsent(appName?: string): Promise<AppleChoice | null> {
  return mountPopup<AppleChoice | null>(
    () => null,
    (c) =>
      h(AppleSheet, {
        show: c.show,
        appName,
        onAnswer: (choice: AppleChoice | null) => c.settle(choice),
        onDismiss: c.dismiss,
        onClosed: c.closed,
      }),
  )
}

/**
 * Shows the simulated share sheet for `card`: the targets to pick from, or,
 * given a channel, that channel's send screen. Resolves the channel sent to
 * (also when the sheet is closed after sending), "copy", or null.
 */
export function openShareSheet(card: ShareCard, scene?: ShareScene, appName = 'Qelvar'): Promise<ShareSheetAnswer> {
  let sent: ShareScene | null = null
  return mountPopup<ShareSheetAnswer>(
    () => sent,
    (c) =>
      h(ShareSheet, {
        show: c.show,
        card,
        scene,
        appName,
        onSent: (channel: ShareScene) => (sent = channel),
        onAnswer: (answer: ShareSheetAnswer) => c.settle(answer),
        onDismiss: c.dismiss,
        onClosed: c.closed,
      }),
  )
}

/** Shows the simulated cashier for a payment; resolves the payer's decision (closed: cancelled). */
export function openCashierSheet(view: CashierView): Promise<CashierDecision> {
  return mountPopup<CashierDecision>(
    () => 'cancelled',
    (c) =>
      h(CashierSheet, {
        show: c.show,
        view,
        onAnswer: (decision: CashierDecision) => c.settle(decision),
        onDismiss: c.dismiss,
        onClosed: c.closed,
      }),
  )
}
