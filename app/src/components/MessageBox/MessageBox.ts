// Fixed notice strip over its background picture.
import { fullUrl } from '../../core/format'
import { Widget } from '../../core/screen'

export const MESSAGE_NOTICE = '......Qelvar更多版块即将上线，敬请期待......'
export const MESSAGE_BACKGROUND = '/img/images/bg-msg.png'

export class MessageBox extends Widget {
  get background(): string {
    // The quotes keep a bracket or space in the address from ending the CSS `url()` value early.
    return `url("${fullUrl(this.ctx?.globalData.apiUrl ?? '', MESSAGE_BACKGROUND)}")`
  }
}
