// "提交订单": turns the stored order parameters (buy now or the cart's checkout) into a server
// order and pays it. Every show confirms the order again (address, prices, lines); every amount
// shown and charged is the server's. A tap on "提交订单" is answered once: busy until the order
// is handed to payment or refused; an order created here whose payment did not go through is
// paid again by the next tap instead of being created twice.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import {
  buyNowConfirmOrder,
  buyNowCreateOrder,
  orderById,
  shopcarConfirmOrder,
  shopcarCreateOrder,
  type CreatedOrder,
  type OrderConfirmation,
  type OrderDraftLine,
} from '../../api/order'
import { payByPoints, payMallOrders, type MoneyMethod } from '../../config/pay'
import type { Envelope } from '../../core/api'
import { cents, fullUrl } from '../../core/format'
import { Screen } from '../../core/screen'
import type { OrderPram } from '../../core/store'

/** 1 WeChat Pay, 2 Alipay, 3 points exchange. */
export type PaySt = 1 | 2 | 3

export const PAY_ST_TEXT: Readonly<Record<PaySt, string>> = { 1: '微信支付', 2: '支付宝支付', 3: '积分兑换' }
export const REMARK_MAX = 30

export interface SubmitOrderState {
  /** The confirmation; null until the first one arrives. */
  data: OrderConfirmation | null
  paySt: PaySt
  orderDetailsList: OrderDraftLine[]
  orderPram: OrderPram | Record<string, never>
  remark: string
  /** The pay-method sheet is open. */
  popShow: boolean
  /** "提交订单" is being answered. */
  busy: boolean
}

const isOrderPram = (v: unknown): v is OrderPram =>
  !!v && typeof v === 'object' && ((v as { type?: unknown }).type === 1 || (v as { type?: unknown }).type === 2)

/** The cart ids as one text joined by ",". */
export function joinIds(ids: unknown): string {
  return Array.isArray(ids)
    ? ids
        .map((x) => String(x).trim())
        .filter(Boolean)
        .join(',')
    : String(ids ?? '')
}

export default class SubmitOrder extends Screen<SubmitOrderState> {
  readonly state = reactive<SubmitOrderState>({
    data: null,
    paySt: 1,
    orderDetailsList: [],
    orderPram: {},
    remark: '',
    popShow: false,
    busy: false,
  })
  /** The order created here whose payment has not gone through (paid again by the next tap). */
  private created: CreatedOrder | null = null

  override onShow() {
    return this.initPage()
  }

  /** "提交订单" can be tapped: the server has confirmed the order and no tap is being answered. */
  get canSubmit(): boolean {
    return !!this.state.data && !this.state.busy
  }

  /** Points mode: the server's word once it has confirmed; the stored parameters before. */
  get isPoints(): boolean {
    const s = this.state
    if (s.data) return Number(s.data.orderType) === 1
    return isOrderPram(s.orderPram) && s.orderPram.type === 1 && Number(s.orderPram.orderType) === 1
  }

  get payStText(): string {
    return PAY_ST_TEXT[this.state.paySt]
  }

  /** The first line: it carries the delivery address. */
  get firstLine(): OrderDraftLine | undefined {
    return this.state.orderDetailsList[0]
  }

  get hasAddress(): boolean {
    return !!this.state.data && !!this.firstLine?.province
  }

  get addressText(): string {
    const l = this.firstLine
    return this.hasAddress && l ? `${l.province}${l.city}${l.area}${l.addrDetail}` : '未添加地址'
  }

  /** An amount of the confirmation as text, "无" before it has arrived. */
  amount(field: 'orderAccountPayable' | 'orderFreight' | 'orderDisbursements'): string {
    const d = this.state.data
    return d ? this.getPrice(d[field]) : '无'
  }

  async initPage() {
    const s = this.state
    const pram = this.ctx.store.get('orderPram')
    s.orderPram = isOrderPram(pram) ? pram : {}
    if (!isOrderPram(pram)) return
    if (this.isPoints) s.paySt = 3
    const res =
      pram.type === 1
        ? await attempt(
            buyNowConfirmOrder(this.ctx, {
              appUserId: pram.appUserId,
              type: 1,
              itemId: Number(pram.itemId),
              itemParam: pram.itemParam,
              itemCount: Number(pram.itemCount),
              orderType: Number(pram.orderType),
            }),
          )
        : await attempt(shopcarConfirmOrder(this.ctx, { appUserId: pram.appUserId, type: 2, carIds: joinIds(pram.carIds), orderType: 0 }))
    if (!res?.data) return
    s.data = res.data
    s.orderDetailsList = Array.isArray(res.data.orderDetailsList) ? res.data.orderDetailsList : []
    if (this.isPoints) s.paySt = 3
    else if (s.paySt === 3) s.paySt = 1
  }

  inputRemark(text: string) {
    this.state.remark = String(text ?? '').slice(0, REMARK_MAX)
  }

  toAddress() {
    if (!this.state.data) return
    if (!this.hasAddress) return this.ctx.nav.push('pagesCenter/AddressEdit/AddressEdit', { type: 1, isDefault: 1 })
    return this.ctx.nav.push('pagesCenter/Address/Address', { type: 1 })
  }

  showPop() {
    if (this.isPoints) return
    this.state.popShow = true
  }

  switchPay(n: MoneyMethod) {
    this.state.paySt = n
    this.state.popShow = false
  }

  async subOrder() {
    const s = this.state
    if (!s.data || s.busy || !isOrderPram(s.orderPram)) return
    s.busy = true
    try {
      const order = (await this.unpaidCreated()) ?? (await this.create(s.orderPram, s.data))
      if (!order) return
      this.created = order
      await this.payType(order)
    } finally {
      s.busy = false
    }
  }

  /** The order created here before, when it is still waiting for payment. */
  private async unpaidCreated(): Promise<CreatedOrder | null> {
    const order = this.created
    const line = order?.orderDetailsList[0]
    if (!order || !line) return null
    const res = await attempt(orderById(this.ctx, { orderDetailId: line.id }, { isMsg: 0 }))
    if (res?.data && Number(res.data.orderStatus) === 0) return order
    this.created = null
    return null
  }

  private async create(pram: OrderPram, data: OrderConfirmation): Promise<CreatedOrder | null> {
    const first = this.firstLine
    const common = {
      appUserId: data.appUserId,
      ...(data.addrId !== null && data.addrId !== undefined ? { addrId: data.addrId } : {}),
      orderType: Number(first?.orderType ?? 0),
      remark: this.state.remark,
    }
    let res: Envelope<CreatedOrder> | undefined
    if (pram.type === 1) {
      res = await attempt(
        buyNowCreateOrder(this.ctx, {
          ...common,
          itemId: Number(pram.itemId),
          itemParam: pram.itemParam,
          itemCount: Number(pram.itemCount),
        }),
      )
    } else {
      this.ctx.log('cart order', pram)
      res = await attempt(shopcarCreateOrder(this.ctx, { ...common, carIds: joinIds(pram.carIds) }))
    }
    return res?.data ?? null
  }

  /** Pays the created order with the chosen method. */
  async payType(order: CreatedOrder) {
    const lineIds = order.orderDetailsList.map((l) => l.id)
    if (Number(order.orderType) === 1) return this.payPoints(order)
    const method: MoneyMethod = this.state.paySt === 2 ? 2 : 1
    await payMallOrders(this.ctx, method, { orderCodes: [order.orderCode], lineIds })
  }

  private async payPoints(order: CreatedOrder) {
    if (await payByPoints(this.ctx, order.orderDetailsList[0]?.orderDetailCode ?? '')) this.created = null
  }

  getOrderShopImg(line: Pick<OrderDraftLine, 'itemCoverImg'>): string {
    return fullUrl(this.ctx.globalData.apiUrl, line.itemCoverImg)
  }

  getPrice(v: unknown): string {
    return cents(v)
  }
}
