// "评价": a received order rated liked (1, the default) or disliked (0). The order line stored
// under "order" is loaded afresh; "提交" sends the order's code once and goes back 2000 ms after
// "评价成功~" (my orders lists the order again on show, no longer under "待评价").
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { commentOrder, orderById, type OrderRow } from '../../api/order'
import { Screen } from '../../core/screen'
import { storedOrderId } from '../OrderDetails/OrderDetails'

export const BACK_AFTER_MS = 2000

export interface EvaluateState {
  data: OrderRow | null
  isLike: number
  /** The evaluation is on its way or was accepted: "提交" sends nothing more. */
  sending: boolean
}

export default class Evaluate extends Screen<EvaluateState> {
  readonly state = reactive<EvaluateState>({ data: null, isLike: 1, sending: false })

  override onLoad() {
    return this.initPage()
  }

  async initPage(): Promise<void> {
    const id = storedOrderId(this.ctx.store.get('order'))
    if (id === undefined) return
    const res = await attempt(orderById(this.ctx, { orderDetailId: id }))
    if (res?.data) this.state.data = res.data
  }

  seleLike(n: number) {
    this.state.isLike = n === 0 ? 0 : 1
  }

  async sumbit(): Promise<void> {
    const order = this.state.data
    if (!order || this.state.sending) return
    this.state.sending = true
    const res = await attempt(
      commentOrder(this.ctx, { orderDetailCode: order.orderCode, appUserId: this.ctx.store.userId(), isLike: this.state.isLike }),
    )
    if (!res) {
      this.state.sending = false
      return
    }
    this.ctx.ui.toast({ title: '评价成功~', icon: 'success', duration: 2000 })
    this.ctx.timer.setTimeout(() => this.ctx.returnPage(), BACK_AFTER_MS)
  }
}
