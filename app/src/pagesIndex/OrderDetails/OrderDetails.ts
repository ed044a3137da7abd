// "订单详情": one order line (the stored "order" names it by its id) with its newest parcel
// event, address, goods, codes and times, and the actions its state allows. The record loaded
// here is written under "order" again right before logistics, evaluation or the after-sales
// form opens, since another screen may have stored something else there meanwhile. A payment
// or an address change started here reloads the order when the screen is shown again.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { cancelOrder, getExpressInfo, orderById, takeOver, type OrderRow, type ParcelEvent } from '../../api/order'
import { copyText } from '../../config/copy-text'
import { payByPoints, payMallOrders, type MoneyMethod } from '../../config/pay'
import { Screen } from '../../core/screen'

export const NO_PARCEL_EVENT: ParcelEvent = { AcceptStation: '暂无物流信息', AcceptTime: '无' }
export const CLOSE_AFTER_MS = 1500

/** The order before it has arrived: state -1 shows no action. */
export type OrderDetailsRecord = Partial<OrderRow> & { orderStatus: number }

export interface OrderDetailsState {
  data: OrderDetailsRecord
  traces: ParcelEvent | null
  popShow: boolean
}

/** The stored order's line id, or undefined. */
export function storedOrderId(stored: unknown): number | undefined {
  const id = stored && typeof stored === 'object' ? Number((stored as { id?: unknown }).id) : NaN
  return Number.isInteger(id) && id > 0 ? id : undefined
}

/** The refund kinds of the after-sales form: 0 refund, 2 exchange, 3 return and refund. */
export type RefundType = 0 | 2 | 3

export default class OrderDetails extends Screen<OrderDetailsState> {
  readonly state = reactive<OrderDetailsState>({ data: { orderStatus: -1 }, traces: null, popShow: false })
  /** Something started here may have changed the order: load it again on the next show. */
  private stale = false
  private id: number | undefined

  override onLoad() {
    this.id = storedOrderId(this.ctx.store.get('order'))
    return this.initPage()
  }

  override onShow() {
    if (!this.stale) return
    this.stale = false
    return this.initPage()
  }

  get status(): number {
    return Number(this.state.data.orderStatus)
  }

  /** Whether a button shows in the order's state. */
  shows(button: keyof typeof BUTTON_STATES): boolean {
    return (BUTTON_STATES[button] as readonly number[]).includes(this.status)
  }

  get addressText(): string {
    const d = this.state.data
    return `${d.province ?? ''}${d.city ?? ''}${d.area ?? ''}${d.addrDetail ?? ''}`
  }

  async initPage() {
    if (this.id === undefined) return
    const res = await attempt(orderById(this.ctx, { orderDetailId: this.id }))
    if (!res?.data) return
    this.state.data = res.data
    const parcel = await attempt(
      getExpressInfo(this.ctx, { expCode: res.data.courierServicesCompany || undefined, expNumber: res.data.expressCode || undefined }),
    )
    if (!parcel) return
    const traces = Array.isArray(parcel.data?.Traces) ? parcel.data.Traces : []
    this.state.traces = traces.length ? traces[traces.length - 1] : { ...NO_PARCEL_EVENT }
  }

  /** The loaded record, under "order", for the screen opened next. */
  private handOver(): boolean {
    if (this.state.data.id === undefined) return false
    this.ctx.store.set('order', { ...this.state.data })
    return true
  }

  toCheckLogis() {
    if (!this.handOver()) return
    return this.ctx.nav.push('pagesIndex/LogisticsDetails/LogisticsDetails')
  }

  tapCopy() {
    return copyText(this.ctx, this.state.data.orderCode)
  }

  async cancelOrder() {
    const id = this.state.data.id
    if (id === undefined) return
    const answer = await this.ctx.ui.modal({ title: '提示', content: '确定取消订单' })
    if (!answer.confirm) return
    if (!(await attempt(cancelOrder(this.ctx, { orderDetailId: id })))) return
    this.ctx.ui.toast({ title: '取消成功！', icon: 'success', duration: 2000 })
    this.ctx.timer.setTimeout(() => this.ctx.returnPage(), CLOSE_AFTER_MS)
  }

  /** "立即付款": the money sheet; a points order is paid by points at once. */
  tabPayBtn() {
    const d = this.state.data
    if (Number(d.orderType) === 1) {
      this.stale = true
      return payByPoints(this.ctx, d.orderDetailCode ?? '')
    }
    this.state.popShow = true
  }

  async pay(method: MoneyMethod) {
    this.state.popShow = false
    const d = this.state.data
    if (!d.orderCode || d.id === undefined) return
    if (await payMallOrders(this.ctx, method, { orderCodes: [d.orderCode], lineIds: [d.id] })) this.stale = true
  }

  toChangeAddr() {
    if (this.state.data.id === undefined) return
    this.stale = true
    return this.ctx.nav.push('pagesCenter/AddressEditOrder/AddressEditOrder', { id: this.state.data.id })
  }

  async confirmOrder() {
    const code = this.state.data.orderDetailCode
    if (!code) return
    const answer = await this.ctx.ui.modal({ title: '提示', content: '确认收货' })
    if (!answer.confirm) return
    if (!(await attempt(takeOver(this.ctx, { orderDetailCode: code })))) return
    this.ctx.ui.toast({ title: '收货成功！', icon: 'success', duration: 2000 })
    this.ctx.timer.setTimeout(() => this.ctx.returnPage(), CLOSE_AFTER_MS)
  }

  /** "去评价": evaluation of this line, as my orders opens it. */
  toEvaluate() {
    if (!this.handOver()) return
    this.stale = true
    return this.ctx.nav.push('pagesIndex/Evaluate/Evaluate')
  }

  returnGoods(refundType: RefundType) {
    if (!this.handOver()) return
    this.stale = true
    return this.ctx.nav.push('pagesIndex/ReturnGoods/ReturnGoods', { refundType })
  }

  toBuyAgain() {
    if (this.state.data.itemId === undefined) return
    this.ctx.store.set('shop', { id: this.state.data.itemId })
    return this.ctx.nav.push('pagesIndex/GoodsDetails/GoodsDetails')
  }
}

/** The bottom bar's buttons, in their order, and the states each shows in. */
export const BUTTON_STATES = {
  cancel: [0, 1],
  pay: [0],
  changeAddr: [1],
  logistics: [2],
  receive: [2],
  evaluate: [3],
  refund: [1],
  exchange: [3, 5],
  returnRefund: [3, 5],
  buyAgain: [3, 4, 5, 6, 7],
} as const satisfies Record<string, readonly number[]>
