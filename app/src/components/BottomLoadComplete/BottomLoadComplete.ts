// End-of-list footer: "您看到我的底线啦" with its small picture when `visible`, else an empty footer.
import { fullUrl } from '../../core/format'
import { Widget } from '../../core/screen'

export interface BottomLoadCompleteProps {
  visible?: boolean
}

export const BOTTOM_LOAD_COMPLETE_DEFAULTS = { visible: false }

export const BOTTOM_TEXT = '您看到我的底线啦'
export const BOTTOM_ICON = '/img/images/ico-bottom.png'

export class BottomLoadComplete extends Widget<BottomLoadCompleteProps> {
  get visible(): boolean {
    return !!this.props.visible
  }
  get icon(): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', BOTTOM_ICON)
  }
}
