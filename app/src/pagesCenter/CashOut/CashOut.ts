// "提现" / "兑换": one form for a withdrawal of cash balance to a bank card (opened without
// `type`) and for a conversion of cloud coins (`type` 1 into cash balance, 0 into points). The
// amount goes to the server as typed: limits, fees, rates and the balance are the server's, and its
// refusal is shown as it words it. The form shows the server's rate, fee and limits.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { userInfo, type UserInfo } from '../../api/user'
import { bankCardList, changeBalance, walletRules, withdraw, type BankCardRecord, type WalletRules } from '../../api/wallet'
import { listOf } from '../../core/api'
import { Screen } from '../../core/screen'
import type { Query } from '../../core/url'

export interface CashOutState {
  isTixian: boolean
  title: string
  balance: number | string | undefined
  /** "1" into cash balance, "0" into points; undefined for a withdrawal. */
  type: string | undefined
  inputValue: string
  userInfo: UserInfo | null
  curBank: Partial<BankCardRecord>
  /** The server's limits, fee and rates, once they have come. */
  rules: WalletRules | null
  /** A submission is under way or has succeeded (the form is closing): "提交" waits. */
  busy: boolean
}

export const DONE_BACK_MS = 1500

/** The card's last four digits in brackets: "(0128)". */
export function getBankNumber(number: unknown): string {
  return `(${String(number ?? '').slice(-4)})`
}

export default class CashOut extends Screen<CashOutState> {
  readonly state = reactive<CashOutState>({
    isTixian: true,
    title: '',
    balance: undefined,
    type: undefined,
    inputValue: '',
    userInfo: this.ctx.store.user(),
    curBank: {},
    rules: null,
    busy: false,
  })

  override onLoad(query: Query) {
    this.state.type = query.type === undefined || query.type === '' ? undefined : query.type
    if (this.state.type !== undefined) this.initPageDuiHuan()
    else this.initPageTiXian()
    return Promise.all([this.uplPage(), this.getRules()]).then(() => undefined)
  }

  override async onShow(): Promise<void> {
    const res = await attempt(bankCardList(this.ctx, { appUserId: this.ctx.store.userId() }))
    if (!res) return
    const defaults = listOf<BankCardRecord>(res.data).filter((c) => Number(c.isDefault) === 1)
    const chosen = defaults.at(-1)
    if (chosen) this.state.curBank = chosen
  }

  initPageDuiHuan() {
    this.state.isTixian = false
    this.state.title = '兑换'
  }

  initPageTiXian() {
    this.state.isTixian = true
    this.state.title = '提现'
  }

  /** The user record from the server, stored; the amount under the input from it. */
  async uplPage(): Promise<void> {
    const res = await attempt(userInfo(this.ctx))
    if (!res?.data) return
    this.ctx.store.set('userInfo', res.data)
    this.state.userInfo = res.data
    this.state.balance = this.state.isTixian ? res.data.balance : res.data.cloudIntegralBalance
  }

  private async getRules(): Promise<void> {
    const res = await attempt(walletRules(this.ctx, {}, { isMsg: 0 }))
    if (res?.data) this.state.rules = res.data
  }

  inputValueMt(value: string) {
    this.state.inputValue = value
  }

  toMyBank() {
    return this.ctx.nav.push('pagesCenter/MyBankCard/MyBankCard', { type: 1 })
  }

  toCheckRecord() {
    return this.ctx.nav.push('pagesCenter/CashOutRecord/CashOutRecord')
  }

  getBankNumber(number: unknown): string {
    return getBankNumber(number)
  }

  /** The bank row: the chosen card, or "未添加银行卡". */
  get bankText(): string {
    const card = this.state.curBank
    return card.bankCardNumber ? `${card.bankName ?? ''}${this.getBankNumber(card.bankCardNumber)}` : '未添加银行卡'
  }

  /** The fee row: "免手续费" while the server keeps nothing back. */
  get feeText(): string {
    const r = this.state.rules
    if (!r) return ''
    return r.withdrawFeePermille === 0 ? '免手续费' : `按提现金额的${r.withdrawFeePermille / 10}%收取`
  }

  /** The server's limits of one withdrawal. */
  get limitText(): string {
    const r = this.state.rules
    return r ? `单笔提现${r.withdrawMin}元起，最高${r.withdrawMax}元` : ''
  }

  /** The conversion's rate: "1 云币 = 1.00 元" or "1 云币 = 10 积分". */
  get rateText(): string {
    const r = this.state.rules
    if (!r || this.state.isTixian) return ''
    return this.state.type === '1' ? `1 云币 = ${r.cloudCoinCash} 元` : `1 云币 = ${r.cloudCoinPoints} 积分`
  }

  /** "提交": confirmed, then sent once, however often it is tapped. */
  async toPay(): Promise<void> {
    const s = this.state
    if (s.busy) return
    s.busy = true
    const answer = await this.ctx.ui.modal({ title: '提示', content: s.isTixian ? '确定要提现吗？' : '确定要兑换吗？', confirmColor: '#FFB74B' })
    if (!answer.confirm) {
      s.busy = false
      return
    }
    const appUserId = this.ctx.store.userId()
    const res = s.isTixian
      ? await attempt(withdraw(this.ctx, { appUserId, withdrawAmount: s.inputValue, bankCardId: s.curBank.bankCardNumber ?? '' }))
      : await attempt(changeBalance(this.ctx, { appUserId, type: Number(s.type) as 0 | 1, changeBalance: s.inputValue }))
    if (!res) {
      s.busy = false
      return
    }
    this.ctx.ui.toast({ title: s.isTixian ? '提现成功' : '兑换成功', icon: 'none', duration: 2000 })
    await this.uplPage()
    this.ctx.timer.setTimeout(() => this.ctx.returnPage(), DONE_BACK_MS)
  }
}
