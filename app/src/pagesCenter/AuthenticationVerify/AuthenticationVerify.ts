// "身份验证": the bank card check (done once a card is bound, read again on every show) and the
// identity card check, done with the authentication.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { bankCardList } from '../../api/wallet'
import { Screen } from '../../core/screen'

export interface AuthenticationVerifyState {
  /** At least one bank card is bound. */
  isOver: boolean
}

export default class AuthenticationVerify extends Screen<AuthenticationVerifyState> {
  readonly state = reactive<AuthenticationVerifyState>({ isOver: true })

  override async onShow() {
    const cards = await attempt(bankCardList(this.ctx, { appUserId: this.ctx.store.userId() }))
    if (cards) this.state.isOver = Array.isArray(cards.data) && cards.data.length > 0
  }

  toBankCard() {
    return this.ctx.nav.push('pagesCenter/MyBankCard/MyBankCard')
  }
}
