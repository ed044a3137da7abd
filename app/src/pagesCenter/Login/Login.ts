// "登录": phone number and SMS code sign in (`type` 1) or register (`type` 0); a WeChat
// authorization left under "code" is exchanged on every show.
import { reactive } from 'vue'
import { checkPhoneNumber, loginByPhone, register, SEND_TYPE, sendSms } from '../../api/account'
import { attempt } from '../../api/call'
import { authLogin } from '../../config/auth-login'
import type { Envelope } from '../../core/api'
import { Countdown, codeButtonText, COUNTDOWN_SECONDS } from '../../core/countdown'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'
import { exchangeWechatCode, keepPendingRecord, NO_ACCOUNT_YET, storeSession, WECHAT_FIRST } from './session'

export const AGREEMENT_TOAST = '请阅读并选择相关条列'
const ROUTE = 'pagesCenter/Login/Login'

export interface LoginState {
  title: string
  titleBtn: string
  phoneNumber: string
  verifyCode: string
  countDown: number
  countDownStatus: boolean
  isSeleXieYi: boolean
  /** 0 when the number has no account yet, 1 when it has. */
  sendType: number | undefined
  /** 1 sign in, 0 register; undefined without a `type` in the query. */
  type: number | undefined
  ret: number
  longitude: string
  latitude: string
  /** A code request is on its way. */
  sending: boolean
  /** Sign-in or registration is on its way, or done and about to leave. */
  busy: boolean
}

export default class LoginPage extends Screen<LoginState> {
  readonly state = reactive<LoginState>({
    title: '手机登录',
    titleBtn: '登录',
    phoneNumber: '',
    verifyCode: '',
    countDown: COUNTDOWN_SECONDS,
    countDownStatus: false,
    isSeleXieYi: false,
    sendType: undefined,
    type: undefined,
    ret: 0,
    longitude: '',
    latitude: '',
    sending: false,
    busy: false,
  })
  private readonly countdown = new Countdown(this.ctx.timer, this.state)

  get codeButton(): string {
    return codeButtonText(this.state)
  }

  override onLoad(query: Query) {
    const type = queryNumber(query, 'type')
    this.state.type = type
    if (type === 0) {
      this.state.title = '手机注册'
      this.state.titleBtn = '注册'
    }
    this.state.ret = queryNumber(query, 'ret') ?? 0
    void this.ctx.platform.location.position().then((pos) => {
      if (!pos.ok) return this.ctx.log('no position', pos.error)
      this.state.longitude = String(pos.longitude)
      this.state.latitude = String(pos.latitude)
    })
  }

  override onShow() {
    return this.redirectAuthWeixin()
  }

  override onUnload() {
    this.countdown.stop()
  }

  private toast(title: string) {
    this.ctx.ui.toast({ title, icon: 'none', duration: 2000 })
  }

  inputNumber(value: string) {
    this.state.phoneNumber = value
  }

  inputYzm(value: string) {
    this.state.verifyCode = value
  }

  tapXieYi() {
    this.state.isSeleXieYi = !this.state.isSeleXieYi
  }

  /** "获取验证码": asks whether the number has an account, then sends the code for that purpose. */
  async sendMsg(): Promise<void> {
    if (this.state.countDownStatus || this.state.sending) return
    this.state.sending = true
    try {
      const phoneNumber = this.state.phoneNumber
      const check = await attempt(checkPhoneNumber(this.ctx, { phoneNumber }))
      if (!check) return
      this.state.sendType = check.data.count === 0 ? SEND_TYPE.register : SEND_TYPE.signIn
      const sent = await attempt(sendSms(this.ctx, { phoneNumber, sendType: this.state.sendType }))
      if (!sent) return
      this.toast('发送成功')
      this.countdown.start()
    } finally {
      this.state.sending = false
    }
  }

  /** The main button: "登录" or "注册". */
  async login(): Promise<void> {
    if (!this.state.isSeleXieYi) return this.toast(AGREEMENT_TOAST)
    if (this.state.busy) return
    if (this.state.type !== 1 && this.state.type !== 0) return
    this.state.busy = true
    const done = this.state.type === 1 ? await this.signIn() : await this.sumbitRegister({})
    if (!done) this.state.busy = false
  }

  private async signIn(): Promise<boolean> {
    const { phoneNumber, verifyCode, longitude, latitude } = this.state
    try {
      const env = await loginByPhone(this.ctx, { phoneNumber, verifyCode, longitude, latitude })
      await storeSession(this.ctx, (env.data as { token: string }).token)
      this.toast('登录成功')
      // With `ret` 1, back to the screen that asked for the sign-in.
      this.ctx.timer.setTimeout(() => void (this.state.ret === 1 ? this.ctx.nav.back(1) : this.ctx.nav.switchTab('pages/Index/Index')), 2000)
      return true
    } catch (e) {
      const env = e as Envelope<unknown> | undefined
      if (env && Number(env.code) === WECHAT_FIRST) {
        keepPendingRecord(this.ctx, env.data)
        // The WeChat step registers on its own (and stays busy once it has).
        this.state.busy = false
        await this.authWeixin()
        return this.state.busy
      }
      return false
    }
  }

  /**
   * Registration with `type` 3: the stored record (what a 208 or 209 reply left), then `extra`,
   * then the screen's own fields when it registers from the form.
   */
  private async sumbitRegister(extra: Record<string, unknown>, fromForm = true): Promise<boolean> {
    const stored = this.ctx.store.get('userInfo')
    const own = fromForm ? { phoneNumber: this.state.phoneNumber, verifyCode: this.state.verifyCode } : {}
    const { longitude, latitude } = this.state
    const fields = fromForm
      ? { ...(stored || {}), ...extra, ...own, longitude, latitude, type: 3 }
      : { type: 3, longitude, latitude, ...(stored || {}), ...extra }
    const res = await attempt(register(this.ctx, fields as Parameters<typeof register>[1]))
    if (!res) return false
    await storeSession(this.ctx, res.data.token)
    this.toast('注册成功')
    if (this.state.ret === 1) void this.ctx.nav.back(1)
    else this.ctx.timer.setTimeout(() => void this.ctx.nav.switchTab('pages/Index/Index'), 2000)
    return true
  }

  /** WeChat authorization for this screen; its code is exchanged as soon as it is back (Android) or on the new copy's show (iOS). */
  async authWeixin(): Promise<void> {
    await authLogin(this.ctx, ROUTE)
    if (this.ctx.platform.device.platform() !== 'ios') await this.redirectAuthWeixin()
  }

  /** Exchanges a waiting WeChat authorization: signed in, or (208) registered at once with it. */
  async redirectAuthWeixin(): Promise<void> {
    const r = await exchangeWechatCode(this.ctx)
    if (!r) return
    if (r.ok) {
      this.ctx.store.set('shareUser', '')
      await storeSession(this.ctx, r.user.token)
      return
    }
    await this.authRes(r.env)
  }

  private async authRes(env: Envelope<unknown> | undefined): Promise<void> {
    if (!env || Number(env.code) !== NO_ACCOUNT_YET || this.state.busy) return
    this.state.busy = true
    const done = await this.sumbitRegister(env.data && typeof env.data === 'object' ? (env.data as Record<string, unknown>) : {}, false)
    if (!done) this.state.busy = false
  }

  /** "《服务协议》" (1) and "《隐私协议》" (2). */
  toServerOrder(n: 1 | 2) {
    return this.ctx.nav.push('pagesCenter/ServerOrder/ServerOrder', { type: n })
  }
}
