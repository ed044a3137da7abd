// "设置": the menu to the profile, addresses, real-name authentication, bank cards, account
// cancellation, the about page and the customer-service contacts, and "退出登录".
import { reactive } from 'vue'
import { logout } from '../../api/account'
import { attempt, attemptLoading } from '../../api/call'
import { userInfo, type UserInfo } from '../../api/user'
import { copyText } from '../../config/copy-text'
import { Screen } from '../../core/screen'
import { avatarUrl } from '../../pages/Center/Center'

export const PUSH_HINT_TOAST = '请在手机的“设置”中允许Qelvar发送通知'

export interface SetState {
  /** The user record; empty until it arrives. */
  data: Partial<UserInfo>
  /** The picture that did not load. */
  avatarFailed: string
  /** "退出登录" is being confirmed, on its way, or done and about to leave. */
  busy: boolean
}

export default class SetPage extends Screen<SetState> {
  readonly state = reactive<SetState>({ data: {}, avatarFailed: '', busy: false })

  override async onShow() {
    const call = userInfo(this.ctx, {}, { header: { token: this.ctx.store.get('token') } })
    // A loading indicator until the first record; later shows refresh what is drawn.
    const res = await (this.state.data.id === undefined ? attemptLoading(this.ctx.ui, call) : attempt(call))
    if (!res?.data || typeof res.data !== 'object') return
    this.state.data = res.data
    this.ctx.store.set('userInfo', res.data)
  }

  get avatar(): string {
    return avatarUrl(this.ctx.globalData.apiUrl, this.state.data.headerIcon, this.state.avatarFailed)
  }

  avatarError() {
    this.state.avatarFailed = this.state.data.headerIcon ?? ''
  }

  private toast(title: string, icon: 'none' | 'success' = 'none') {
    this.ctx.ui.toast({ title, icon, duration: 2000 })
  }

  toMyInfo() {
    return this.ctx.nav.push('pagesCenter/MyInfo/MyInfo')
  }
  toAddress() {
    return this.ctx.nav.push('pagesCenter/Address/Address')
  }
  toAuthentication() {
    return this.ctx.nav.push(
      Number(this.state.data.certification) === 1 ? 'pagesCenter/Authenticationed/Authenticationed' : 'pagesCenter/Authentication/Authentication',
    )
  }
  toBankCard() {
    return this.ctx.nav.push('pagesCenter/MyBankCard/MyBankCard')
  }
  /** "消息推送" / "去开启": notifications are the phone's own setting. */
  toPush() {
    this.toast(PUSH_HINT_TOAST)
  }
  toCancelAccount() {
    return this.ctx.nav.push('pagesCenter/CancelAccount/CancelAccount')
  }
  toAboutUs() {
    return this.ctx.nav.push('pagesCenter/AboutUs/AboutUs')
  }

  get contactRows(): string[] {
    const { servicePhone, serviceWechat } = this.ctx.settings
    return ['联系电话：' + servicePhone, '微信客服：' + serviceWechat]
  }

  /** "联系我们": dial the customer-service phone, or copy its WeChat account. */
  async openContact(): Promise<void> {
    const picked = await this.ctx.ui.actionSheet(this.contactRows)
    if (picked === 0) return this.ctx.platform.phone.call(this.ctx.settings.servicePhone)
    if (picked === 1) {
      if (await copyText(this.ctx, this.ctx.settings.serviceWechat)) this.toast('复制成功', 'success')
      return
    }
    this.ctx.log('contact sheet cancelled')
  }

  /**
   * "退出登录". After the confirmation the session ends on the phone whatever the server answers:
   * an expired or revoked token must not keep anyone signed in.
   */
  async loginOut(): Promise<void> {
    if (this.state.busy) return
    this.state.busy = true
    const answer = await this.ctx.ui.modal({ title: '提示', content: '确认退出登录', confirmColor: '#FFB74B' })
    if (!answer.confirm) {
      this.state.busy = false
      return
    }
    await attempt(logout(this.ctx, { userId: String(this.ctx.store.userId()) }, { isMsg: 0 }))
    this.ctx.store.signOut()
    this.toast('退出成功！', 'success')
    this.ctx.timer.setTimeout(() => void this.ctx.nav.back(1), 2000)
  }
}
