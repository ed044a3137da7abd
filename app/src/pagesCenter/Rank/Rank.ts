// "排行榜": members by cloud coins nationwide, in the member's province or in the member's city.
// Every tab switch asks again; the area the server ranks by is the member's own record.
import { reactive } from 'vue'
import { maskNickname } from '@contract/nickname'
import { attempt } from '../../api/call'
import { cloudIntegralRankList, type RankRow } from '../../api/member'
import { userInfo } from '../../api/user'
import { listOf } from '../../core/api'
import { Screen } from '../../core/screen'

export const RANK_TABS = [
  { flag: 0, text: '全国排行' },
  { flag: 1, text: '省级排行' },
  { flag: 2, text: '城市排行' },
] as const

export type RankFlag = (typeof RANK_TABS)[number]['flag']

/** The tab bar is pinned once the list has scrolled this far. */
export const PIN_OFFSET = 12

export const NATIONWIDE = '全国'

export interface RankState {
  flag: RankFlag
  list: RankRow[]
  isFixed: boolean
  province: string
  city: string
  addr: string
  /** The ranking has answered at least once. */
  loaded: boolean
}

export default class Rank extends Screen<RankState> {
  readonly state = reactive<RankState>({ flag: 0, list: [], isFixed: false, province: '', city: '', addr: NATIONWIDE, loaded: false })
  /** Only the reply to the newest request is shown: a slower reply for a tab left behind is dropped. */
  private asked = 0

  override onLoad() {
    void this.getLocation()
    return this.initPage()
  }

  async getLocation(): Promise<void> {
    const res = await attempt(userInfo(this.ctx))
    const user = res?.data
    if (!user || typeof user !== 'object') return
    this.state.province = typeof user.province === 'string' ? user.province : ''
    this.state.city = typeof user.city === 'string' ? user.city : ''
  }

  async initPage(): Promise<void> {
    const turn = ++this.asked
    const res = await attempt(cloudIntegralRankList(this.ctx, { flag: this.state.flag, addr: this.state.addr }))
    if (turn !== this.asked) return
    this.state.loaded = true
    if (res) this.state.list = listOf<RankRow>(res.data)
  }

  switchTab(flag: number) {
    if (flag !== 0 && flag !== 1 && flag !== 2) return
    this.state.flag = flag
    this.state.addr = flag === 0 ? NATIONWIDE : flag === 1 ? this.state.province : this.state.city
    return this.initPage()
  }

  /** The first character, the last one too beyond two; the others "*". The server sends them masked already. */
  getName(nickname: unknown): string {
    return maskNickname(typeof nickname === 'string' ? nickname : '')
  }

  scroll(scrollTop: number) {
    this.state.isFixed = scrollTop >= PIN_OFFSET
  }
}
