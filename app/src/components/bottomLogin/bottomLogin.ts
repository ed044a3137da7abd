// Sign-in prompt bar for visitors.
import { Widget } from '../../core/screen'

export interface BottomLoginProps {
  visible?: boolean
}

export const BOTTOM_LOGIN_DEFAULTS = { visible: false }

export class BottomLogin extends Widget<BottomLoginProps> {
  toLogin() {
    // Without a context nothing happens; the push is not awaited, so the method returns at once.
    void this.ctx?.nav.push('pagesCenter/LoginChoice/LoginChoice')
  }
}
