// "扫描二维码": the member's invitation pictures over the whole screen, "切换" showing the next
// one (after the last, the first again).
import { reactive } from 'vue'
import { fullUrl } from '../../core/format'
import { Screen } from '../../core/screen'
import { invitationPictures } from '../../pages/Center/invitation'

export interface QrPageState {
  /** Server-relative paths of the pictures. */
  curUrlList: string[]
  /** The picture shown. */
  curUrl: number
}

export default class QrPage extends Screen<QrPageState> {
  readonly state = reactive<QrPageState>({ curUrlList: [], curUrl: 0 })

  override async onLoad() {
    const list = await invitationPictures(this.ctx)
    if (list) this.state.curUrlList = list
  }

  switchTab() {
    const n = this.state.curUrlList.length
    if (n > 0) this.state.curUrl = (this.state.curUrl + 1) % n
  }

  getSrc(): string {
    const path = this.state.curUrlList[this.state.curUrl]
    return path ? fullUrl(this.ctx.globalData.apiUrl, path) : ''
  }

  /** The member's promotion code under the picture, from the stored user record. */
  get promoCode(): string {
    const user = this.ctx.store.get('userInfo')
    return user && typeof user === 'object' && typeof user.promoCode === 'string' ? user.promoCode : ''
  }
}
