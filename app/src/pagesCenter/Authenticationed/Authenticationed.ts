// "实名认证" of a certified member: the summary of the authentication (the number masked by the
// server) and whether a bank card is bound, both read again on every show.
import { reactive } from 'vue'
import type { AuthenticationRecord } from '@contract/authentication'
import { getAuthentication } from '../../api/authentication'
import { attempt } from '../../api/call'
import { bankCardList } from '../../api/wallet'
import { Screen } from '../../core/screen'

export interface AuthenticationedState {
  /** The server's authentication record; empty until it arrives. */
  data: Partial<AuthenticationRecord>
  /** At least one bank card is bound. */
  isOver: boolean
}

export default class Authenticationed extends Screen<AuthenticationedState> {
  readonly state = reactive<AuthenticationedState>({ data: {}, isOver: false })

  override async onShow() {
    const appUserId = this.ctx.store.userId()
    const [record, cards] = await Promise.all([attempt(getAuthentication(this.ctx, { appUserId })), attempt(bankCardList(this.ctx, { appUserId }))])
    if (record?.data && typeof record.data === 'object') this.state.data = record.data
    if (cards) this.state.isOver = Array.isArray(cards.data) && cards.data.length > 0
  }

  toInfo() {
    return this.ctx.nav.push('pagesCenter/AuthenticationInfo/AuthenticationInfo')
  }

  toVerify() {
    return this.ctx.nav.push('pagesCenter/AuthenticationVerify/AuthenticationVerify')
  }
}
