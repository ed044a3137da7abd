// Sign-in prompt bar for visitors.
import { Widget } from '../../core/screen'

export interface BottomLoginProps {
  visible: boolean
}

export const LOGIN_ROUTE = 'pagesCenter/LoginChoice/LoginChoice'

export class BottomLogin extends Widget<BottomLoginProps> {
  toLogin() {
    void this.ctx?.nav.push(LOGIN_ROUTE)
  }
}
