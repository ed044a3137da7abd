// "退货退款详情": the request stored under "order" by the after-sales list, as it was listed; its
// withdrawal (sent once, then back to the list 1500 ms after "撤销成功！"), the customer service's
// phone and WeChat account.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { cancelRefund, type RefundRecord } from '../../api/refund'
import { cents } from '../../core/format'
import { Screen } from '../../core/screen'
import { REFUND_TITLES } from '../ReturnGoods/ReturnGoods'

export const BACK_AFTER_MS = 1500

export interface ReturnGoodsDetailsState {
  data: Partial<RefundRecord>
  title: string
  popShow: boolean
  /** The withdrawal is on its way or done: "撤销申请" sends nothing more. */
  cancelling: boolean
}

export default class ReturnGoodsDetails extends Screen<ReturnGoodsDetailsState> {
  readonly state = reactive<ReturnGoodsDetailsState>({ data: {}, title: '', popShow: false, cancelling: false })

  override onLoad() {
    const stored = this.ctx.store.get('order')
    this.state.data = stored && typeof stored === 'object' ? { ...(stored as Partial<RefundRecord>) } : {}
    const title = REFUND_TITLES[Number(this.state.data.refundType)]
    if (title) {
      this.state.title = title
      this.ctx.nav.setTitle(title)
    }
  }

  get amount(): string {
    return cents(this.state.data.refundAmount)
  }

  async cancelSumbit(): Promise<void> {
    const code = this.state.data.orderDetailCode
    if (!code || this.state.cancelling) return
    this.state.cancelling = true
    const answer = await this.ctx.ui.modal({ title: '提示', content: '确定撤销申请' })
    if (!answer.confirm) {
      this.state.cancelling = false
      return
    }
    const res = await attempt(cancelRefund(this.ctx, { appUserId: this.ctx.store.userId(), orderDetailCode: code }))
    if (!res) {
      this.state.cancelling = false
      return
    }
    this.ctx.ui.toast({ title: '撤销成功！', icon: 'success', duration: 2000 })
    this.ctx.timer.setTimeout(() => this.ctx.returnPage(), BACK_AFTER_MS)
  }

  call() {
    return this.ctx.platform.phone.call(this.ctx.settings.servicePhone)
  }

  openPop() {
    this.state.popShow = true
  }

  tapClose() {
    this.state.popShow = false
  }
}
