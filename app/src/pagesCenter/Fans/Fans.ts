// "我的粉丝": the member's fans in two groups, direct ones ("专属粉丝") and theirs ("潜在粉丝"),
// loaded once when the screen opens.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { teamList, type FanRow, type TeamRecord } from '../../api/member'
import { Screen } from '../../core/screen'

export const FAN_TABS = [
  { value: 1, text: '专属粉丝' },
  { value: 2, text: '潜在粉丝' },
] as const

export interface FansState {
  /** The reply of the team list; empty until it has come. */
  fans: Partial<TeamRecord>
  /** 1 direct fans, 2 their fans. */
  switchTab: 1 | 2
  /** The team list has answered. */
  loaded: boolean
}

export default class Fans extends Screen<FansState> {
  readonly state = reactive<FansState>({ fans: {}, switchTab: 1, loaded: false })

  override onLoad() {
    return this.initPage()
  }

  async initPage(): Promise<void> {
    const res = await attempt(teamList(this.ctx, { appUserId: String(this.ctx.store.userId()) }))
    if (res?.data && typeof res.data === 'object') this.state.fans = res.data
    this.state.loaded = true
  }

  switchTabMt(tab: number) {
    if (tab === 1 || tab === 2) this.state.switchTab = tab
  }

  getLevel(level: unknown): string {
    return this.ctx.globalData.judgeLevel(level)
  }

  /** The rows under the selected tab. */
  get rows(): FanRow[] {
    const list = this.state.switchTab === 1 ? this.state.fans.upLevel : this.state.fans.lowLevel
    return Array.isArray(list) ? list : []
  }

  get total(): number {
    return Number(this.state.fans.all) || 0
  }
}
