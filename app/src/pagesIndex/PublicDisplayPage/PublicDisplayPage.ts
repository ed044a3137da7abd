// The listing screen: goods of a category or a search text (type 1, with the sort panel), or the
// user's order lines matching a search text (type 2), as the stored listing query describes.
import { reactive } from 'vue'
import type { GoodsRecord } from '../../components/ItemGoodsTwo/ItemGoodsTwo'
import type { OrderRow } from '../../components/ItemOrderOne/order-status'
import { listOf } from '../../config/request'
import { Screen } from '../../core/screen'
import type { ListingPram } from '../../core/store'
import type { Query } from '../../core/url'
import { GOODS_DETAILS_ROUTE, ORDER_DETAILS_ROUTE } from '../../routes'

export type SortKey = 'item_sales_volume' | 'item_current_price'
export type SortOrder = 'asc' | 'desc'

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

export interface PublicDisplayState {
  title: string
  list: (GoodsRecord | OrderRow)[]
  pram: ListingQuery
  /** The pending choice in the sort panel. */
  waitPram: SortChoice | null
  isLoad: boolean
  /** 1 goods listing, 2 order search listing. */
  type: number
  /** The sort panel is open. */
  showScreen: boolean
  /** The first page has been answered (the empty state waits for it). */
  loaded: boolean
}

export const PAGE_SIZE = 10

/** The sort panel: sections and their options. */
export const SORT_SECTIONS: { title: string; options: (SortChoice & { label: string })[] }[] = [
  {
    title: '销量',
    options: [
      { label: '由高到低', sort: 'item_sales_volume', order: 'desc' },
      { label: '由低到高', sort: 'item_sales_volume', order: 'asc' },
    ],
  },
  {
    title: '价格',
    options: [
      { label: '由高到低', sort: 'item_current_price', order: 'desc' },
      { label: '由低到高', sort: 'item_current_price', order: 'asc' },
    ],
  },
]

const LIST_URL: Record<number, string> = { 1: '/api/mall/item/list', 2: '/api/mall/order/detail/list' }

export default class PublicDisplayPage extends Screen<PublicDisplayState> {
  readonly state = reactive<PublicDisplayState>({
    title: '',
    list: [],
    pram: {},
    waitPram: null,
    isLoad: true,
    type: 1,
    showScreen: false,
    loaded: false,
  })

  /** Bumped when the list starts over, so a page asked for before is not mixed in. */
  private generation = 0

  override onLoad(query: Query) {
    if (query.type !== undefined && query.type !== '') this.state.type = Number(query.type)
    const stored = this.ctx.store.get('pram')
    this.state.pram = stored && typeof stored === 'object' ? { ...stored } : {}
    this.state.title = String(this.state.pram.categoryName ?? '')
    return this.load()
  }

  /** The end-of-list footer: whenever the rows do not fill whole pages. */
  get bottomVisible(): boolean {
    return this.state.list.length % PAGE_SIZE !== 0
  }

  get isEmpty(): boolean {
    return this.state.loaded && this.state.list.length === 0
  }

  load(): Promise<void> {
    const s = this.state
    const url = LIST_URL[s.type]
    if (!s.isLoad || !url) return Promise.resolve()
    s.isLoad = false
    s.pram.limit = PAGE_SIZE
    s.pram.offset = Math.ceil(s.list.length / PAGE_SIZE)
    const generation = this.generation
    return this.ctx
      .$api<(GoodsRecord | OrderRow)[]>({ url, data: { ...s.pram } })
      .then((res) => {
        if (generation !== this.generation) return
        s.list.push(...listOf<GoodsRecord | OrderRow>(res.data))
        s.loaded = true
        s.isLoad = true
      })
      .catch(() => {
        if (generation !== this.generation) return
        s.loaded = true
        s.isLoad = true
      })
  }

  toGoodsDetails(goods: GoodsRecord) {
    this.ctx.store.set('shop', goods)
    return this.ctx.nav.push(GOODS_DETAILS_ROUTE)
  }

  tapItem(row: OrderRow) {
    this.ctx.store.set('order', row)
    return this.ctx.nav.push(ORDER_DETAILS_ROUTE)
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
    s.list = []
    s.loaded = false
    s.showScreen = false
    this.generation++
    s.isLoad = true
    return this.load()
  }
}
