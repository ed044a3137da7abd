// "我的银行卡": the member's bound cards. Settings open it to manage them; the withdrawal form
// opens it with `type` 1 to choose the card, where making a card the default also goes back.
// A long press on a row shows its "删除" overlay; a tap elsewhere hides it.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { bankCardDel, bankCardList, bankCardSettingDefault, type BankCardRecord } from '../../api/wallet'
import { listOf } from '../../core/api'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'

export type BankCardRow = BankCardRecord & { isDeleModal: boolean }

export interface MyBankCardState {
  list: BankCardRow[]
  /** 1: opened by the withdrawal form to choose its card. */
  type: number
  /** The first list has arrived (the empty state waits for it). */
  loaded: boolean
  /** A default change is under way, or has closed the list. */
  busy: boolean
}

export const CHOSEN_BACK_MS = 1500

/** The number with every character from the sixth to the second-to-last as "*". */
export function getBankNumber(number: unknown): string {
  const text = String(number ?? '')
  if (text.length <= 6) return text
  return text.slice(0, 5) + '*'.repeat(text.length - 6) + text.slice(-1)
}

export default class MyBankCard extends Screen<MyBankCardState> {
  readonly state = reactive<MyBankCardState>({ list: [], type: 0, loaded: false, busy: false })

  override onLoad(query: Query) {
    this.state.type = queryNumber(query, 'type') ?? 0
  }

  override onShow() {
    return this.initPage()
  }

  async initPage(): Promise<void> {
    const res = await attempt(bankCardList(this.ctx, { appUserId: this.ctx.store.userId() }))
    if (!res) return
    this.state.list = listOf<BankCardRecord>(res.data).map((card) => ({ ...card, isDeleModal: false }))
    this.state.loaded = true
  }

  getBankNumber(number: unknown): string {
    return getBankNumber(number)
  }

  async setDef(index: number): Promise<void> {
    const s = this.state
    const card = s.list[index]
    if (!card || Number(card.isDefault) === 1 || s.busy) return
    s.busy = true
    const res = await attempt(bankCardSettingDefault(this.ctx, { appUserId: this.ctx.store.userId(), bankCardId: card.id }))
    if (!res) {
      s.busy = false
      return
    }
    await this.initPage()
    // Choosing mode goes back once; the list stays busy until it is gone.
    if (s.type === 1) this.ctx.timer.setTimeout(() => void this.ctx.nav.back(), CHOSEN_BACK_MS)
    else s.busy = false
  }

  longPress(index: number) {
    this.state.list.forEach((card, i) => (card.isDeleModal = i === index))
  }

  overMethod() {
    for (const card of this.state.list) card.isDeleModal = false
  }

  async deleCard(index: number): Promise<void> {
    const card = this.state.list[index]
    if (!card) return
    const answer = await this.ctx.ui.modal({ title: '提示', content: '确定删除银行卡', confirmColor: '#FFB74B' })
    if (!answer.confirm) return
    const res = await attempt(bankCardDel(this.ctx, { id: card.id }))
    if (!res) return
    await this.initPage()
  }

  toAddBankCard() {
    return this.ctx.nav.push('pagesCenter/MyBankCardAdd/MyBankCardAdd')
  }
}
