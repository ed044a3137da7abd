// "支付成功" / "支付失败": the outcome of a payment, one button back to the screen that paid.
import { reactive } from 'vue'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'

export const PAY_SUCCESS_IMG = '/img/images/ico-pay-suc.png'
export const PAY_FAIL_IMG = '/img/images/ico-pay-fal.png'

export interface PayStatusState {
  /** 1 paid, 0 not paid; anything else (or none) shows no picture. */
  type: number | undefined
}

export default class PayStatus extends Screen<PayStatusState> {
  readonly state = reactive<PayStatusState>({ type: undefined })

  override onLoad(query: Query) {
    this.state.type = queryNumber(query, 'type')
    this.ctx.nav.setTitle(this.state.type === 1 ? '支付成功' : '支付失败')
  }

  /** The picture of the outcome, or empty text for an unknown one. */
  get picture(): string {
    if (this.state.type === 1) return PAY_SUCCESS_IMG
    if (this.state.type === 0) return PAY_FAIL_IMG
    return ''
  }

  get text(): string {
    return this.state.type === 1 ? '支付成功' : '支付失败'
  }

  confirm() {
    this.ctx.returnPage()
  }
}
