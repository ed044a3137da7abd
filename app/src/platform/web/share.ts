// Sharing in a browser. There is no WeChat or QQ here: a clearly labelled
// share sheet ("模拟分享") stands in for them and for the system share sheet
// where the browser has none; where it has the Web Share API, the system
// share sheet is the browser's own.
import type { ClipboardService, ShareResult, ShareScene, ShareService, UiService } from '../types'

export const SHARE_CANCELLED_TEXT = '分享已取消'
export const LINK_COPIED_TEXT = '链接已复制'

/** What the simulated sheet shows and sends. */
export interface ShareCard {
  title: string
  summary: string
  imageUrl: string
  href: string
}

/** The sheet's answer: the channel sent to, "copy", or null when closed without sharing. */
export type ShareSheetAnswer = ShareScene | 'copy' | null

export interface WebShareOptions {
  clipboard: ClipboardService
  ui: Pick<UiService, 'toast'>
  /** The browser's navigator (Web Share API); the page's own by default. */
  navigator?: Pick<Navigator, 'share' | 'canShare'>
  /** Opens the simulated sheet; the sheets chunk by default. */
  openSheet?: (card: ShareCard, scene?: ShareScene) => Promise<ShareSheetAnswer>
}

const cancelled: ShareResult = { ok: false, error: SHARE_CANCELLED_TEXT }

export function createWebShare(opts: WebShareOptions): ShareService {
  const openSheet =
    opts.openSheet ??
    (async (card: ShareCard, scene?: ShareScene) => {
      const { openShareSheet } = await import('./sheets')
      return openShareSheet(card, scene)
    })

  async function throughSheet(card: ShareCard, scene?: ShareScene): Promise<ShareResult> {
    const answer = await openSheet(card, scene)
    if (answer === null) return cancelled
    if (answer !== 'copy') return { ok: true }
    try {
      await opts.clipboard.setText(card.href)
    } catch (e) {
      const error = e instanceof Error ? e.message : String(e)
      opts.ui.toast({ title: error, icon: 'none' })
      return { ok: false, error }
    }
    opts.ui.toast({ title: LINK_COPIED_TEXT, icon: 'none' })
    return { ok: true }
  }

  return {
    shareWeb: (o) => throughSheet({ title: o.title, summary: o.summary, imageUrl: o.imageUrl, href: o.href }, o.scene),

    async systemShare(o) {
      const nav = opts.navigator ?? globalThis.navigator
      const data = { title: o.title, text: o.text, url: o.url }
      if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
        try {
          await nav.share(data)
          return { ok: true }
        } catch (e) {
          if ((e as { name?: string })?.name === 'AbortError') return cancelled
          // Not allowed here (no user gesture left, blocked by the page's host): the stand-in sheet.
        }
      }
      return throughSheet({ title: o.title ?? '', summary: o.text ?? '', imageUrl: '', href: o.url ?? o.text ?? '' })
    },
  }
}
