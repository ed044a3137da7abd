// "登录": the sign-in choice. WeChat (when the server's switch `webChatLogin` is on), Sign in
// with Apple (iOS, switch `appleLogin`) and phone sign-in; a WeChat authorization left under
// "code" is exchanged on every show. Opened with `ret` 1 (by a screen that sends a visitor to
// sign in and carries on afterwards), a sign-in goes back to that screen instead of home.
import { reactive } from 'vue'
import { appleLogin } from '../../api/account'
import { attempt } from '../../api/call'
import { getLabel, parseSwitches, type Switches } from '../../api/common'
import { authLogin } from '../../config/auth-login'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'
import { exchangeWechatCode, keepPendingRecord, NO_ACCOUNT_YET, storeSession } from '../Login/session'

export const APPLE_UNSUPPORTED_TOAST = '当前版本不支持Apple登陆'
export const APPLE_FAILED_TOAST = '登陆出错！'
/** A browser that emulates no phone has no WeChat to ask. */
export const WECHAT_UNAVAILABLE_TOAST = '请在App中使用微信登录'
const ROUTE = 'pagesCenter/LoginChoice/LoginChoice'

export interface LoginChoiceState {
  oJudge: Switches
  /** The phone is iOS. */
  appleLogin: boolean
  /** A sign-in is on its way, or done and about to leave. */
  busy: boolean
}

export default class LoginChoicePage extends Screen<LoginChoiceState> {
  readonly state = reactive<LoginChoiceState>({ oJudge: {}, appleLogin: false, busy: false })
  /** 1: back to the screen that asked for the sign-in once signed in. */
  private ret = 0

  override onLoad(query: Query) {
    this.ret = queryNumber(query, 'ret') === 1 ? 1 : 0
  }

  override async onShow() {
    // Back from the phone screen signed in: on to the screen that asked.
    if (this.ret === 1 && this.ctx.store.isSignedIn() && !this.state.busy) {
      this.state.busy = true
      return this.ctx.nav.back(1)
    }
    await this.redirectAuthWeixin()
    await this.judgeLogin()
  }

  /** Shows "微信登录" / "通过Apple登陆". */
  get showWechat(): boolean {
    return this.state.oJudge.webChatLogin === true
  }
  get showApple(): boolean {
    return this.state.oJudge.appleLogin === true && this.state.appleLogin
  }

  private toast(title: string) {
    this.ctx.ui.toast({ title, icon: 'none', duration: 2000 })
  }

  private goHomeLater() {
    this.ctx.timer.setTimeout(() => void (this.ret === 1 ? this.ctx.nav.back(1) : this.ctx.nav.switchTab('pages/Index/Index')), 2000)
  }

  async judgeLogin(): Promise<void> {
    const res = await attempt(getLabel(this.ctx))
    if (res) this.state.oJudge = parseSwitches(res.data)
    this.state.appleLogin = this.ctx.platform.device.platform() === 'ios'
  }

  /** Exchanges a waiting WeChat authorization: signed in, or (208) on to registration by phone. */
  async redirectAuthWeixin(): Promise<void> {
    const r = await exchangeWechatCode(this.ctx)
    if (!r) return
    if (r.ok) {
      this.state.busy = true
      await storeSession(this.ctx, r.user.token)
      this.ctx.store.set('shareUser', '')
      this.toast('登录成功')
      this.goHomeLater()
      return
    }
    if (r.env && Number(r.env.code) === NO_ACCOUNT_YET) {
      keepPendingRecord(this.ctx, r.env.data)
      this.ctx.timer.setTimeout(() => void this.ctx.nav.push('pagesCenter/Login/Login', { type: 0 }), 2000)
    }
  }

  /** "微信登录". On Android the code is exchanged as soon as the consent returns; iOS opens this screen afresh, whose show exchanges it. */
  async authWeixin(): Promise<void> {
    if (this.state.busy) return
    if (this.ctx.platform.device.platform() === 'web') return this.toast(WECHAT_UNAVAILABLE_TOAST)
    await authLogin(this.ctx, ROUTE)
    if (this.ctx.platform.device.platform() !== 'ios') await this.redirectAuthWeixin()
  }

  /** "通过Apple登陆". */
  async authApple(): Promise<void> {
    if (this.state.busy) return
    const { auth } = this.ctx.platform
    const list = await auth.providers()
    if (!list.ok || !list.value.some((p) => p.id === 'apple')) return this.toast(APPLE_UNSUPPORTED_TOAST)
    const signed = await auth.appleSignIn()
    if (!signed.ok) return this.ctx.log('apple sign-in ended', signed.error)
    this.state.busy = true
    const res = await attempt(appleLogin(this.ctx, { userId: signed.value.user, identityToken: signed.value.identityToken }))
    if (!res) {
      this.state.busy = false
      return this.toast(APPLE_FAILED_TOAST)
    }
    await storeSession(this.ctx, res.data.token)
    this.toast('登录成功')
    this.goHomeLater()
  }

  /** "手机快速登录". */
  toLogin() {
    return this.ctx.nav.push('pagesCenter/Login/Login', this.ret === 1 ? { type: 1, ret: 1 } : { type: 1 })
  }

  close() {
    return this.ctx.nav.back(1)
  }
}
