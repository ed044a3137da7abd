// "退换" of a completed group order line: "换货" leads to the exchange form (a reason from the
// popup, up to 6 pictures through the form list), "提交" sends it once. "退货退款" is not open.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { exchangeApply, type MemberOrder } from '../../api/group-orders'
import { UPLOAD_PENDING_TEXT, uploadsPending, type FormRow } from '../../components/CommunityHousekeeper/formList/formList'
import { EXCHANGE_REASONS } from '@contract/group-exchange'
import { Screen } from '../../core/screen'
import type { Query } from '../../core/url'
import { readQueryJson } from '../group'
import { plainYuan } from '../group-orders'

export const REASONS = EXCHANGE_REASONS
export const NOT_OPEN_TEXT = '暂未开放'

export interface ExchangeState {
  objData: Partial<MemberOrder>
  numPageStatus: 1 | 3
  shadeStatus: boolean
  /** The chosen reason; '' while none is chosen (also after the popup was dismissed). */
  payWay: string
  listData: FormRow[]
  busy: boolean
  done: boolean
}

export default class ExchangePurchase extends Screen<ExchangeState> {
  readonly state: ExchangeState = reactive({
    objData: {},
    numPageStatus: 1,
    shadeStatus: false,
    payWay: '',
    listData: [{ title: '换货说明：', isImg: true, imgArr: [] }],
    busy: false,
    done: false,
  })

  override onLoad(query: Query) {
    this.state.objData = readQueryJson<Partial<MemberOrder>>(this.ctx, query, 'page') ?? {}
  }

  get price(): string {
    return plainYuan(this.state.objData.orderDisbursements)
  }

  toExchange() {
    this.state.numPageStatus = 3
  }

  toReturn() {
    this.ctx.ui.toast({ title: NOT_OPEN_TEXT, icon: 'none', duration: 2000 })
  }

  openReasons() {
    this.state.shadeStatus = true
  }

  pickReason(reason: string) {
    this.state.payWay = reason
  }

  /** The popup's close control (or its shade): closed, and no reason chosen. */
  closeReasons() {
    this.state.shadeStatus = false
    this.state.payWay = ''
  }

  confirmReason() {
    this.state.shadeStatus = false
  }

  getMsgFormSon(rows: FormRow[]) {
    this.state.listData = rows
  }

  forFun(list: readonly string[] | undefined): string {
    return (list ?? []).join(',')
  }

  async funSubmit() {
    const s = this.state
    if (s.busy || s.done) return
    if (uploadsPending(s.listData)) return this.ctx.ui.toast({ title: UPLOAD_PENDING_TEXT, icon: 'none', duration: 2000 })
    const o = s.objData
    s.busy = true
    const res = await attempt(
      exchangeApply(this.ctx, {
        orderCode: o.orderDetailCode ?? '',
        itemId: o.itemId,
        itemCount: 1,
        appUserId: o.appUserId,
        descriptionText: s.payWay,
        descriptionImage: this.forFun(s.listData[0]?.imgArr),
      }),
    )
    s.busy = false
    if (!res) return
    s.done = true
    this.ctx.ui.toast({ title: '提交成功', icon: 'success', duration: 2000 })
    this.ctx.timer.setTimeout(() => void this.ctx.returnPage(), 1500)
  }
}
