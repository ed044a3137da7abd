// "提现记录": the member's withdrawals, the newest first, ten a page; each reach of the bottom asks
// for the next page (the rows held divided by ten, rounded up). Each row shows its state.
import { reactive } from 'vue'
import { withdrawLog, type WithdrawalRecord } from '../../api/wallet'
import { Pager, withPager, type PagerFlags } from '../../core/pager'
import { Screen } from '../../core/screen'

/** `list`, `isLoad`, `offset` and `bottomVisible` are views of the pager. */
export type CashOutRecordState = PagerFlags<WithdrawalRecord, 'list'>

/** The state's colour class: under review, paid, returned. */
export const STATE_TONES: Record<number, string> = { 0: 'review', 1: 'paid', 2: 'returned' }

export default class CashOutRecord extends Screen<CashOutRecordState> {
  readonly pager = new Pager<WithdrawalRecord>({
    stop: 'keep-asking',
    load: (offset, limit) => withdrawLog(this.ctx, { appUserId: this.ctx.store.userId(), offset, limit }),
  })

  readonly state: CashOutRecordState = reactive(withPager({}, this.pager, 'list'))

  override onLoad() {
    return this.load()
  }

  /** The next page (the list piece calls it at the end of the scroll area). */
  load(): Promise<void> {
    return this.pager.next()
  }

  tone(row: Pick<WithdrawalRecord, 'status'>): string {
    return STATE_TONES[Number(row.status)] ?? 'review'
  }

  /** The card it went to: "招商银行（尾号6688）", empty when the record names none. */
  cardText(row: Pick<WithdrawalRecord, 'bankName' | 'bankCardNumber'>): string {
    if (!row.bankName) return ''
    const tail = String(row.bankCardNumber ?? '').slice(-4)
    return tail ? `${row.bankName}（尾号${tail}）` : row.bankName
  }
}
