// All listing of store home: every daily new goods (type 1, "每日上新") or every recommended goods
// (type 2, "精选推介"), ten a page until the first short page.
import { reactive } from 'vue'
import type { GoodsRecord, TapItemPayload } from '../../components/ItemGoodsTwo/ItemGoodsTwo'
import { listOf } from '../../config/request'
import { Screen } from '../../core/screen'
import type { Query } from '../../core/url'
import { GOODS_DETAILS_ROUTE } from '../../routes'

export interface CheckAllState {
  eveNews: GoodsRecord[]
  bottomVisible: boolean
  /** The next page number. */
  offset: number
  /** A page may be requested. */
  isLoad: boolean
  pageType: number
}

export const PAGE_SIZE = 10

const TITLES: Record<number, string> = { 1: '每日上新', 2: '精选推介' }

export default class CheckAll extends Screen<CheckAllState> {
  readonly state = reactive<CheckAllState>({ eveNews: [], bottomVisible: false, offset: 0, isLoad: true, pageType: 0 })

  override onLoad(query: Query) {
    this.state.pageType = Number(query.type)
    const title = TITLES[this.state.pageType]
    if (!title) return
    this.ctx.nav.setTitle(title)
    return this.scrolltolower()
  }

  /** One page of goods; `isRecomment` 1 asks for the recommended ones. */
  getEveryDayAll(isRecomment?: number): Promise<void> {
    const s = this.state
    if (!s.isLoad) return Promise.resolve()
    s.isLoad = false
    const data: Record<string, string | number> = { itemType: 0, offset: s.offset, order: 'desc', limit: PAGE_SIZE }
    if (isRecomment) data.isRecomment = isRecomment
    return this.ctx
      .$api<GoodsRecord[]>({ url: '/api/mall/item/list', data })
      .then((res) => {
        const rows = listOf<GoodsRecord>(res.data)
        s.eveNews.push(...rows)
        if (rows.length === PAGE_SIZE) {
          s.offset += 1
          s.isLoad = true
        } else {
          // A short page is the last: no further page for the life of the screen.
          s.bottomVisible = true
        }
      })
      .catch(() => {
        s.isLoad = true
      })
  }

  scrolltolower(): Promise<void> {
    if (this.state.pageType === 1) return this.getEveryDayAll()
    if (this.state.pageType === 2) return this.getEveryDayAll(1)
    return Promise.resolve()
  }

  toGoodsDetails(payload: TapItemPayload) {
    this.ctx.store.set('shop', payload.data)
    return this.ctx.nav.push(GOODS_DETAILS_ROUTE)
  }
}
