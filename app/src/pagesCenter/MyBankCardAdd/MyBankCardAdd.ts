// "添加银行卡": binding a card in two steps. Step 1 takes the holder's name and the number and
// asks the server which bank issued it; step 2 shows the bank, lets the member make the card the
// default and binds it. The server checks the number again and works the bank out itself.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { bankCardAdd, bankCardDiscern } from '../../api/wallet'
import { Screen } from '../../core/screen'

export interface MyBankCardAddState {
  step: 1 | 2
  name: string
  bankCardNumber: string
  bankName: string
  cardType: string
  isDefault: 0 | 1
  /** A recognition or a binding is under way, or the binding has succeeded (the screen is closing). */
  busy: boolean
}

export type BankCardField = 'name' | 'bankCardNumber'

export const CARD_NUMBER_MAX = 19
export const BOUND_BACK_MS = 2000

/** "中国工商银行·储蓄卡" → the bank, and the card type when the text carries one. */
export function splitBankName(text: unknown): { bankName: string; cardType: string | undefined } {
  const parts = String(text ?? '').split('·')
  return { bankName: parts[0] ?? '', cardType: parts[1] }
}

export default class MyBankCardAdd extends Screen<MyBankCardAddState> {
  readonly state = reactive<MyBankCardAddState>({ step: 1, name: '', bankCardNumber: '', bankName: '', cardType: '', isDefault: 0, busy: false })

  inputValue(field: BankCardField, value: string) {
    this.state[field] = field === 'bankCardNumber' ? value.slice(0, CARD_NUMBER_MAX) : value
  }

  /** "下一步": both fields filled, then the server recognises the number. */
  async tapStep(): Promise<void> {
    const s = this.state
    if (s.busy) return
    if (!s.name.trim() || !s.bankCardNumber.trim()) {
      this.ctx.ui.toast({ title: '请检查填写！', icon: 'none', duration: 2000 })
      return
    }
    s.busy = true
    const res = await attempt(bankCardDiscern(this.ctx, { bankCardNumber: s.bankCardNumber.trim() }))
    s.busy = false
    if (!res) return
    const { bankName, cardType } = splitBankName(res.data?.bankName)
    s.bankName = bankName
    if (cardType !== undefined) s.cardType = cardType
    s.step = 2
  }

  switchDef(value: 0 | 1) {
    this.state.isDefault = value
  }

  toServerOrder() {
    return this.ctx.nav.push('pagesCenter/ServerOrder/ServerOrder', { type: 1 })
  }

  /** "同意协议并绑卡": binds once, however often it is tapped. */
  async sumbit(): Promise<void> {
    const s = this.state
    if (s.busy) return
    s.busy = true
    const res = await attempt(
      bankCardAdd(this.ctx, {
        appUserId: this.ctx.store.userId(),
        bankName: s.bankName,
        name: s.name.trim(),
        cardType: s.cardType,
        bankCardNumber: s.bankCardNumber.trim(),
        isDefault: s.isDefault,
      }),
    )
    if (!res) {
      s.busy = false
      return
    }
    this.ctx.ui.toast({ title: '提交成功', icon: 'success', duration: 2000 })
    this.ctx.timer.setTimeout(() => this.ctx.returnPage(), BOUND_BACK_MS)
  }
}
