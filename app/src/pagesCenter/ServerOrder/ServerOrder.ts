// The service agreement (type 1) or the privacy agreement (type 2): one long
// picture kept on the server, at the full width of the screen.
import { reactive } from 'vue'
import { fullUrl } from '../../core/format'
import { Screen } from '../../core/screen'
import type { Query } from '../../core/url'

export interface ServerOrderState {
  /** Address of the agreement picture; empty until loaded. */
  img: string
}

export const AGREEMENTS: Record<string, { title: string; img: string }> = {
  '1': { title: '服务协议', img: '/img/images/bg-server-ag.png' },
  '2': { title: '隐私协议', img: '/img/images/bg-server-ys.png' },
}

export default class ServerOrder extends Screen<ServerOrderState> {
  readonly state = reactive<ServerOrderState>({ img: '' })

  override onLoad(query: Query) {
    const agreement = AGREEMENTS[String(query.type ?? '')]
    if (!agreement) return
    this.ctx.nav.setTitle(agreement.title)
    this.state.img = fullUrl(this.ctx.globalData.apiUrl, agreement.img)
  }
}
