// "订单管理": group orders under state tabs, as a member (one card per own line, with the moves
// its state allows) or as a leader (one card per share order: the countdown of its 24 hours,
// the goods by supplier with who ordered them, "结束拼单", "确认发货"). Each tab keeps a list of
// its own, so a late reply never lands under another tab. Every move that succeeds, and every
// return to the screen, starts the tab on show over.
import { computed, reactive } from 'vue'
import { attempt } from '../../api/call'
import { orderListByLeader, type ShareOrder } from '../../api/group'
import { assembleOver, deleteOrder, harvested, immediatePayment, orderListByUser, refundRecordApply, type MemberOrder } from '../../api/group-orders'
import { pay } from '../../config/pay'
import type { Envelope } from '../../core/api'
import { Pager } from '../../core/pager'
import { Screen } from '../../core/screen'
import type { TimerHandle } from '../../core/timer'
import { queryNumber, type Query } from '../../core/url'
import { countDownAt, countDownTo, groupAuthentication, idOf, queryJson, windowEnd, type Authentication } from '../group'
import { MEMBER_STATE_TEXT, groupLinesPaid, memberCardShown } from '../group-orders'

export interface Tab {
  value: number
  label: string
}

export const MEMBER_TABS: readonly Tab[] = [
  { value: -1, label: '全部' },
  { value: 0, label: '待付款' },
  { value: 1, label: '待发货' },
  { value: 2, label: '待收货' },
  { value: 3, label: '待评价' },
]

export const LEADER_TABS: readonly Tab[] = [
  { value: -1, label: '全部' },
  { value: 0, label: '待拼单' },
  { value: 1, label: '待发货' },
  { value: 2, label: '待收货' },
  { value: 6, label: '本地待发' },
  { value: 7, label: '本地待收' },
]

/** `payStatus` sent with each tab (never a filter on the server). */
const PAY_STATUS: Readonly<Record<number, number | ''>> = { [-1]: '', 0: 0, 1: 1, 2: 1, 3: 1, 6: 1, 7: 0 }

export const SUB_TABS = ['平台待发货', '本地待发货'] as const

export interface Clock {
  hours: string
  minutes: string
  seconds: string
}

export interface LeaderCard {
  heading: string
  countdown: boolean
  bySupplier: boolean
  footer: 'end' | 'ship' | null
}

/** The card a share order gets on a tab; null draws none. */
export function leaderCard(order: Pick<ShareOrder, 'orderStatus'>, tab: number): LeaderCard | null {
  switch (order.orderStatus) {
    case 0:
      return { heading: '距离团购结束还剩', countdown: true, bySupplier: true, footer: 'end' }
    case 1:
      return { heading: '等待发货', countdown: false, bySupplier: true, footer: null }
    case 2:
      return { heading: '等待团员收货', countdown: false, bySupplier: true, footer: null }
    case 3:
      return tab === -1 ? { heading: '团购已完成', countdown: false, bySupplier: true, footer: null } : null
    case 6:
      return tab === 6 || tab === -1 ? { heading: '点击确认发货即可通知团员取货', countdown: false, bySupplier: false, footer: 'ship' } : null
    case 7:
      return tab === 7 || tab === -1 ? { heading: '等待团员收货', countdown: false, bySupplier: false, footer: null } : null
    default:
      return null
  }
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * The clock of a share order's 24 hours at `now`, one second taken off: held at 00：00：00 once
 * they are over (never below, never "NaN").
 */
export function clockAt(created: unknown, now: number): Clock {
  return clockOf(countDownAt(created, now + 1000))
}

/** The same clock for a window ending at `endAt` (ms by this device's clock). */
export function clockUntil(endAt: number | undefined, now: number): Clock {
  return clockOf(countDownTo(endAt, now + 1000))
}

const clockOf = (c: { h: number; m: number; s: number }): Clock => ({ hours: two(c.h), minutes: two(c.m), seconds: two(c.s) })

type Row = MemberOrder | ShareOrder

export interface OrderAdminState {
  pageType: number
  required: { appUserId: number | string; orderStatus: number | ''; payStatus?: number | '' }
  authentication: Authentication
  readonly dataList: Row[]
  timeList: Clock[]
  storeList: string[]
  booJudge: 0 | 1
  busy: boolean
}

export default class OrderAdmin extends Screen<OrderAdminState> {
  private readonly pagers = new Map<number, Pager<Row>>()
  private ticker: TimerHandle | undefined
  private shown = false
  /** Per share code, when its 24 hours end by this device's clock: from the server's seconds left when the list came. */
  private readonly ends = new Map<string, number | undefined>()

  readonly state: OrderAdminState = reactive(
    Object.defineProperty(
      {
        pageType: -1,
        required: { appUserId: '', orderStatus: -1 as number | '' },
        authentication: 0 as Authentication,
        timeList: [] as Clock[],
        storeList: [] as string[],
        booJudge: 0 as 0 | 1,
        busy: false,
      },
      'dataList',
      { get: () => this.pager(this.state.pageType).rows, enumerable: true },
    ) as OrderAdminState,
  )

  get isLeader(): boolean {
    return this.state.authentication > 0
  }

  get tabs(): readonly Tab[] {
    return this.isLeader ? LEADER_TABS : MEMBER_TABS
  }

  get currentPager(): Pager<Row> {
    return this.pager(this.state.pageType)
  }

  private pager(tab: number): Pager<Row> {
    let p = this.pagers.get(tab)
    if (!p) {
      p = new Pager<Row>({ stop: 'short-page', load: (offset, limit) => this.ask(tab, offset, limit) })
      this.pagers.set(tab, p)
    }
    return p
  }

  override onLoad(query: Query) {
    this.state.authentication = groupAuthentication(this.ctx.store)
    const type = queryNumber(query, 'type') ?? -1
    this.state.pageType = this.tabs.some((t) => t.value === type) ? type : -1
    this.state.required.appUserId = idOf(this.ctx.store.userId()) ?? ''
    return this.getOrderList()
  }

  override onShow() {
    if (!this.shown) {
      this.shown = true
      return
    }
    return this.getOrderList()
  }

  override onUnload() {
    this.stopClock()
  }

  /** A tab chosen: its list asked afresh (what happened elsewhere meanwhile shows). */
  setPageType(tab: number) {
    if (tab === this.state.pageType) return
    this.state.pageType = tab
    this.state.required.orderStatus = tab
    return this.getOrderList()
  }

  setBooJudge(value: 0 | 1) {
    this.state.booJudge = value
  }

  /** The tab on show, from its first page. */
  async getOrderList() {
    const tab = this.state.pageType
    const p = this.pager(tab)
    p.reset()
    await p.next()
    this.afterLoad(tab)
  }

  loadMore() {
    const tab = this.state.pageType
    const p = this.pager(tab)
    if (p.canLoad && p.rows.length) return p.next().then(() => this.afterLoad(tab))
  }

  /** One page of a tab: "全部" sends both states as empty text. */
  private ask(tab: number, offset: number, limit: number): Promise<Envelope<Row[]>> {
    const orderStatus = tab === -1 ? '' : tab
    const payStatus = PAY_STATUS[tab]
    this.state.required = { ...this.state.required, orderStatus, payStatus }
    const params = {
      appUserId: idOf(this.state.required.appUserId),
      orderStatus: orderStatus as number,
      payStatus: payStatus as number,
      offset,
      limit,
    }
    return this.isLeader ? orderListByLeader(this.ctx, params) : orderListByUser(this.ctx, params)
  }

  private afterLoad(tab: number) {
    if (!this.isLeader || tab !== this.state.pageType) return
    const now = this.ctx.timer.now()
    for (const order of this.pager(tab).rows as ShareOrder[]) {
      // The server's clock says how long is left; the creation time (read as local time) only when it does not.
      this.ends.set(order.shareCode, typeof order.remaining === 'number' ? now + order.remaining * 1000 : windowEnd(order.created))
      for (const item of order.itemList) if (!this.state.storeList.includes(item.itemStore)) this.state.storeList.push(item.itemStore)
    }
    this.startClock()
  }

  // ---- member cards ----

  /** The member cards of the tab on show (kept until its rows, tab or sub-tab change, so a long list's blocks stay as they are). */
  private readonly memberCards = computed(() => {
    const tab = this.state.pageType
    return (this.currentPager.rows as MemberOrder[]).filter(
      (o) => memberCardShown(o.orderStatus, tab) && (tab !== 1 || o.shareListType === (this.state.booJudge === 0 ? 1 : 0)),
    )
  })

  memberRows(): MemberOrder[] {
    return this.memberCards.value
  }

  heading(o: MemberOrder): string {
    return MEMBER_STATE_TEXT[o.orderStatus] ?? ''
  }

  private async guarded(run: () => Promise<unknown>): Promise<void> {
    if (this.state.busy) return
    this.state.busy = true
    try {
      await run()
    } finally {
      this.state.busy = false
    }
  }

  private async ask2(content: string): Promise<boolean> {
    const answer = await this.ctx.ui.modal({ title: '提示', content, confirmColor: '#FFB74B' })
    return answer.confirm
  }

  funPayment(o: MemberOrder) {
    return this.guarded(async () => {
      const res = await attempt(
        immediatePayment(this.ctx, { orderDetailCode: o.orderDetailCode, price: o.orderDisbursements, appUserId: o.appUserId, requestType: 'WX' }),
      )
      if (!res) return
      void pay(this.ctx, res, 'weixin', groupLinesPaid(this.ctx, res.data.orderDetailCodes))
      await this.getOrderList()
    })
  }

  async funConfirm(code: string) {
    if (!(await this.ask2('确认收货'))) return
    return this.guarded(async () => {
      if (await attempt(harvested(this.ctx, { orderDetailCode: code }))) await this.getOrderList()
    })
  }

  async funRefund(o: MemberOrder) {
    if (!(await this.ask2('确认退款订单'))) return
    return this.guarded(async () => {
      const res = await attempt(
        refundRecordApply(this.ctx, {
          orderCode: o.orderDetailCode,
          itemId: o.itemId,
          userId: idOf(this.ctx.store.userId()),
          refundAmount: o.orderDisbursements,
          orderType: 1,
          requestType: 'WX',
          refundReason: '默认退款理由',
          refundImage: '',
        }),
      )
      if (!res) return
      this.ctx.ui.toast({ title: '申请成功', icon: 'success', duration: 2000 })
      await this.getOrderList()
    })
  }

  async funCancel(code: string) {
    if (!(await this.ask2('确定取消订单'))) return
    return this.guarded(async () => {
      if (await attempt(deleteOrder(this.ctx, { orderDetailCode: code }))) await this.getOrderList()
    })
  }

  toEvaluate(o: MemberOrder) {
    return this.ctx.nav.push('pagesGroup/evaluate/evaluate', { page: queryJson(o) })
  }

  toExchange(o: MemberOrder) {
    return this.ctx.nav.push('pagesGroup/exchangePurchase/exchangePurchase', { page: queryJson(o) })
  }

  // ---- leader cards ----

  /** The leader cards of the tab on show, each with a key of its own; kept as the member cards are. */
  private readonly leaderCards = computed(() => {
    const tab = this.state.pageType
    return (this.currentPager.rows as ShareOrder[]).flatMap((order, index) => {
      const card = leaderCard(order, tab)
      return card ? [{ order, card, index, key: order.shareCode + card.heading }] : []
    })
  })

  leaderRows(): { order: ShareOrder; card: LeaderCard; index: number; key: string }[] {
    return this.leaderCards.value
  }

  /** The suppliers of an order, in the order this screen first met them ("" for local goods). */
  storesOf(order: ShareOrder): string[] {
    return this.state.storeList.filter((s) => order.itemList.some((i) => i.itemStore === s))
  }

  total(order: ShareOrder): number {
    return order.itemList.reduce((sum, i) => sum + i.orderDetailList.length, 0)
  }

  clock(index: number): Clock {
    return this.state.timeList[index] ?? { hours: '00', minutes: '00', seconds: '00' }
  }

  funEndGroup(shareCode: string) {
    return this.guarded(async () => {
      if (await attempt(assembleOver(this.ctx, { shareCode }))) await this.getOrderList()
    })
  }

  /** "确认发货": the leader hands the local goods of this share out. */
  async funShip(shareCode: string) {
    if (!(await this.ask2('确认发货'))) return
    return this.guarded(async () => {
      if (!(await attempt(harvested(this.ctx, { shareCode })))) return
      this.ctx.ui.toast({ title: '发货成功', icon: 'success', duration: 2000 })
      await this.getOrderList()
    })
  }

  // ---- the countdown ----

  private tick() {
    const now = this.ctx.timer.now()
    const rows = this.currentPager.rows as ShareOrder[]
    this.state.timeList = rows.map((o) => (this.ends.has(o.shareCode) ? clockUntil(this.ends.get(o.shareCode), now) : clockAt(o.created, now)))
  }

  private startClock() {
    this.tick()
    if (this.ticker === undefined) this.ticker = this.ctx.timer.setInterval(() => this.tick(), 1000)
  }

  private stopClock() {
    if (this.ticker === undefined) return
    this.ctx.timer.clearInterval(this.ticker)
    this.ticker = undefined
  }
}
