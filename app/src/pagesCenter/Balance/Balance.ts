// "余额": one of the member's three balances by `balanceType` (0 cash "账户余额", 1 points
// "积分余额", 2 cloud coins "云币余额"): the amount, the first tab (the regional cash pools for
// cash, the pending movements "待发放" otherwise) and the settled movements "收益明细". Cash is
// withdrawn ("提现"), cloud coins converted ("兑换", with a sheet of the two ways).
//
// The amount is read from the stored user record on every show, and the movements are asked for
// again when the screen comes back into view: a withdrawal or conversion on the screen above
// stores the fresh record, so the money that left is not shown any more.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import type { UserInfo } from '../../api/user'
import { balanceLogs, getCashPooling, type BalanceLogRecord, type CashPoolRecord } from '../../api/wallet'
import { listOf } from '../../core/api'
import { fullUrl } from '../../core/format'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'

export type BalanceType = 0 | 1 | 2

export interface BalanceState {
  duiType: { name: string }[]
  tab_list_1: CashPoolRecord[]
  tab_list_2: BalanceLogRecord[]
  tab_list_3: BalanceLogRecord[]
  balanceType: number | undefined
  title: string
  switchTab: 1 | 2
  userInfo: UserInfo | null
  /** The conversion sheet is open. */
  sheetShow: boolean
  /** The lists have been answered once (the empty notes wait for it). */
  loaded: boolean
}

const TITLES: Record<BalanceType, string> = { 0: '账户余额', 1: '积分余额', 2: '云币余额' }

/** The right-hand action of the bar. */
const ACTIONS: Record<BalanceType, string> = { 0: '提现', 1: '', 2: '兑换' }

const isBalanceType = (n: number | undefined): n is BalanceType => n === 0 || n === 1 || n === 2

export default class Balance extends Screen<BalanceState> {
  readonly state = reactive<BalanceState>({
    duiType: [{ name: '兑换为账户余额' }, { name: '兑换为积分' }],
    tab_list_1: [],
    tab_list_2: [],
    tab_list_3: [],
    balanceType: undefined,
    title: '',
    switchTab: 1,
    userInfo: this.ctx.store.user(),
    sheetShow: false,
    loaded: false,
  })

  /** The first show follows the load, which asks for the lists; later shows ask again. */
  private shown = false

  override onLoad(query: Query) {
    this.state.balanceType = queryNumber(query, 'balanceType')
    return this.initPage()
  }

  override onShow() {
    this.state.userInfo = this.ctx.store.user()
    if (!this.shown) {
      this.shown = true
      return
    }
    return this.initPage()
  }

  async initPage(): Promise<void> {
    const type = this.state.balanceType
    if (!isBalanceType(type)) return
    this.state.title = TITLES[type]
    await (type === 0 ? this.getBalance() : this.getIntegral())
    this.state.loaded = true
  }

  /** The cash pools and the settled cash movements, both at once. */
  async getBalance(): Promise<void> {
    const s = this.state
    const user = s.userInfo
    await Promise.all([
      attempt(getCashPooling(this.ctx, { province: user?.province ?? '', city: user?.city ?? '' })).then((res) => {
        if (res) s.tab_list_1 = listOf<CashPoolRecord>(res.data)
      }),
      this.logs(0, (rows) => (s.tab_list_2 = rows)),
    ])
  }

  /** The pending and the settled movements of points or cloud coins, both at once. */
  async getIntegral(): Promise<void> {
    const s = this.state
    await Promise.all([this.logs(1, (rows) => (s.tab_list_3 = rows)), this.logs(0, (rows) => (s.tab_list_2 = rows))])
  }

  private async logs(status: 0 | 1, keep: (rows: BalanceLogRecord[]) => void): Promise<void> {
    const balanceType = Number(this.state.balanceType)
    const res = await attempt(balanceLogs(this.ctx, { appUserId: this.ctx.store.userId(), status, balanceType }))
    if (res) keep(listOf<BalanceLogRecord>(res.data))
  }

  switchTabSe(tab: 1 | 2) {
    this.state.switchTab = tab
  }

  /** The amount of the shown balance, as the server sent it. */
  getPrice(): number | string {
    const u = this.state.userInfo
    const type = this.state.balanceType
    if (!u || !isBalanceType(type)) return ''
    const amount = type === 0 ? u.balance : type === 1 ? u.integralBalance : u.cloudIntegralBalance
    return amount ?? ''
  }

  getUrl(path: unknown): string {
    return fullUrl(this.ctx.globalData.apiUrl, path)
  }

  /** "提现" or "兑换" at the right of the bar; none for points. */
  get action(): string {
    const type = this.state.balanceType
    return isBalanceType(type) ? ACTIONS[type] : ''
  }

  /** The first tab's label. */
  get firstTab(): string {
    return this.state.balanceType === 0 ? '区域收益' : '待发放'
  }

  /** The first tab's pool rows: those with a name. */
  get pools(): CashPoolRecord[] {
    return this.state.tab_list_1.filter((p) => p.poolName !== '' && p.poolName !== null && p.poolName !== undefined)
  }

  /** "+" for money in (`action` 0), "-" for anything else. */
  sign(row: Pick<BalanceLogRecord, 'action'>): '+' | '-' {
    return Number(row.action) === 0 ? '+' : '-'
  }

  sumbit() {
    const type = this.state.balanceType
    if (type === 2) this.state.sheetShow = true
    else if (type === 0) return this.ctx.nav.push('pagesCenter/CashOut/CashOut')
  }

  /** An entry of the conversion sheet: 0 into cash balance (`type` 1), 1 into points (`type` 0). */
  toCashOut(index: number) {
    if (index !== 0 && index !== 1) return
    return this.ctx.nav.push('pagesCenter/CashOut/CashOut', { type: index === 0 ? 1 : 0 })
  }
}
