// "注销账号": closes the account with an SMS code sent to its bound phone. The typed code is the
// confirmation, so "注销" asks nothing more.
import { reactive } from 'vue'
import { accountCancellation, SEND_TYPE, sendSms } from '../../api/account'
import { attempt, attemptLoading } from '../../api/call'
import { userInfo, type UserInfo } from '../../api/user'
import type { Envelope } from '../../core/api'
import { Countdown, codeButtonText, COUNTDOWN_SECONDS } from '../../core/countdown'
import { Screen } from '../../core/screen'

/**
 * The countdown object is handed this state and keeps countDown and countDownStatus in it; the
 * screen itself only reads them, for the button text and to block a second send.
 */
export interface CancelAccountState {
  data: Partial<UserInfo>
  phoneNumber: string
  verifyCode: string
  countDown: number
  countDownStatus: boolean
  sending: boolean
  /** "注销" is on its way, or done and about to leave. */
  busy: boolean
}

export default class CancelAccountPage extends Screen<CancelAccountState> {
  readonly state = reactive<CancelAccountState>({
    data: {},
    phoneNumber: '',
    verifyCode: '',
    countDown: COUNTDOWN_SECONDS,
    countDownStatus: false,
    sending: false,
    busy: false,
  })
  /**
   * Must stay below `state`: fields are initialised in order, and the countdown needs the reactive
   * object for its ticks to reach codeButton.
   */
  private readonly countdown = new Countdown(this.ctx.timer, this.state)

  get codeButton(): string {
    return codeButtonText(this.state)
  }

  override async onLoad() {
    const res = await attemptLoading(this.ctx.ui, userInfo(this.ctx))
    // Without a record the phone number stays empty and the screen remains open.
    if (!res?.data || typeof res.data !== 'object') return
    this.state.data = res.data
    this.state.phoneNumber = res.data.phoneNumber ?? ''
  }

  override onUnload() {
    this.countdown.stop()
  }

  inputYzm(value: string) {
    this.state.verifyCode = value
  }

  async sendMsg(): Promise<void> {
    // Two locks in a row: `sending` covers the request under way, countDownStatus the wait after a
    // code was sent.
    if (this.state.countDownStatus || this.state.sending) return
    this.state.sending = true
    try {
      const sent = await attempt(sendSms(this.ctx, { phoneNumber: this.state.phoneNumber, sendType: SEND_TYPE.cancel }))
      // A failed send starts no countdown, so the user can retry at once; the finally block clears
      // `sending` on this path too.
      if (!sent) return
      this.ctx.ui.toast({ title: '发送成功', icon: 'none', duration: 2000 })
      this.countdown.start()
    } finally {
      this.state.sending = false
    }
  }

  /** "注销": on success signed out and back on the personal centre (the account is gone). */
  async cancel(): Promise<void> {
    if (this.state.busy) return
    // Set before the first await, so a second tap in the same moment already finds it.
    this.state.busy = true
    try {
      // Called without attempt, because the catch below needs the rejected envelope and its code.
      // The user id has to be read before signOut.
      await accountCancellation(this.ctx, { appUserId: String(this.ctx.store.userId()), verifyCode: this.state.verifyCode })
    } catch (e) {
      const env = e as Envelope<unknown> | undefined
      // Number() lets a code sent as text match as well. Code 209 only adds a log entry; every
      // failure releases the button.
      if (env && Number(env.code) === 209) this.ctx.log('cancellation refused', env.msg)
      this.state.busy = false
      return
    }
    // From here busy stays true on purpose of the exit: "注销" remains blocked for the 2000 ms in
    // which the toast is shown, until the timer switches to the personal centre.
    this.countdown.stop()
    this.ctx.store.signOut()
    this.ctx.ui.toast({ title: '注销成功', icon: 'none', duration: 2000 })
    this.ctx.timer.setTimeout(() => void this.ctx.nav.switchTab('pages/Center/Center'), 2000)
  }
}
