// All listing of store home: every daily new goods (type 1, "每日上新") or every recommended goods
// (type 2, "精选推介"), ten a page until the first short page.
import { reactive } from 'vue'
import { itemList, type GoodsRecord } from '../../api/mall'
import type { TapItemPayload } from '../../components/ItemGoodsTwo/ItemGoodsTwo'
import { Pager, withPager, type PagerFlags } from '../../core/pager'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'

/** `eveNews`, `isLoad`, `offset` and `bottomVisible` are views of the pager. */
export type CheckAllState = { pageType: number } & PagerFlags<GoodsRecord, 'eveNews'>

const TITLES: Record<number, string> = { 1: '每日上新', 2: '精选推介' }

export default class CheckAll extends Screen<CheckAllState> {
  /** Set by `getEveryDayAll`: whether the pages asked for are the recommended ones. */
  private recommended = false

  readonly pager = new Pager<GoodsRecord>({
    stop: 'short-page',
    load: (offset, limit) =>
      itemList(this.ctx, { itemType: 0, offset, order: 'desc', limit, ...(this.recommended ? { isRecomment: 1 as const } : {}) }),
  })

  readonly state: CheckAllState = reactive(withPager({ pageType: 0 }, this.pager, 'eveNews'))

  override onLoad(query: Query) {
    this.state.pageType = queryNumber(query, 'type') ?? 0
    const title = TITLES[this.state.pageType]
    if (!title) return
    this.ctx.nav.setTitle(title)
    return this.scrolltolower()
  }

  /** One page of goods; `isRecomment` 1 asks for the recommended ones. */
  getEveryDayAll(isRecomment?: number): Promise<void> {
    this.recommended = isRecomment === 1
    return this.pager.next()
  }

  scrolltolower(): Promise<void> {
    if (this.state.pageType === 1) return this.getEveryDayAll()
    if (this.state.pageType === 2) return this.getEveryDayAll(1)
    return Promise.resolve()
  }

  toGoodsDetails(payload: TapItemPayload) {
    this.ctx.store.set('shop', payload.data)
    return this.ctx.nav.push('pagesIndex/GoodsDetails/GoodsDetails')
  }
}
