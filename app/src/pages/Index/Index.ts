// Tab page "首页": search, promotion-code scan, home banner, notice strip and
// the server's entry icons; binds a promotion code from the route, checks for
// a new version on Android, and invites visitors to sign in.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { appIconList, bannerList, newVersion, type AppIcon, type AppVersion, type BannerRecord } from '../../api/common'
import { userInfo } from '../../api/user'
import { bindPromoCode, scanPromoCode } from '../../config/scan'
import { listOf } from '../../core/api'
import { Screen } from '../../core/screen'
import type { Query } from '../../core/url'

export const NOT_SIGNED_IN_TOAST = '您还未登陆'
export const HOME_BANNER_KEY = 'appHomeBanner'

export interface HomeState {
  banner: BannerRecord[]
  aContentList: AppIcon[]
  /** The sign-in prompt. */
  visible: boolean
  /** The update dialog. */
  updVisble: boolean
  updData: Partial<AppVersion>
}

export default class IndexPage extends Screen<HomeState> {
  readonly state = reactive<HomeState>({ banner: [], aContentList: [], visible: false, updVisble: false, updData: {} })

  override onLoad(query: Query) {
    const code = query.promoCode
    if (code !== undefined && code !== '') void this.bindParent(code)
    void this.getBanner()
    void this.getLable()
    void this.getUpdate()
  }

  override onShow() {
    void this.getUser()
    this.judgeBottomLogin()
  }

  private toast(title: string, icon: 'none' | 'success' = 'none') {
    this.ctx.ui.toast({ title, icon, duration: 2000 })
  }

  /** Binds a promotion code; a visitor is sent to sign-in instead (the code is not kept). */
  async bindParent(promoCode: string): Promise<void> {
    if (!this.ctx.store.isSignedIn()) {
      this.toast(NOT_SIGNED_IN_TOAST)
      this.ctx.timer.setTimeout(() => void this.ctx.nav.push('pagesCenter/LoginChoice/LoginChoice'), 2000)
      return
    }
    await bindPromoCode(this.ctx, promoCode)
  }

  async getBanner(): Promise<void> {
    const res = await attempt(bannerList(this.ctx, { key: HOME_BANNER_KEY }))
    if (res) this.state.banner = listOf<BannerRecord>(res.data)
  }

  async getLable(): Promise<void> {
    const res = await attempt(appIconList(this.ctx))
    if (res) this.state.aContentList = listOf<AppIcon>(res.data)
  }

  /** Android only, silenced: code 200 means a newer version exists and brings its record. */
  getUpdate(): Promise<void> {
    const platform = this.ctx.platform.device.platform()
    if (platform !== 'android') {
      this.ctx.log('update check skipped on', platform)
      return Promise.resolve()
    }
    const version = this.ctx.platform.device.appVersion().name
    return attempt(newVersion(this.ctx, { version }, { isMsg: false })).then((res) => {
      if (!res) return this.ctx.log('no newer version')
      this.state.updData = res.data && typeof res.data === 'object' ? res.data : {}
      this.state.updVisble = true
    })
  }

  /**
   * Refreshes the stored user record. A visitor has no session to refresh,
   * so nothing is asked (the server would only answer "please sign in").
   */
  getUser(): Promise<void> {
    if (this.ctx.store.get('token') === '') return Promise.resolve()
    return attempt(userInfo(this.ctx)).then((res) => {
      if (res?.data && typeof res.data === 'object') this.ctx.store.set('userInfo', res.data)
    })
  }

  judgeBottomLogin() {
    this.state.visible = !this.ctx.store.isSignedIn()
  }

  scan(): Promise<void> {
    return scanPromoCode(this.ctx)
  }

  toSearchPage() {
    return this.ctx.nav.push('pagesIndex/SearchPage/SearchPage', { type: 1 })
  }

  /** An entry icon's tap (the grid's payload): its route, or its message when it has none. */
  toTarget(payload: { val: AppIcon; e?: unknown }) {
    const icon = payload?.val
    const link = typeof icon?.link === 'string' ? icon.link.trim() : ''
    if (!link) {
      if (icon?.msg) this.toast(String(icon.msg))
      return Promise.resolve()
    }
    return this.ctx.nav.pushUrl(link)
  }

  closeUpd() {
    this.state.updVisble = false
  }
}
