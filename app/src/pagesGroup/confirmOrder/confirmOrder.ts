// "确认订单" of a group purchase: the leader, where the goods go (the buyer's default address for
// regular goods, the leader's pick-up point for local goods), the goods at the group price, the
// message, WeChat Pay and the total as the server works it out. "提交订单" creates the order once
// and hands its payment to the payment launcher; after that the button opens the order.
import { reactive } from 'vue'
import { addrDefaultList } from '../../api/address'
import { attempt } from '../../api/call'
import { confirmOrder, getIdentity, type GroupConfirmParams } from '../../api/group'
import { createdOrder, type GroupPayOrder } from '../../api/group-orders'
import { pay } from '../../config/pay'
import { cents, groupPrice } from '../../core/format'
import { Screen } from '../../core/screen'
import type { Query } from '../../core/url'
import { idOf, readQueryJson } from '../group'
import { groupLinesPaid } from '../group-orders'

export const NO_ADDRESS_TEXT = '您还未添加地址'
export const CHOOSE_PAY_TEXT = '请选择支付方式'
export const NOTE_TEXT = '如果您购买的商品有任何问题，可与团长联系，团长将为您处理让您售后无忧'
export const BORDER_PICTURE = '/img/CommunityHousekeeper/index/list_sign_address@2x.png'
export const WECHAT_PAY = 2

export interface OrderItem {
  id?: number
  itemTitle?: string
  itemCoverImg?: string
  itemParam?: string
  price?: number
}

export interface ConfirmOrderState {
  required: Partial<GroupConfirmParams> & { requestType?: string; remarks?: string }
  dataList: OrderItem[]
  leaderType: string
  userInfo: { appUserId: number | string; username: string; address: string; phoneNumber: string }
  payWay: number
  remarks: string
  anonymity: boolean
  /** What the server charges (cents), once it has confirmed the choice. */
  payable: number | undefined
  busy: boolean
  /** The order made by "提交订单": the button leads to it from then on. */
  created: GroupPayOrder | null
}

function itemsOf(text: unknown): OrderItem[] {
  if (typeof text !== 'string') return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((i): i is OrderItem => !!i && typeof i === 'object') : []
  } catch {
    return []
  }
}

export default class ConfirmOrder extends Screen<ConfirmOrderState> {
  readonly state: ConfirmOrderState = reactive({
    required: {},
    dataList: [],
    leaderType: '',
    userInfo: { appUserId: '', username: '', address: '', phoneNumber: '' },
    payWay: 0,
    remarks: '',
    anonymity: false,
    payable: undefined,
    busy: false,
    created: null,
  })

  get delivers(): boolean {
    return this.state.leaderType === '0'
  }

  override async onLoad(query: Query) {
    this.state.leaderType = typeof query.leaderType === 'string' ? query.leaderType : ''
    const required = readQueryJson<ConfirmOrderState['required']>(this.ctx, query, 'pageParam')
    if (!required) return
    this.state.required = required
    this.state.dataList = itemsOf(required.items)
    await Promise.all([this.loadLeader(), this.loadFigures()])
  }

  override onShow() {
    if (this.delivers) return this.loadDefaultAddress()
  }

  private async loadLeader() {
    const res = await attempt(getIdentity(this.ctx, { appUserId: idOf(this.state.required.shareUserId) }))
    if (!res) return
    const l = res.data
    this.state.userInfo = {
      appUserId: l.appUserId,
      username: l.name,
      address: `${l.city}${l.area}${l.village}${l.addrDetail}`,
      phoneNumber: l.phoneNumber,
    }
    if (this.delivers) await this.loadDefaultAddress()
  }

  /** The server's figures of the choice: its goods and the payable rounded once over the order. */
  private async loadFigures() {
    const r = this.state.required
    if (!r.shareCode || !r.items) return
    const res = await attempt(confirmOrder(this.ctx, r as GroupConfirmParams, { isMsg: 0 }))
    if (!res) return
    this.state.payable = res.data.payable
    this.state.dataList = res.data.items.map((i) => ({
      id: i.itemId,
      itemTitle: i.itemTitle,
      itemCoverImg: i.itemCoverImg,
      itemParam: i.itemParam,
      price: i.price,
    }))
  }

  async loadDefaultAddress() {
    const res = await attempt(addrDefaultList(this.ctx, { appUserId: this.ctx.store.userId() }))
    if (!res) return
    const a = res.data
    if (a) {
      this.state.userInfo.address = `${a.province}${a.city}${a.area}${a.addressDetails}`
      this.state.userInfo.phoneNumber = a.phoneNumber
    } else {
      this.state.userInfo.address = NO_ADDRESS_TEXT
      this.state.userInfo.phoneNumber = ''
    }
  }

  toAddr() {
    if (!this.delivers) return
    if (this.state.userInfo.address === NO_ADDRESS_TEXT) return this.ctx.nav.push('pagesCenter/AddressEdit/AddressEdit', { type: 1, isDefault: 1 })
    return this.ctx.nav.push('pagesCenter/Address/Address', { type: 1 })
  }

  toDecimal2(value: unknown): string {
    return groupPrice(value, this.ctx.globalData.nDiscount)
  }

  /** The total: the server's payable once known, else the group price of the sent total. */
  get total(): string {
    return this.state.payable === undefined ? this.toDecimal2(this.state.required.total_price) : cents(this.state.payable)
  }

  get buttonText(): string {
    return this.state.created ? '查看订单' : `提交订单(${this.state.required.total_num ?? 0})`
  }

  choosePay() {
    this.state.payWay = WECHAT_PAY
  }

  toggleAnonymity() {
    this.state.anonymity = !this.state.anonymity
  }

  private toast(title: string) {
    this.ctx.ui.toast({ title, icon: 'none', duration: 2000 })
  }

  async shareBtn() {
    const s = this.state
    if (s.created) return this.ctx.nav.redirect('pagesGroup/orderAdmin/orderAdmin', { type: -1 })
    if (s.busy) return
    s.required.requestType = 'APP'
    s.required.remarks = s.remarks
    if (s.payWay !== WECHAT_PAY) return this.toast(CHOOSE_PAY_TEXT)
    if (s.userInfo.address === NO_ADDRESS_TEXT) return this.toast(NO_ADDRESS_TEXT)
    s.busy = true
    const res = await attempt(
      createdOrder(this.ctx, { ...(s.required as GroupConfirmParams), remarks: s.remarks, requestType: 'APP', anonymity: s.anonymity ? 1 : 0 }),
    )
    s.busy = false
    if (!res) return
    s.created = res.data
    void pay(this.ctx, res, 'weixin', groupLinesPaid(this.ctx, res.data.orderDetailCodes))
  }
}
