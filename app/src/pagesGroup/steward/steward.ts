// "社区管家": the way into community group buying. Every time it comes into view it works out
// the signed-in user's group identity and stores it under "appUserInfo" (the only screen that
// writes it); it shows the user's header, the leader box, the community services and the banner
// into the group shell.
import { reactive } from 'vue'
import { getIdentity } from '../../api/group'
import { attempt } from '../../api/call'
import { fullUrl } from '../../core/format'
import { Screen } from '../../core/screen'
import type { AppUserInfo } from '../../core/store'
import { IDENTITY_TO_AUTHENTICATION, idOf, type Authentication } from '../group'

export const DEFAULT_HEADER_ICON = '/img/CommunityHousekeeper/steward/图像%2066@2x.png'
export const STEWARD_BANNER = '/img/CommunityHousekeeper/steward/banner@2x.png'
export const GROUP_HOME_URL = '/pagesGroup/home/home?curIndex=0'
export const DEPUTY_TEXT = 'Qelvar社群团购副团长'
/** The indicator's track, in layout units of a 750-unit-wide screen. */
export const BAR_TRACK = 52

export interface ServiceEntry {
  name: string
  icon: string
  url: string
}

export const SERVICES: readonly ServiceEntry[] = [
  { name: '社区团购', icon: '/img/CommunityHousekeeper/group-img/icon1@2x.png', url: GROUP_HOME_URL },
  { name: '社区服务', icon: '/img/CommunityHousekeeper/group-img/icon4@2x.png', url: '' },
  { name: '家政服务', icon: '/img/CommunityHousekeeper/group-img/icon5@2x.png', url: '' },
  { name: '房屋中介', icon: '/img/CommunityHousekeeper/group-img/icon3@2x.png', url: '' },
  { name: '旅游活动', icon: '/img/CommunityHousekeeper/group-img/icon7@2x.png', url: '' },
  { name: '招聘', icon: '/img/CommunityHousekeeper/group-img/icon6@2x.png', url: '' },
  { name: '社区广告', icon: '/img/CommunityHousekeeper/group-img/icon8@2x.png', url: '' },
]

export interface StewardHeader {
  nickname: string
  headerIcon: string
  rank: string
  authentication: Authentication
  appUserId?: number | string
}

export interface StewardState {
  userInfo: StewardHeader
  navList: ServiceEntry[]
  barsW: number
  barsP: number
}

export default class Steward extends Screen<StewardState> {
  readonly state = reactive<StewardState>({
    userInfo: { nickname: '未登录', headerIcon: DEFAULT_HEADER_ICON, rank: '未认证', authentication: 0 },
    navList: [...SERVICES],
    barsW: 0,
    barsP: 0,
  })

  override onShow() {
    const n = this.state.navList.length
    this.state.barsW = n <= 5 ? BAR_TRACK : (BAR_TRACK * 5) / n
    return this.resolveIdentity()
  }

  /** Works out and stores the group identity; without a stored user, the sign-in choice. */
  async resolveIdentity(): Promise<void> {
    const { store } = this.ctx
    const user = store.user()
    if (!user) {
      await this.ctx.nav.push('pagesCenter/LoginChoice/LoginChoice')
      return
    }
    const token = store.get('token')
    const header = this.state.userInfo
    header.rank = this.ctx.globalData.judgeLevel(user.memberLevel) || '大众会员'
    header.nickname = String(user.nickname ?? '')
    header.appUserId = user.id
    header.headerIcon = String(user.headerIcon ?? '') || DEFAULT_HEADER_ICON
    const record = (authentication: Authentication, useStatus?: number): AppUserInfo => ({
      token,
      appUserId: user.id,
      rank: header.rank,
      nickname: header.nickname,
      authentication,
      headerIcon: header.headerIcon,
      ...(useStatus === undefined ? {} : { useStatus }),
    })
    store.set('appUserInfo', record(0))
    const res = await this.getAuthentication(user.id)
    if (!res) return
    const next = IDENTITY_TO_AUTHENTICATION[String(res.identity ?? '')]
    if (next !== undefined) header.authentication = next
    const useStatus = Number(res.useStatus)
    store.set('appUserInfo', record(header.authentication, Number.isFinite(useStatus) && res.useStatus !== null ? useStatus : undefined))
  }

  async getAuthentication(appUserId: number | string) {
    const res = await attempt(getIdentity(this.ctx, { appUserId: idOf(appUserId) }))
    return res ? (res.data ?? {}) : undefined
  }

  /** The identity badge: V1 for a member up to V4 for a deputy leader. */
  getUrl(identity: number): string {
    return fullUrl(this.ctx.globalData.apiUrl, `/img/CommunityHousekeeper/index/V${identity + 1}@3x.png`)
  }

  get isLeader(): boolean {
    return this.state.userInfo.authentication > 0
  }

  /** Beside the badge: the deputy's title, else the member level name. */
  get rankText(): string {
    return this.state.userInfo.authentication === 3 ? DEPUTY_TEXT : this.state.userInfo.rank
  }

  goAuthen() {
    return this.ctx.nav.push('pagesGroup/authentication/authentication')
  }

  /** A service with a route opens it; the others have nowhere to go yet. */
  tapService(entry: ServiceEntry) {
    if (!entry.url) return Promise.resolve()
    return this.ctx.nav.pushUrl(entry.url)
  }

  toGroupHome() {
    return this.ctx.nav.pushUrl(GROUP_HOME_URL)
  }

  /**
   * The strip scrolled to `offset` of its `scrollWidth` (both in the same units): the indicator
   * moves along its track, never past its ends, and stays at 0 before the strip has a width.
   */
  funSlide(offset: number, scrollWidth: number) {
    const span = (scrollWidth * 3) / 8
    const room = BAR_TRACK - this.state.barsW
    const p = span > 0 && Number.isFinite(offset) ? (room * offset) / span : 0
    this.state.barsP = Math.min(Math.max(Number.isFinite(p) ? p : 0, 0), room)
  }
}
