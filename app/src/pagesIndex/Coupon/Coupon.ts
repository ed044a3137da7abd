// "优惠券": the user's coupons in three tabs by status ("待使用", "已使用", "已过期"), one swipeable
// page each, and the row into the coupon centre. Each reply is written into the tab that asked for
// it, however quickly the tabs change meanwhile.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { couponList, type CouponRecord } from '../../api/coupon'
import { SIGN_IN_ROUTE } from '../../config/sign-in'
import { listOf } from '../../core/api'
import { fullUrl } from '../../core/format'
import { Screen } from '../../core/screen'

export const COUPON_TABS = ['待使用', '已使用', '已过期']

export interface CouponState {
  items: string[]
  current: number
  /** The coupons of each tab, by tab index (the tab's index is the status it lists). */
  list: CouponRecord[][]
  /** Tabs whose list has had a reply. */
  loaded: boolean[]
  /** Nobody is signed in: the screen asks for sign-in instead of calling. */
  signedOut: boolean
}

export default class Coupon extends Screen<CouponState> {
  readonly state: CouponState = reactive({
    items: [...COUPON_TABS],
    current: 0,
    list: COUPON_TABS.map(() => [] as CouponRecord[]),
    loaded: COUPON_TABS.map(() => false),
    signedOut: false,
  })

  override onShow() {
    return this.initPage()
  }

  /** Signed out, the sign-in choice is offered instead of a call that cannot succeed. */
  initPage() {
    this.state.signedOut = !this.ctx.store.isSignedIn()
    if (this.state.signedOut) return
    return this.getCoupon()
  }

  toSignIn() {
    return this.ctx.nav.push(SIGN_IN_ROUTE)
  }

  async getCoupon(): Promise<void> {
    const status = this.state.current
    const res = await attempt(couponList(this.ctx, { appUserId: this.ctx.store.userId(), status, offset: 0, limit: 999 }))
    if (!res) return
    this.state.list[status] = listOf<CouponRecord>(res.data)
    this.state.loaded[status] = true
  }

  /** The empty state of a tab: only once its own reply came back empty. */
  emptyVisible(index: number): boolean {
    return this.state.loaded[index] && this.state.list[index].length === 0
  }

  onClickItem(e: { currentIndex: number }) {
    if (e.currentIndex === this.state.current) return
    this.state.current = e.currentIndex
    return this.initPage()
  }

  swiperChange(e: { current: number }) {
    this.state.current = e.current
    return this.initPage()
  }

  get moneyIcon(): string {
    return fullUrl(this.ctx.globalData.apiUrl, '/img/images/icon_money.png')
  }

  toCheckCoupon() {
    return this.ctx.nav.push('pagesIndex/CouponCenter/CouponCenter')
  }
}
