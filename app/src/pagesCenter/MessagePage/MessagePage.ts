// "消息页面": one channel's messages as a chat, oldest at the top and newest
// at the bottom; pulling down brings the next older page above the rows held.
import { reactive } from 'vue'
import { noticeList, type NoticeRow, type NoticeType } from '../../api/notice'
import type { Envelope } from '../../core/api'
import { messageGoods } from '../../components/MessageLogistics/MessageLogistics'
import { parseRecord } from '../../core/json'
import { Pager } from '../../core/pager'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'

/** The server's notice type of each page type: system 2, logistics 1, mall 0. */
export const NOTICE_TYPE: Record<number, NoticeType> = { 1: 2, 2: 1, 3: 0 }

export interface MessagePageState {
  type: number
  /** Oldest first (a view of the pager, whose pages come newest first). */
  readonly list: NoticeRow[]
  /** A page may be asked for (a view of the pager). */
  readonly isLoad: boolean
  /** Scroll position of the list; 9999 shows the bottom. */
  top: number
  /** No page has arrived yet. */
  firstLoad: boolean
  /** The pull-down indicator is active. */
  refresher: boolean
}

/** The order line a message names, or undefined. */
export function orderDetailIdOf(row: Pick<NoticeRow, 'targetData'>): number | string | undefined {
  const id = parseRecord(row.targetData)?.orderDetailId
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? id : undefined
}

export default class MessagePage extends Screen<MessagePageState> {
  /** There is no end marker: an empty page is followed by the same page again on the next pull. */
  readonly pager: Pager<NoticeRow> = new Pager<NoticeRow>({
    stop: 'keep-asking',
    load: async (offset, limit): Promise<Envelope<NoticeRow[]>> => {
      const res = await noticeList(this.ctx, { appUserId: this.ctx.store.userId(), type: NOTICE_TYPE[this.state.type], offset, limit })
      // A message that arrived since the last page shifts the pages by one: keep each row once.
      const held = new Set(this.pager.rows.map((r: NoticeRow) => r.id))
      return { ...res, data: (Array.isArray(res.data) ? res.data : []).filter((r) => !held.has(r.id)) }
    },
  })

  readonly state: MessagePageState = reactive(
    Object.defineProperties(
      { type: 0, top: 999, firstLoad: true, refresher: true },
      {
        list: { get: () => [...this.pager.rows].reverse(), enumerable: true },
        isLoad: { get: () => this.pager.canLoad, enumerable: true },
      },
    ) as MessagePageState,
  )

  override onLoad(query: Query) {
    this.state.type = queryNumber(query, 'type') ?? 0
    return this.load()
  }

  async load() {
    const s = this.state
    // A pull while a page is on its way asks for nothing more.
    if (NOTICE_TYPE[s.type] === undefined || !this.pager.canLoad) {
      s.refresher = false
      return
    }
    const held = this.pager.rows.length
    await this.pager.next()
    if (this.pager.status !== 'error' && this.pager.rows.length === held) this.ctx.ui.toast({ title: '暂无数据~', icon: 'none', duration: 2000 })
    if (s.firstLoad && this.pager.status !== 'error') {
      s.firstLoad = false
      s.top = 9999
    }
    s.refresher = false
  }

  refresh() {
    if (!this.pager.canLoad) return
    this.state.refresher = true
    return this.load()
  }

  /** "确认" on an order confirmation opens that order when the message names one. */
  tapBtn(row: NoticeRow) {
    const id = orderDetailIdOf(row)
    if (id === undefined) return
    return this.openOrder(id)
  }

  /** "查询详情" on a parcel message: the order line it is about. */
  tapBtnWuLiu(row: NoticeRow) {
    const id = orderDetailIdOf(row)
    if (id === undefined) {
      this.ctx.ui.toast({ title: '该消息未关联订单', icon: 'none', duration: 2000 })
      return
    }
    return this.openOrder(id)
  }

  /** "查询详情" on mall news: the goods it is about. */
  tapBtnMall(row: NoticeRow) {
    const goods = messageGoods(row)
    if (!goods) return
    this.ctx.store.set('shop', goods)
    return this.ctx.nav.push('pagesIndex/GoodsDetails/GoodsDetails')
  }

  private openOrder(id: number | string) {
    this.ctx.store.set('order', { id })
    return this.ctx.nav.push('pagesIndex/OrderDetails/OrderDetails')
  }
}
