// Button with the accent look its host asks for. A tap stops at the button, so
// a button inside a tappable card does not also tap the card.
import { Widget } from '../../core/screen'

/**
 * `styles` names the look: "outline" (accent text and border; also 1,
 * "outlined", "plain") or "fill" (white text on the accent colour; also 2,
 * "filled", "primary"). A style record or CSS text is laid over the outlined
 * look, for hosts that need a one-off size or colour.
 */
export type BtnStyles = 'outline' | 'fill' | number | string | Record<string, string> | null | undefined

export interface BtnTypProps {
  styles?: BtnStyles
}

export const BTN_TYP_DEFAULTS = { styles: 'outline' }

export type BtnTypEvents = { tapBtn: [e: unknown] }

export type BtnLook = 'outline' | 'fill'

const FILL = new Set(['2', 'fill', 'filled', 'primary', 'solid'])
const OUTLINE = new Set(['1', 'outline', 'outlined', 'plain', 'border'])

export function btnLook(styles: BtnStyles): { look: BtnLook; style?: string | Record<string, string> } {
  if (styles && typeof styles === 'object') return { look: 'outline', style: styles }
  const name = String(styles ?? '')
    .trim()
    .toLowerCase()
  if (FILL.has(name)) return { look: 'fill' }
  if (!name || OUTLINE.has(name)) return { look: 'outline' }
  return name.includes(':') ? { look: 'outline', style: String(styles) } : { look: 'outline' }
}

export class BtnTyp extends Widget<BtnTypProps, BtnTypEvents> {
  get look() {
    return btnLook(this.props.styles)
  }

  tapBtn(e: unknown) {
    this.emit('tapBtn', e)
  }
}
