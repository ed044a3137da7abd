// "认证记录": the member's leader application as the server reviewed it (under review, approved
// with the deposit to pay, rejected) or, once the deposit is paid, "认证成功". The deposit is
// paid through the pay-method sheet and the payment launcher; coming back reloads the record.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { getAuthenticationRecord, paymentOfDepositForALi, paymentOfDepositForWeChat, type LeaderApplication } from '../../api/leader'
import { pay, type PayConfirm } from '../../config/pay'
import type { Envelope } from '../../core/api'
import { Screen } from '../../core/screen'
import { formatUrl, parseUrl } from '../../core/url'
import { idOf } from '../group'

/** 1 Alipay, 2 WeChat Pay, 3 cloud coins. */
export type PayWay = 1 | 2 | 3

export const CHOOSE_WAY_TEXT = '请选择支付方式'
export const NO_CLOUD_COINS_TEXT = '暂不支持云币支付'
/** The code of "no application yet", which the request client keeps quiet. */
export const NO_RECORD_CODE = 530
export const NO_RECORD_TEXT = '您未申请团长'

export const PAY_WAYS: readonly { way: PayWay; text: string }[] = [
  { way: 1, text: '支付宝支付' },
  { way: 2, text: '微信支付' },
  { way: 3, text: '云币支付' },
]

export interface DepositRequired {
  appUserId: number | string
  targetId: number | string
  descriptionStatus: number
  requestType?: string
}

export interface RecordState {
  isPay: boolean
  /** 0 no sheet, 1 the pay-method sheet. */
  shade: 0 | 1
  userInfo: LeaderApplication | null
  payWay: PayWay | null
  required: DepositRequired
  /** A deposit order is on its way: "确认" sends once. */
  busy: boolean
  /** The server answered that this user has no application (code 530): the empty state says so. */
  none: boolean
}

/**
 * The name and value pairs of an Alipay order text: split at "&", each pair at its first "=" (a
 * signature may end in "="), values decoded.
 */
export const alipayPairs = (text: string): Record<string, string> => parseUrl('?' + text).query

/** Such pairs as the order text the Alipay service takes, values encoded again. */
export const alipayOrderText = (pairs: Record<string, string>): string => formatUrl('', pairs).replace(/^\?/, '')

export default class record extends Screen<RecordState> {
  readonly state = reactive<RecordState>({
    isPay: false,
    shade: 0,
    userInfo: null,
    payWay: null,
    required: { appUserId: '', targetId: '', descriptionStatus: 0 },
    busy: false,
    none: false,
  })

  override onShow() {
    return this.initPage()
  }

  async initPage(): Promise<void> {
    const appUserId = this.ctx.store.userId()
    this.state.required.appUserId = appUserId
    const res = await getAuthenticationRecord(this.ctx, { appUserId: idOf(appUserId) }).catch((e: unknown) => {
      // No application yet: said by the empty state, not left as a blank page.
      if (Number((e as Envelope<unknown> | undefined)?.code) === NO_RECORD_CODE) this.state.none = true
      return undefined
    })
    if (res?.code !== 200 || !res.data) return
    this.state.none = false
    this.state.userInfo = res.data.groupBuyLeaderAuthenticationDO
    this.state.isPay = res.data.isPay
    this.state.required.targetId = res.data.groupBuyLeaderAuthenticationDO.id
  }

  /** The state the record shows: "paid", or the review's status. */
  get status(): 'paid' | 0 | 1 | 2 | null {
    if (this.state.isPay) return 'paid'
    const s = this.state.userInfo?.status
    return s === 0 || s === 1 || s === 2 ? s : null
  }

  /** "支付押金￥3000". */
  paymentBtn(): void {
    this.state.shade = 1
  }

  closeSheet(): void {
    this.state.shade = 0
  }

  choose(way: PayWay): void {
    this.state.payWay = way
  }

  private toast(title: string) {
    this.ctx.ui.toast({ title, icon: 'none', duration: 2000 })
  }

  /** Whether the deposit is paid by the server's record (the launcher asks it after the provider). */
  private readonly depositPaid: PayConfirm = async () => {
    const res = await attempt(getAuthenticationRecord(this.ctx, { appUserId: idOf(this.state.required.appUserId) }, { isMsg: 0 }))
    return res?.data?.isPay === true
  }

  /** "确认" in the sheet. */
  async submit(): Promise<void> {
    const way = this.state.payWay
    if (way === null) return this.toast(CHOOSE_WAY_TEXT)
    if (way === 3) return this.toast(NO_CLOUD_COINS_TEXT)
    if (this.state.busy) return
    this.state.busy = true
    try {
      this.state.required.requestType = 'APP'
      const r = this.state.required
      const params = {
        appUserId: idOf(r.appUserId),
        targetId: Number(r.targetId),
        descriptionStatus: r.descriptionStatus,
        requestType: r.requestType,
      }
      if (way === 2) {
        const res = await attempt(paymentOfDepositForWeChat(this.ctx, params))
        if (!res) return
        this.state.shade = 0
        void pay(this.ctx, res, 'weixin', this.depositPaid)
        return
      }
      const res = await attempt(paymentOfDepositForALi(this.ctx, params))
      const text = res?.data?.data
      if (!res || typeof text !== 'string') return
      const pairs = alipayPairs(text)
      this.ctx.log('deposit order', Object.keys(pairs))
      this.state.shade = 0
      void pay(this.ctx, { ...res, data: alipayOrderText(pairs) }, 'alipay', this.depositPaid)
    } finally {
      this.state.busy = false
    }
  }
}
