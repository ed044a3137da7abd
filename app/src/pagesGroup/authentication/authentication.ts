// "认证团长": the way into leader authentication. It knows whether the member already has an
// authentication record (then "认证记录" opens it and both application buttons refuse), shows the
// rebate ranking with the time it was read and the three steps, and opens the application form
// as an individual or as a merchant.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { getAuthenticationRecord } from '../../api/leader'
import { Screen } from '../../core/screen'
import { groupIdentity, idOf } from '../group'

export const PUBLIC_RANK = '大众会员'
export const NO_RECORD_TEXT = '您未申请团长'
export const REPEATED_TEXT = '不可重复提交'
export const PUBLIC_REFUSED_TEXT = '大众会员不可申请团长'

export interface RankingRow {
  colonel_name: string
  colonel_plot: string
  colonel_rebate: string
}

export interface ClockReading {
  Year: number
  Month: number
  Dates: number
  Hours: number
  Minutes: number
}

export interface AuthenticationState {
  tableList: RankingRow[]
  time: ClockReading | null
  /** 1: the member already has an authentication record. */
  jurisdiction: 0 | 1
}

export const STEPS = ['将商品加入分享清单 并分享链接给好友', '好友完成下单并 成功收货', '你获得商品返利'] as const

export default class authentication extends Screen<AuthenticationState> {
  readonly state = reactive<AuthenticationState>({ tableList: [], time: null, jurisdiction: 0 })

  override onLoad() {
    const d = new Date(this.ctx.timer.now())
    this.state.time = { Year: d.getFullYear(), Month: d.getMonth() + 1, Dates: d.getDate(), Hours: d.getHours(), Minutes: d.getMinutes() }
    return this.initPage()
  }

  /** Whether the member has a record ("暂无认证记录", code 530, is never shown). */
  async initPage(): Promise<void> {
    const appUserId = idOf(groupIdentity(this.ctx.store)?.appUserId ?? this.ctx.store.userId())
    const res = await attempt(getAuthenticationRecord(this.ctx, { appUserId }))
    if (res?.msg === '成功') this.state.jurisdiction = 1
  }

  /** "数据截止至" and the reading, numbers without leading zeros. */
  get cutOffText(): string {
    const t = this.state.time
    return t ? `${t.Year}-${t.Month}-${t.Dates} ${t.Hours}:${t.Minutes}` : ''
  }

  private toast(title: string) {
    this.ctx.ui.toast({ title, icon: 'none', duration: 2000 })
  }

  /** "认证记录". */
  isAuthen(): void {
    if (this.state.jurisdiction === 1) void this.ctx.nav.push('pagesGroup/record/record')
    else this.toast(NO_RECORD_TEXT)
  }

  /** "个人申请" (1) and "商户申请" (2). */
  applyFor(kind: 1 | 2): void {
    if (this.state.jurisdiction === 1) return this.toast(REPEATED_TEXT)
    if (groupIdentity(this.ctx.store)?.rank === PUBLIC_RANK) return this.toast(PUBLIC_REFUSED_TEXT)
    void this.ctx.nav.push('pagesGroup/authenDetails/authenDetails', { authenType: kind })
  }
}
