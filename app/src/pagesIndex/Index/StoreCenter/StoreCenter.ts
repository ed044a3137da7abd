// Store tab "个人中心", created afresh each time its tab is selected: shortcuts to the user's
// orders by status, coupons, collections, footprints and returns, the messages, and "好物推荐".
// Signed out, a shortcut asks for sign-in instead of opening a screen whose calls would fail.
import { reactive } from 'vue'
import { attempt } from '../../../api/call'
import { recommendedGoods, type GoodsRecord } from '../../../api/mall'
import type { TapItemPayload } from '../../../components/ItemGoodsTwo/ItemGoodsTwo'
import { judgeLogin } from '../../../config/sign-in'
import { listOf } from '../../../core/api'
import { Screen } from '../../../core/screen'
import type { RoutePath } from '../../../routes'
import type { QueryInput } from '../../../core/url'

/**
 * One tappable entry. A text `tap` is the name of a `StoreCenter` method and is called by that
 * name, so renaming such a method means changing this union and the lists below.
 */
export interface Shortcut {
  caption: string
  icon: string
  /** The `index` of my orders, or the screen it opens. */
  tap: number | 'toCoupon' | 'toMyCollection' | 'toMyFootPrint' | 'toTuiHuo'
}

/**
 * Each `tap` is the index my orders opens with. The numbering starts at 1 because 0 is left for
 * "全部订单", which has no entry here.
 */
export const ORDER_SHORTCUTS: readonly Shortcut[] = [
  { caption: '待付款', icon: '/img/images/ico-storedfk.png', tap: 1 },
  { caption: '待拼单', icon: '/img/images/ico-storedpdno.png', tap: 2 },
  { caption: '待发货', icon: '/img/images/ico-storedfh.png', tap: 3 },
  { caption: '待收货', icon: '/img/images/ico-storedsh.png', tap: 4 },
  { caption: '待评价', icon: '/img/images/ico-storedpj.png', tap: 5 },
]

export const SERVICE_SHORTCUTS: readonly Shortcut[] = [
  { caption: '优惠券', icon: '/img/images/ico-storeyhq.png', tap: 'toCoupon' },
  { caption: '我的收藏', icon: '/img/images/ico-storesc.png', tap: 'toMyCollection' },
  { caption: '浏览足迹', icon: '/img/images/ico-storezj.png', tap: 'toMyFootPrint' },
  { caption: '退/换货', icon: '/img/images/ico-storeth.png', tap: 'toTuiHuo' },
]

export interface StoreCenterState {
  promotions: GoodsRecord[]
  /**
   * Starts false and turns true only after the recommendations have loaded, so the footer does not
   * stand under a list that never came.
   */
  bottomVisible: boolean
}

export default class StoreCenter extends Screen<StoreCenterState> {
  readonly state = reactive<StoreCenterState>({ promotions: [], bottomVisible: false })

  override onCreate() {
    this.ctx.nav.setTitle('个人中心')
    return this.getPromotion()
  }

  async getPromotion(): Promise<void> {
    const res = await attempt(recommendedGoods(this.ctx))
    // A failed load leaves before both assignments: the list stays as it was and the footer stays
    // hidden. A successful load with no goods still shows the footer.
    if (!res) return
    this.state.promotions = listOf<GoodsRecord>(res.data)
    this.state.bottomVisible = true
  }

  /**
   * The common gate for the shortcuts and the messages. When `judgeLogin` says no, nothing is
   * pushed and the caller gets undefined instead of a promise, which is still fine to await.
   */
  private open(route: RoutePath, query?: QueryInput): Promise<void> | undefined {
    if (!judgeLogin(this.ctx)) return undefined
    return this.ctx.nav.push(route, query)
  }

  toMyOrder(index: number) {
    return this.open('pagesIndex/MyOrder/MyOrder', { index })
  }
  toCoupon() {
    return this.open('pagesIndex/Coupon/Coupon')
  }
  /**
   * Collections and footprints share one screen, told apart by `type`: 1 here, 2 for footprints.
   */
  toMyCollection() {
    return this.open('pagesIndex/MyCollectionOrFoot/MyCollectionOrFoot', { type: 1 })
  }
  toMyFootPrint() {
    return this.open('pagesIndex/MyCollectionOrFoot/MyCollectionOrFoot', { type: 2 })
  }
  toTuiHuo() {
    return this.open('pagesIndex/MyOrderReturn/MyOrderReturn')
  }
  toMessageCenter() {
    return this.open('pagesCenter/MessageCenter/MessageCenter')
  }

  tapShortcut(s: Shortcut) {
    // Tests the type rather than the truth of the value, so an index of 0 would still open my
    // orders. Calling through `this[...]` keeps `this` bound to the model.
    return typeof s.tap === 'number' ? this.toMyOrder(s.tap) : this[s.tap]()
  }

  toGoodsDetails(payload: TapItemPayload) {
    // The goods travel through the store, not the query, so they must be written before the push
    // for the details screen to find them. This path skips `open`, so browsing goods needs no
    // sign-in.
    this.ctx.store.set('shop', payload.data)
    return this.ctx.nav.push('pagesIndex/GoodsDetails/GoodsDetails')
  }

  returnPage() {
    this.ctx.returnPage()
  }
}
