// "我的订单": the user's mall orders on six tabs by state, ten at a time, each tab's list kept
// for the life of the screen, with the actions each state allows. One list request at a time
// for the whole screen: a tab chosen while another tab's request runs is loaded when it
// settles. A row that leaves a list (cancelled, received) and every list after the screen comes
// back into view (paid, evaluated elsewhere) start over from page 0, so no page skips a row.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { cancelOrder, orderDetailList, takeOver, type OrderRow } from '../../api/order'
import { payByPoints, payMallOrders, type MoneyMethod } from '../../config/pay'
import { Pager, TabPagers } from '../../core/pager'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'

/** An order row with the pick mark of merged payment. */
export type OrderItem = OrderRow & { isSele: boolean }

export const TAB_TITLES = ['全部', '待付款', '待拼单', '待发货', '待收货', '待评价'] as const

/** The list name and the state filter of each tab; tab 2 loads nothing. */
export const TAB_LISTS = [
  { list: 'all', orderStatus: undefined },
  { list: 'waitPay', orderStatus: 0 },
  null,
  { list: 'waitSend', orderStatus: 1 },
  { list: 'waitReceipt', orderStatus: 2 },
  { list: 'waitEval', orderStatus: 3 },
] as const

export interface MyOrderState {
  items: readonly string[]
  current: number
  readonly all: OrderItem[]
  readonly waitPay: OrderItem[]
  readonly waitSend: OrderItem[]
  readonly waitReceipt: OrderItem[]
  readonly waitEval: OrderItem[]
  /** No list request is under way. */
  readonly isLoad: boolean
  curPayObj: OrderItem | null
  isMerge: boolean
  /** The pay sheet is open. */
  popShow: boolean
}

export default class MyOrder extends Screen<MyOrderState> {
  readonly pagers: (Pager<OrderItem> | null)[] = TAB_LISTS.map((tab) =>
    tab
      ? new Pager<OrderItem>({
          stop: 'keep-asking',
          load: async (offset, limit) => {
            const res = await orderDetailList(this.ctx, { appUserId: this.ctx.store.userId(), offset, limit, orderStatus: tab.orderStatus })
            return { ...res, data: (Array.isArray(res.data) ? res.data : []).map((r) => ({ ...r, isSele: false })) }
          },
        })
      : null,
  )
  /** One list request at a time for the whole screen; a page that adds nothing to rows held says so. */
  private readonly tabs = new TabPagers(this.pagers, (pager, held) => {
    if (pager.status !== 'error' && pager.rows.length === held && held > 0) this.ctx.ui.toast({ title: '暂无数据~', icon: 'none', duration: 2000 })
  })
  private shown = false

  readonly state: MyOrderState = reactive(
    Object.defineProperties(
      { items: TAB_TITLES as readonly string[], current: 0, curPayObj: null as OrderItem | null, isMerge: false, popShow: false },
      {
        ...Object.fromEntries(TAB_LISTS.flatMap((tab, i) => (tab ? [[tab.list, { get: () => this.pagers[i]!.rows, enumerable: true }]] : []))),
        isLoad: { get: () => this.tabs.idle, enumerable: true },
      },
    ) as unknown as MyOrderState,
  )

  override onLoad(query: Query) {
    const index = queryNumber(query, 'index') ?? 0
    this.state.current = Number.isInteger(index) && index >= 0 && index < TAB_TITLES.length ? index : 0
    return this.loadJudge(true)
  }

  /** Back in view: what was done elsewhere (paid, evaluated) shows; every list starts over. */
  override onShow() {
    if (!this.shown) {
      this.shown = true
      return
    }
    return this.refresh()
  }

  rowsOf(index: number): OrderItem[] {
    return this.tabs.rowsOf(index)
  }

  /** The end-of-list footer: under rows that do not fill whole pages. */
  footerVisible(index: number): boolean {
    const p = this.pagers[index]
    return !!p && p.atEnd
  }

  /** The empty state, once the tab's own first reply has come back empty. */
  emptyVisible(index: number): boolean {
    return this.tabs.emptyVisible(index)
  }

  /** The tab waits for its first reply. */
  waitingFirst(index: number): boolean {
    return this.tabs.waitingFirst(index)
  }

  /** Every waiting-for-payment row is picked (also when there are none). */
  get isAll(): boolean {
    return this.state.waitPay.every((r) => r.isSele)
  }

  /** Loads the tab in view: with `first`, only when its list has nothing yet. */
  loadJudge(first = false) {
    const index = this.state.current
    if (!this.pagers[index]) return
    if (first && !this.tabs.wantsFirst(index)) return
    return this.load(index)
  }

  load(index: number): Promise<void> {
    return this.tabs.load(index, () => this.state.current)
  }

  /** Every list starts over; the tab in view loads at once, the others when next chosen. */
  refresh() {
    this.tabs.reset()
    return this.loadJudge(true)
  }

  onClickItem(e: { currentIndex: number }) {
    if (e.currentIndex !== this.state.current) return this.select(e.currentIndex)
  }

  swiperChange(e: { current: number }) {
    return this.select(e.current)
  }

  private select(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_TITLES.length) return
    this.state.current = index
    return this.loadJudge(true)
  }

  /** The list in view reached its bottom. */
  loadData() {
    return this.loadJudge(false)
  }

  tapItem(row: OrderItem) {
    this.ctx.store.set('order', row)
    return this.ctx.nav.push('pagesIndex/OrderDetails/OrderDetails')
  }

  async cancelOrder(row: OrderItem) {
    const answer = await this.ctx.ui.modal({ title: '提示', content: '确定取消订单' })
    if (!answer.confirm) return
    if (!(await attempt(cancelOrder(this.ctx, { orderDetailId: row.id })))) return
    this.ctx.ui.toast({ title: '取消成功！', icon: 'success', duration: 2000 })
    return this.refresh()
  }

  async confirmOrder(row: OrderItem) {
    const answer = await this.ctx.ui.modal({ title: '提示', content: '确认收货' })
    if (!answer.confirm) return
    if (!(await attempt(takeOver(this.ctx, { orderDetailCode: row.orderDetailCode })))) return
    this.ctx.ui.toast({ title: '收货成功！', icon: 'success', duration: 2000 })
    return this.refresh()
  }

  toChangeAddr(row: OrderItem) {
    return this.ctx.nav.push('pagesCenter/AddressEditOrder/AddressEditOrder', { id: row.id })
  }

  toCheckLogis(row: OrderItem) {
    this.ctx.store.set('order', row)
    return this.ctx.nav.push('pagesIndex/LogisticsDetails/LogisticsDetails')
  }

  toEvaluate(row: OrderItem) {
    this.ctx.store.set('order', row)
    return this.ctx.nav.push('pagesIndex/Evaluate/Evaluate')
  }

  toBuyAgain(row: OrderItem) {
    this.ctx.store.set('shop', { id: row.itemId })
    return this.ctx.nav.push('pagesIndex/GoodsDetails/GoodsDetails')
  }

  toSearchPage() {
    return this.ctx.nav.push('pagesIndex/SearchPage/SearchPage', { type: 2 })
  }

  tapSele(row: OrderItem) {
    row.isSele = !row.isSele
  }

  seleAll() {
    const all = this.isAll
    for (const r of this.state.waitPay) r.isSele = !all
  }

  /** "立即付款" (one row) or "合并付款" (`merge`). A points row is paid by points at once. */
  tabPayBtn(row: OrderItem | null, merge = false) {
    if (!merge && row && Number(row.orderType) === 1) return this.payPoints(row)
    this.state.curPayObj = merge ? null : row
    this.state.isMerge = merge
    this.state.popShow = true
  }

  private async payPoints(row: OrderItem) {
    await payByPoints(this.ctx, row.orderDetailCode)
  }

  pay(method: MoneyMethod) {
    this.state.popShow = false
    return this.state.isMerge ? this.mergePay(method) : this.singlePay(method)
  }

  singlePay(method: MoneyMethod) {
    const row = this.state.curPayObj
    if (!row) return
    return payMallOrders(this.ctx, method, { orderCodes: [row.orderCode], lineIds: [row.id] })
  }

  mergePay(method: MoneyMethod) {
    const picked = this.state.waitPay.filter((r) => r.isSele)
    return payMallOrders(this.ctx, method, {
      merge: true,
      appUserId: this.ctx.store.userId(),
      orderCodes: picked.map((r) => r.orderCode),
      lineIds: picked.map((r) => r.id),
    })
  }
}
