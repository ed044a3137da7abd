// Rich-text view: links inside the fragment open through the system's handler
// for web addresses, never inside the app.
import { Widget } from '../../core/screen'

export interface UparseProps {
  /** An HTML fragment whose server paths the host has already made absolute. */
  content?: string
  /** Every host passes "widthFix": pictures are scaled to the width of the view. */
  mode?: string
}

export const UPARSE_DEFAULTS = { content: '', mode: 'widthFix' }

/** A link's address made absolute against the server root; only http(s) addresses qualify. */
export function linkAddress(href: unknown, apiUrl: string): string | undefined {
  const text = typeof href === 'string' ? href.trim() : ''
  if (!text || text.startsWith('#')) return undefined
  try {
    const u = new URL(text, (apiUrl || 'http://localhost').replace(/\/*$/, '/'))
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  } catch {
    return undefined
  }
}

export class Uparse extends Widget<UparseProps> {
  tapLink(href: unknown) {
    if (!this.ctx) return
    const url = linkAddress(href, this.ctx.globalData.apiUrl)
    if (!url) return
    this.ctx.platform.links.open(url).catch((err: unknown) => this.ctx?.log('open link failed', url, err))
  }
}
