// "领券中心": the first-level categories in a scrolling tab strip over swipeable pages, each page
// the category's coupons on offer with "领取" on those the user does not hold yet.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { checkCoupon, takeCoupon, type CouponRecord } from '../../api/coupon'
import { categoryList } from '../../api/mall'
import { SIGN_IN_ROUTE } from '../../config/sign-in'
import { listOf } from '../../core/api'
import { Screen } from '../../core/screen'

export interface CouponCategory {
  id: number
  categoryName: string
}

export interface CouponCenterState {
  items: CouponCategory[]
  current: number
  /** The coupons on offer of each category, by tab index. */
  list: CouponRecord[][]
  loaded: boolean[]
  /** A take is under way: further taps on "领取" wait for it. */
  taking: boolean
  signedOut: boolean
}

export default class CouponCenter extends Screen<CouponCenterState> {
  readonly state: CouponCenterState = reactive({ items: [], current: 0, list: [], loaded: [], taking: false, signedOut: false })

  override onLoad() {
    return this.initPage()
  }

  async initPage(): Promise<void> {
    const res = await attempt(categoryList(this.ctx))
    if (!res) return
    this.state.items = listOf<CouponCategory>(res.data).map(({ id, categoryName }) => ({ id, categoryName }))
    this.state.list = this.state.items.map(() => [])
    this.state.loaded = this.state.items.map(() => false)
    return this.getCoupon()
  }

  /** A category's coupons (the selected one unless told); the reply goes to the category that asked. */
  async getCoupon(index = this.state.current): Promise<void> {
    this.state.signedOut = !this.ctx.store.isSignedIn()
    if (this.state.signedOut) return
    const category = this.state.items[index]
    if (!category) return
    const res = await attempt(checkCoupon(this.ctx, { appUserId: this.ctx.store.userId(), itemRootCategoryId: category.id }))
    if (!res) return
    this.state.list[index] = listOf<CouponRecord>(res.data)
    this.state.loaded[index] = true
  }

  emptyVisible(index: number): boolean {
    return !!this.state.loaded[index] && this.state.list[index]?.length === 0
  }

  /** Still to be taken: the card carries "领取". */
  canTake(coupon: CouponRecord): boolean {
    return coupon.provideNum !== 1
  }

  switchTabs(index: number | string) {
    this.state.current = Math.trunc(Number(index)) || 0
    return this.getCoupon()
  }

  swiperChange(e: { current: number }) {
    this.state.current = e.current
    return this.getCoupon()
  }

  async receiveCoupon(position: number): Promise<void> {
    const index = this.state.current
    const coupon = this.state.list[index]?.[position]
    if (!coupon || this.state.taking) return
    this.state.taking = true
    try {
      const res = await attempt(takeCoupon(this.ctx, { appUserId: this.ctx.store.userId(), couponId: coupon.id }))
      if (!res) return
      this.ctx.ui.toast({ title: '领取成功！', icon: 'success', duration: 2000 })
      // The category the coupon was taken in, even if another has been selected meanwhile.
      await this.getCoupon(index)
    } finally {
      this.state.taking = false
    }
  }

  toSignIn() {
    return this.ctx.nav.push(SIGN_IN_ROUTE)
  }
}
