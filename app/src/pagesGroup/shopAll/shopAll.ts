// "商品": the group goods of one supplier (type 1), root category (2) or sub-category (3), page by
// page until a short page; a leader's cards get their share estimates.
import { reactive } from 'vue'
import { itemList } from '../../api/mall'
import type { GroupGoods } from '../../components/CommunityHousekeeper/shopListBox/shopListBox'
import type { Envelope } from '../../core/api'
import { Pager, withPager, type PagerFlags } from '../../core/pager'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'
import { fillEstimates, groupAuthentication } from '../group'

export type ShopAllFilter = { storeId?: number } | { itemRootCategoryId?: number } | { itemCategoryId?: number }

export const FILTER_OF_TYPE: Readonly<Record<number, 'storeId' | 'itemRootCategoryId' | 'itemCategoryId'>> = {
  1: 'storeId',
  2: 'itemRootCategoryId',
  3: 'itemCategoryId',
}

export type ShopAllState = {
  required: { itemType: number; limit: number; storeId?: number; itemRootCategoryId?: number; itemCategoryId?: number }
  Member_type: number
} & PagerFlags<GroupGoods, 'shopList'>

export default class ShopAll extends Screen<ShopAllState> {
  readonly pager = new Pager<GroupGoods>({
    stop: 'short-page',
    load: (offset, limit) => itemList(this.ctx, { ...this.state.required, offset, limit }) as Promise<Envelope<GroupGoods[]>>,
  })

  readonly state: ShopAllState = reactive(withPager({ required: { itemType: 4, limit: 10 }, Member_type: 0 }, this.pager, 'shopList'))

  override onLoad(query: Query) {
    this.state.Member_type = groupAuthentication(this.ctx.store)
    const type = queryNumber(query, 'type')
    const id = queryNumber(query, 'id')
    const field = type === undefined ? undefined : FILTER_OF_TYPE[type]
    // Without a filter the listing would be every group goods: a link without one lists nothing.
    if (!field || id === undefined) return
    this.state.required[field] = id
    return this.getData()
  }

  /** The next page (also at the end of the list). */
  async getData(): Promise<void> {
    const before = this.pager.rows.length
    await this.pager.next()
    if (this.state.Member_type > 0) await fillEstimates(this.ctx, this.pager.rows.slice(before), () => true)
  }

  touchBottom() {
    return this.getData()
  }
}
