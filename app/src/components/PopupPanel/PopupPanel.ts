// Popup panel: slides up from the bottom, sits in the centre, or covers the
// right side; a tap on the dim overlay closes it.
import { Widget } from '../../core/screen'

export type PanelPosition = 'bottom' | 'center' | 'right'

export interface PopupPanelProps {
  show?: boolean
  position?: PanelPosition
  /** Whether a tap on the overlay closes the panel (default true). */
  closeOnOverlay?: boolean
  /** Panel background; the centred panel is transparent unless given, its content draws its own card. */
  background?: string
}

export const POPUP_PANEL_DEFAULTS = { show: false, position: 'bottom' as PanelPosition, closeOnOverlay: true }

export type PopupPanelEvents = { 'update:show': [show: boolean]; close: [] }

/** Share of the screen width the right-hand panel covers. */
export const RIGHT_PANEL_WIDTH = '75%'

export class PopupPanel extends Widget<PopupPanelProps, PopupPanelEvents> {
  get position(): PanelPosition {
    const p = this.props.position
    return p === 'center' || p === 'right' ? p : 'bottom'
  }

  get round(): boolean {
    return this.position === 'bottom'
  }

  get panelStyle(): Record<string, string> {
    const background = this.props.background ?? (this.position === 'center' ? 'transparent' : '#fff')
    if (this.position === 'right') return { width: RIGHT_PANEL_WIDTH, height: '100%', background }
    if (this.position === 'center') return { background, overflow: 'visible' }
    return { maxHeight: '85%', background }
  }

  /** The popup asked to change its visibility (an overlay tap closes it). */
  changeShow(show: boolean) {
    this.emit('update:show', show)
    if (!show) this.emit('close')
  }
}
