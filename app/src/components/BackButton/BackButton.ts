// The back control of screens that draw their own top bar: one page back, unless the host
// handles the tap itself.
import { Widget } from '../../core/screen'

export interface BackButtonProps {
  color?: string
  width?: number
  /** The host handles the tap itself (it listens to `back`); no page is popped. */
  handled?: boolean
}

export const BACK_BUTTON_DEFAULTS = { color: '#333333', width: 2, handled: false }

export type BackButtonEvents = { back: [] }

export class BackButton extends Widget<BackButtonProps, BackButtonEvents> {
  tap(): void {
    this.emit('back')
    if (!this.props.handled) this.ctx?.returnPage()
  }
}
