// Store tab "首页" (store home), created afresh each time its tab is selected:
// banners, the limited-purchase entry, the newest and the recommended goods.
import { reactive } from 'vue'
import { attempt } from '../../../api/call'
import { bannerList, type BannerRecord } from '../../../api/common'
import { itemList, recommendedGoods, type GoodsRecord } from '../../../api/mall'
import type { TapItemPayload } from '../../../components/ItemGoodsTwo/ItemGoodsTwo'
import { scanPromoCode } from '../../../config/scan'
import { listOf } from '../../../core/api'
import { Screen } from '../../../core/screen'
import type { ListingPram } from '../../../core/store'

/**
 * Tells the store's banners from those of the app's home page, which asks the same endpoint with
 * another key.
 */
export const MALL_BANNER_KEY = 'mallHomeBanner'
export const LIMIT_BANNER = '/img/images/store-inx-banner.png'
/** The limited-purchase banner lists this fixed category. */
export const LIMIT_PRAM: ListingPram = { itemType: 0, itemCategoryId: '117', categoryName: '新人专享' }

export interface StoreIndexState {
  eveNews: GoodsRecord[]
  promotions: GoodsRecord[]
  banner: BannerRecord[]
  /**
   * True from the start and not changed by the loads here, unlike in the member tab, where it
   * waits for the recommendations.
   */
  bottomVisible: boolean
}

export default class StoreIndex extends Screen<StoreIndexState> {
  readonly state = reactive<StoreIndexState>({ eveNews: [], promotions: [], banner: [], bottomVisible: true })

  override onCreate() {
    this.ctx.nav.setTitle('商城')
    // The three loads start together and each handles its own failure, so one failing does not
    // hold back the others. The returned promise settles when all are done, and the final `then`
    // drops the array of results.
    return Promise.all([this.getEveNews(), this.getPromotion(), this.getBanner()]).then(() => {})
  }

  async getEveNews(): Promise<void> {
    const res = await attempt(itemList(this.ctx, { itemType: 0, offset: 0, order: 'desc', limit: 4 }))
    // A failed request gives no result, so the list keeps its previous value. The same rule holds
    // for the two loads below.
    if (res) this.state.eveNews = listOf<GoodsRecord>(res.data)
  }

  async getPromotion(): Promise<void> {
    const res = await attempt(recommendedGoods(this.ctx))
    if (res) this.state.promotions = listOf<GoodsRecord>(res.data)
  }

  async getBanner(): Promise<void> {
    const res = await attempt(bannerList(this.ctx, { key: MALL_BANNER_KEY }))
    if (res) this.state.banner = listOf<BannerRecord>(res.data)
  }

  toGoodsDetails(payload: TapItemPayload) {
    // Stores the whole tapped record before the push, because the route itself carries no goods
    // id.
    this.ctx.store.set('shop', payload.data)
    return this.ctx.nav.push('pagesIndex/GoodsDetails/GoodsDetails')
  }

  toLimit() {
    // Stores a copy, so a later change to the stored object cannot reach the shared constant.
    this.ctx.store.set('pram', { ...LIMIT_PRAM })
    return this.ctx.nav.push('pagesIndex/PublicDisplayPage/PublicDisplayPage')
  }

  /**
   * `type` travels in the query and arrives as text: `toCheckAll(2)` opens the screen with type
   * '2'.
   */
  toCheckAll(type: 1 | 2) {
    return this.ctx.nav.push('pagesIndex/CheckAll/CheckAll', { type })
  }

  toSearchPage() {
    return this.ctx.nav.push('pagesIndex/SearchPage/SearchPage', { type: 1 })
  }

  scan(): Promise<void> {
    return scanPromoCode(this.ctx)
  }

  returnPage() {
    this.ctx.returnPage()
  }
}
