// The listing screen: goods of a category or a search text (type 1, with the sort panel), or the
// user's order lines matching a search text (type 2), as the stored listing query describes.
import { reactive } from 'vue'
import { itemList, type GoodsCard, type GoodsRecord, type SortKey, type SortOrder } from '../../api/mall'
import { orderDetailList, type OrderCard, type OrderRow } from '../../api/order'
import type { Chip } from '../../components/ChipRow/ChipRow'
import { Pager, withPager, type PagerFlags } from '../../core/pager'
import { Screen } from '../../core/screen'
import type { ListingPram } from '../../core/store'
import { queryNumber, type Query } from '../../core/url'

export type { SortKey, SortOrder }

export interface SortChoice {
  sort: SortKey
  order: SortOrder
}

/** The listing query with what this screen adds when it asks for a page. */
export interface ListingQuery extends Partial<ListingPram> {
  limit?: number
  offset?: number
  sort?: SortKey
  order?: SortOrder
}

export type ListingRow = GoodsRecord | OrderRow

// The stored query is sent as it is, with the page added; the server reads the fields it declares.
type GoodsQuery = NonNullable<Parameters<typeof itemList>[1]>
type OrderQuery = NonNullable<Parameters<typeof orderDetailList>[1]>

/** `list`, `isLoad`, `offset` and `bottomVisible` are views of the pager. */
export type PublicDisplayState = {
  title: string
  pram: ListingQuery
  /** The pending choice in the sort panel. */
  waitPram: SortChoice | null
  /** 1 goods listing, 2 order search listing. */
  type: number
  /** The sort panel is open. */
  showScreen: boolean
} & PagerFlags<ListingRow, 'list'>

/** The listing opened with no stored query (a link opened in a fresh browser): the mall goods. */
export const ALL_GOODS_PRAM: ListingPram = { itemType: 0, categoryName: '全部商品' }
/** The title of a stored query that names none. */
export const UNNAMED_TITLE = '商品列表'

/** The sort panel: sections and their options. */
export const SORT_SECTIONS: { title: string; options: Chip<SortChoice>[] }[] = [
  {
    title: '销量',
    options: [
      { label: '由高到低', value: { sort: 'item_sales_volume', order: 'desc' } },
      { label: '由低到高', value: { sort: 'item_sales_volume', order: 'asc' } },
    ],
  },
  {
    title: '价格',
    options: [
      { label: '由高到低', value: { sort: 'item_current_price', order: 'desc' } },
      { label: '由低到高', value: { sort: 'item_current_price', order: 'asc' } },
    ],
  },
]

export default class PublicDisplayPage extends Screen<PublicDisplayState> {
  readonly pager = new Pager<ListingRow>({
    stop: 'keep-asking',
    load: (offset, limit) => {
      const pram = this.state.pram
      pram.limit = limit
      pram.offset = offset
      return this.state.type === 2 ? orderDetailList(this.ctx, { ...pram } as OrderQuery) : itemList(this.ctx, { ...pram } as GoodsQuery)
    },
  })

  readonly state: PublicDisplayState = reactive(
    withPager({ title: '', pram: {} as ListingQuery, waitPram: null as SortChoice | null, type: 1, showScreen: false }, this.pager, 'list'),
  )

  override onLoad(query: Query) {
    this.state.type = queryNumber(query, 'type') ?? this.state.type
    const stored = this.ctx.store.get('pram')
    // Nothing stored: a link opened in a fresh browser lists the mall goods (an order search lists the user's lines).
    const pram: ListingQuery = stored && typeof stored === 'object' ? { ...stored, itemType: stored.itemType ?? 0 } : { ...ALL_GOODS_PRAM }
    if (!stored && this.state.type === 2) Object.assign(pram, { appUserId: this.ctx.store.userId(), categoryName: '我的订单' })
    this.state.pram = pram
    this.state.title = String(pram.categoryName || UNNAMED_TITLE)
    return this.load()
  }

  /** The end-of-list footer: whenever the rows do not fill whole pages. */
  get bottomVisible(): boolean {
    return this.pager.atEnd
  }

  get isEmpty(): boolean {
    return this.pager.isEmpty
  }

  /** The rows of a goods listing (type 1). */
  get goods(): GoodsRecord[] {
    return this.state.type === 1 ? (this.state.list as GoodsRecord[]) : []
  }

  /** The rows of an order search (type 2). */
  get orders(): OrderRow[] {
    return this.state.type === 2 ? (this.state.list as OrderRow[]) : []
  }

  /** The next page (also when the scroll area reaches its end); types other than 1 and 2 list nothing. */
  load(): Promise<void> {
    if (this.state.type !== 1 && this.state.type !== 2) return Promise.resolve()
    return this.pager.next()
  }

  toGoodsDetails(goods: GoodsCard) {
    this.ctx.store.set('shop', goods)
    return this.ctx.nav.push('pagesIndex/GoodsDetails/GoodsDetails')
  }

  tapItem(row: OrderCard) {
    this.ctx.store.set('order', row)
    return this.ctx.nav.push('pagesIndex/OrderDetails/OrderDetails')
  }

  /** "筛选": the panel opens on the order the list is in now. */
  openScreen() {
    if (this.state.type !== 1) return
    const { sort, order } = this.state.pram
    this.state.waitPram = sort && order ? { sort, order } : null
    this.state.showScreen = true
  }

  /** The panel closed without "确定": nothing changes. */
  closeScreen() {
    this.state.showScreen = false
  }

  sort(key: SortKey, order: SortOrder) {
    this.state.waitPram = { sort: key, order }
  }

  isPending(key: SortKey, order: SortOrder): boolean {
    const w = this.state.waitPram
    return !!w && w.sort === key && w.order === order
  }

  reset() {
    this.state.waitPram = null
  }

  /** "确定": the pending choice becomes the list's order, and the list starts again from page 0. */
  sureSort(): Promise<void> {
    const s = this.state
    const pram: ListingQuery = { ...s.pram }
    if (s.waitPram) {
      pram.sort = s.waitPram.sort
      pram.order = s.waitPram.order
    } else {
      delete pram.sort
      delete pram.order
    }
    s.pram = pram
    s.showScreen = false
    this.pager.reset()
    return this.load()
  }
}
