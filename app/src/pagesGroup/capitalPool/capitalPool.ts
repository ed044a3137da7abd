// "资金池": the signed-in member's group earnings as the server sums them.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { cashPoolingList, type CapitalPool as Pool } from '../../api/group-orders'
import { Screen } from '../../core/screen'

/**
 * Loads the signed-in member's earnings into `pool` and remembers which figure tab is selected.
 * Each key here names a field of `pool`.
 */
export const FIGURE_TABS = [
  { key: 'rebate', title: '返利' },
  { key: 'profitShare', title: '分润' },
  { key: 'redPacket', title: '红包' },
  { key: 'expense', title: '支出' },
] as const

export interface CapitalPoolState {
  classActive: number
  pool: Pool
}

const ZERO: Pool = {
  personalIncome: '0.00',
  cloudCoinIncome: '0.00',
  yesterdayIncome: '0.00',
  rebate: '0.00',
  profitShare: '0.00',
  redPacket: '0.00',
  expense: '0.00',
}

export default class CapitalPool extends Screen<CapitalPoolState> {
  /**
   * A copy of `ZERO`, so writes to the state cannot change the shared constant.
   */
  readonly state: CapitalPoolState = reactive({ classActive: 0, pool: { ...ZERO } })

  override async onLoad() {
    if (!this.ctx.store.user()) return
    const res = await attempt(cashPoolingList(this.ctx))
    // The reply is spread last: a figure it omits stays '0.00'. A failed call leaves the pool as
    // it was.
    if (res) this.state.pool = { ...ZERO, ...res.data }
  }

  tapTab(index: number) {
    this.state.classActive = index
  }

  /** "兑换": the cloud-coin balance, where coins are converted. */
  exchange() {
    return this.ctx.nav.push('pagesCenter/Balance/Balance', { balanceType: 2 })
  }
}
