// "退/换货": every after-sales request of the user, loaded again on every show (a withdrawal made
// on the details screen shows on return). Signed out, the sign-in choice is offered instead.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { refundOrderList, type RefundRecord } from '../../api/refund'
import { SIGN_IN_ROUTE } from '../../config/sign-in'
import { listOf } from '../../core/api'
import { Screen } from '../../core/screen'

export interface MyOrderReturnState {
  list: RefundRecord[]
  /** A reply has come: the empty state may show. */
  loaded: boolean
  signedOut: boolean
}

export default class MyOrderReturn extends Screen<MyOrderReturnState> {
  readonly state = reactive<MyOrderReturnState>({ list: [], loaded: false, signedOut: false })

  override onShow() {
    return this.initPage()
  }

  async initPage(): Promise<void> {
    this.state.signedOut = !this.ctx.store.isSignedIn()
    if (this.state.signedOut) return
    const res = await attempt(refundOrderList(this.ctx, { appUserId: this.ctx.store.userId() }))
    if (!res) return
    this.state.list = listOf<RefundRecord>(res.data)
    this.state.loaded = true
  }

  toDetails(row: RefundRecord) {
    this.ctx.store.set('order', { ...row })
    return this.ctx.nav.push('pagesIndex/ReturnGoodsDetails/ReturnGoodsDetails')
  }

  toSignIn() {
    return this.ctx.nav.push(SIGN_IN_ROUTE)
  }
}
