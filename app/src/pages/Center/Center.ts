// Tab page "个人中心": the signed-in user's picture, nickname, level and balances, and the
// entries to the account screens; which sections and entries show is the server's switches.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { getLabel, parseSwitches, type Switches } from '../../api/common'
import { userInfo, type UserInfo } from '../../api/user'
import { fullUrl } from '../../core/format'
import { Screen } from '../../core/screen'
import type { RoutePath } from '../../routes'
import { getQr } from './invitation'

export const SIGN_IN_FIRST_TOAST = '请点击头像登录！'
export const DEFAULT_AVATAR = '/img/images/ico-head.png'

/** The address of a record's picture: the default one when there is none, or when `failed` (a picture that did not load) is it. */
export function avatarUrl(apiUrl: string, path: unknown, failed = ''): string {
  return fullUrl(apiUrl, typeof path === 'string' && path !== '' && path !== failed ? path : DEFAULT_AVATAR)
}

export interface CenterState {
  /** The user record is here (painted from the stored one until the refresh answers). */
  isLogged: boolean
  headerIcon: string
  nickname: string
  memberLevel: string
  balance: number | string
  cloudIntegralBalance: number | string
  integralBalance: number | string
  oJudge: Switches
}

/** The entries of a section, each shown when the section's switch and its own are on. */
export interface Entry {
  key: string
  text: string
  icon: string
  value?: string
  tap: () => unknown
}

export default class CenterPage extends Screen<CenterState> {
  readonly state = reactive<CenterState>({
    isLogged: false,
    headerIcon: '',
    nickname: '',
    memberLevel: '',
    balance: 0,
    cloudIntegralBalance: 0,
    integralBalance: 0,
    oJudge: {},
  })

  override onLoad() {
    return this.getLable()
  }

  override onShow() {
    return this.getUserInfo()
  }

  override onTabTap(index: number) {
    if (index === 2 && !this.ctx.store.isSignedIn()) void this.ctx.nav.push('pagesCenter/LoginChoice/LoginChoice')
  }

  async getLable(): Promise<void> {
    const res = await attempt(getLabel(this.ctx))
    if (res) this.state.oJudge = parseSwitches(res.data)
  }

  private fill(user: UserInfo) {
    const s = this.state
    s.headerIcon = avatarUrl(this.ctx.globalData.apiUrl, user.headerIcon)
    s.nickname = user.nickname ?? ''
    s.memberLevel = this.ctx.globalData.judgeLevel(user.memberLevel)
    s.balance = user.balance ?? 0
    s.cloudIntegralBalance = user.cloudIntegralBalance ?? 0
    s.integralBalance = user.integralBalance ?? 0
  }

  /**
   * Refreshes the user block. A visitor has no session, so nothing is asked (the server would only
   * answer "please sign in" on every show); a signed-in user sees the stored record until the
   * fresh one arrives, and the signed-out look when the refresh fails.
   */
  async getUserInfo(): Promise<void> {
    const token = this.ctx.store.get('token')
    const stored = this.ctx.store.user()
    this.state.isLogged = false
    if (token === '') return
    if (stored && this.ctx.store.isSignedIn()) {
      this.fill(stored)
      this.state.isLogged = true
    }
    const res = await attempt(userInfo(this.ctx, {}, { header: { token } }))
    if (!res?.data || typeof res.data !== 'object') {
      this.state.isLogged = false
      return
    }
    this.fill(res.data)
    this.state.isLogged = true
    this.ctx.store.set('userInfo', res.data)
  }

  /** The picture failed to load: the default one instead. */
  avatarError() {
    this.state.headerIcon = avatarUrl(this.ctx.globalData.apiUrl, '')
  }

  get avatar(): string {
    return this.state.isLogged ? this.state.headerIcon : avatarUrl(this.ctx.globalData.apiUrl, '')
  }

  /** Opens `route` for a signed-in user; a visitor is told to sign in first. */
  private signedIn(route: RoutePath, query?: Record<string, number>) {
    if (!this.state.isLogged) {
      this.ctx.ui.toast({ title: SIGN_IN_FIRST_TOAST, icon: 'none', duration: 2000 })
      return Promise.resolve()
    }
    return this.ctx.nav.push(route, query)
  }

  toLogin() {
    return this.ctx.nav.push('pagesCenter/LoginChoice/LoginChoice')
  }
  toMessageCenter() {
    return this.signedIn('pagesCenter/MessageCenter/MessageCenter')
  }
  toSet() {
    return this.signedIn('pagesCenter/Set/Set')
  }
  /** 0 account balance, 1 points, 2 cloud coins. */
  toBalance(n: 0 | 1 | 2) {
    return this.signedIn('pagesCenter/Balance/Balance', { balanceType: n })
  }
  toRank() {
    return this.signedIn('pagesCenter/Rank/Rank')
  }
  toFans() {
    return this.signedIn('pagesCenter/Fans/Fans')
  }
  toVipRules() {
    return this.signedIn('pagesCenter/VipRules/VipRules')
  }
  toWebsite() {
    return this.ctx.nav.push('pagesCenter/WebsiteNotice/WebsiteNotice')
  }
  /** "vip入口": the upgrade tab, where membership levels are bought. */
  toVip() {
    return this.ctx.nav.switchTab('pages/Upgrade/Upgrade')
  }
  getQr() {
    return getQr(this.ctx)
  }

  private section(name: string, entries: (Entry & { switch: string })[]): Entry[] {
    const on = this.state.oJudge
    return on[name] ? entries.filter((e) => on[e.switch]) : []
  }

  /** The sections that have an entry to show, in order. */
  get sections(): { key: string; title: string; entries: Entry[] }[] {
    return [
      { key: 'account', title: '我的账户', entries: this.accountEntries },
      { key: 'service', title: '我的服务', entries: this.serviceEntries },
    ].filter((s) => s.entries.length > 0)
  }

  /** "我的账户". */
  get accountEntries(): Entry[] {
    const s = this.state
    return this.section('myAccount', [
      {
        key: 'balance',
        switch: 'accountBalance',
        text: '账户余额',
        icon: 'ico-center-balance',
        value: `${s.balance}元`,
        tap: () => this.toBalance(0),
      },
      {
        key: 'cloud',
        switch: 'cloudCurrency',
        text: '云币余额',
        icon: 'ico-center-cloud',
        value: String(s.cloudIntegralBalance),
        tap: () => this.toBalance(2),
      },
      {
        key: 'points',
        switch: 'integralBalance',
        text: '积分余额',
        icon: 'ico-center-points',
        value: String(s.integralBalance),
        tap: () => this.toBalance(1),
      },
      { key: 'vip', switch: 'vipEntrance', text: 'vip入口', icon: 'ico-center-vip', tap: () => this.toVip() },
    ])
  }

  /** "我的服务". */
  get serviceEntries(): Entry[] {
    return this.section('myService', [
      { key: 'rank', switch: 'ranking', text: '排行榜', icon: 'ico-center-rank', tap: () => this.toRank() },
      { key: 'fans', switch: 'myFans', text: '我的粉丝', icon: 'ico-center-fans', tap: () => this.toFans() },
      { key: 'notice', switch: 'webNotice', text: '网站公告', icon: 'ico-center-notice', tap: () => this.toWebsite() },
      { key: 'rules', switch: 'memberRules', text: '会员守则', icon: 'ico-center-rules', tap: () => this.toVipRules() },
    ])
  }
}
