// My collections (type 1) or my footprints (type 2): pages of 10 goods cards with "去购买", and a
// management mode that selects entries and deletes them.
import { reactive } from 'vue'
import { browseList, browseRemove, collectList, collectRemove, type GoodsEntry } from '../../api/cart'
import { attempt } from '../../api/call'
import type { NoDataShowModelProps } from '../../components/NoDataShowModel/NoDataShowModel'
import { listOf } from '../../core/api'
import { Pager, withPager, type PagerFlags } from '../../core/pager'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'

export type Entry = GoodsEntry & { isSele: boolean }

export type MyCollectionOrFootState = {
  type: number
  title: string
  isAdmin: boolean
  /** A delete is being confirmed or sent. */
  deleting: boolean
} & PagerFlags<Entry, 'list'>

export const EMPTY: Record<number, NoDataShowModelProps> = {
  1: { src: '/img/images/bg-no-shoucang.png', text: '暂无收藏', height: 336 },
  2: { src: '/img/images/bg-no-zuji.png', text: '暂无足迹', height: 209.84 },
}

export default class MyCollectionOrFoot extends Screen<MyCollectionOrFootState> {
  readonly pager = new Pager<Entry>({
    // Pages are asked for as long as the user scrolls; an empty page says so.
    stop: 'keep-asking',
    load: async (offset, limit) => {
      const params = { appUserId: this.ctx.store.userId(), offset, limit }
      const res = await (this.state.type === 2 ? browseList(this.ctx, params) : collectList(this.ctx, params))
      const rows = listOf<GoodsEntry>(res.data).map((e) => ({ ...e, isSele: false }))
      if (rows.length === 0) this.ctx.ui.toast({ title: '暂无数据~', icon: 'none', duration: 2000 })
      return { ...res, data: rows }
    },
  })

  readonly state: MyCollectionOrFootState = reactive(withPager({ type: 1, title: '', isAdmin: false, deleting: false }, this.pager, 'list'))

  override onLoad(query: Query) {
    this.state.type = queryNumber(query, 'type') === 2 ? 2 : 1
    this.state.title = this.state.type === 2 ? '我的足迹' : '我的收藏'
    this.ctx.nav.setTitle(this.state.title)
    return this.load()
  }

  get empty(): NoDataShowModelProps {
    return EMPTY[this.state.type]
  }

  /** No entry is unselected (so also for an empty list). */
  get isAll(): boolean {
    return this.state.list.every((e) => e.isSele)
  }

  async load(): Promise<void> {
    if (!this.pager.canLoad) return
    const first = this.state.list.length === 0
    if (first) this.ctx.ui.showLoading('加载中')
    try {
      await this.pager.next()
    } finally {
      if (first) this.ctx.ui.hideLoading()
    }
  }

  loadData() {
    return this.load()
  }

  tapSele(index: number) {
    const e = this.state.list[index]
    if (e) e.isSele = !e.isSele
  }

  seleAll() {
    const next = !this.isAll
    for (const e of this.state.list) e.isSele = next
  }

  switchAdmin() {
    this.state.isAdmin = !this.state.isAdmin
  }

  toBuyAgain(entry: GoodsEntry) {
    this.ctx.store.set('shop', { id: entry.itemId })
    return this.ctx.nav.push('pagesIndex/GoodsDetails/GoodsDetails')
  }

  /** "去逛逛" under empty footprints: back to the store. */
  toStore() {
    return this.ctx.nav.back()
  }

  async deleData(): Promise<void> {
    if (this.state.deleting) return
    const ids = this.state.list.filter((e) => e.isSele).map((e) => e.id)
    this.state.deleting = true
    try {
      // With nothing chosen the server answers why; there is nothing to confirm.
      if (ids.length) {
        const answer = await this.ctx.ui.modal({ title: '提示', content: '确定删除记录？', confirmColor: '#FFB74B' })
        if (!answer.confirm) return
      }
      const joined = ids.join(',')
      const mine = this.ctx.store.userId()
      const res = await attempt(
        this.state.type === 2
          ? browseRemove(this.ctx, { appUserId: mine, browseIds: joined })
          : collectRemove(this.ctx, { appUserId: mine, collectIds: joined }),
      )
      if (!res) return
      this.pager.reset()
      // Reloaded without the loading indicator, which would take the toast's place.
      await this.pager.next()
      this.ctx.ui.toast({ title: '删除成功！', icon: 'success', duration: 2000 })
    } finally {
      this.state.deleting = false
    }
  }

  returnPage() {
    this.ctx.returnPage()
  }
}
