// "发表评价" of a completed group order line: "喜欢" or "不喜欢", sent once.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { commentOrder, type MemberOrder } from '../../api/group-orders'
import { cents } from '../../core/format'
import { Screen } from '../../core/screen'
import type { Query } from '../../core/url'
import { idOf, readQueryJson } from '../group'

/**
 * Reads the order line from the page query and sends one like or dislike for it. `busy` blocks a
 * second tap during the request and `done` blocks later ones once it has succeeded.
 */
export const EVALUATED_TEXT = '评价成功~'

export interface EvaluateState {
  item: Partial<MemberOrder>
  busy: boolean
  done: boolean
}

export default class Evaluate extends Screen<EvaluateState> {
  readonly state: EvaluateState = reactive({ item: {}, busy: false, done: false })

  override onLoad(query: Query) {
    // A query that yields nothing becomes an empty item, which `sumbit` then refuses for lack of
    // an `orderDetailCode`.
    this.state.item = readQueryJson<Partial<MemberOrder>>(this.ctx, query, 'page') ?? {}
  }

  getPrice(value: unknown): string {
    return cents(value)
  }

  async sumbit(like: 0 | 1) {
    const s = this.state
    if (s.busy || s.done || !s.item.orderDetailCode) return
    s.busy = true
    const res = await attempt(
      commentOrder(this.ctx, { orderDetailCode: s.item.orderDetailCode, appUserId: idOf(this.ctx.store.userId()), isLike: like }),
    )
    // Cleared before the result is checked, so a failed call can be tried again.
    s.busy = false
    if (!res) return
    // Set before the delayed return, so taps during those 2000 ms send nothing.
    s.done = true
    this.ctx.ui.toast({ title: EVALUATED_TEXT, icon: 'success', duration: 2000 })
    this.ctx.timer.setTimeout(() => void this.ctx.returnPage(), 2000)
  }
}
