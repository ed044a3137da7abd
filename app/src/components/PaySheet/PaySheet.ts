// The pay-method sheet "请选择付款方式" of order submission, my orders and order details:
// WeChat Pay and Alipay, a tick on the chosen one where the host keeps a choice, and where the
// host offers it the combined payment row, which is not open (nothing behind it yet).
import type { MoneyMethod } from '../../config/pay'
import { fullUrl } from '../../core/format'
import { Widget } from '../../core/screen'

export interface PaySheetProps {
  show?: boolean
  /** The method ticked (submission keeps a choice); none ticks nothing. */
  selected?: number
  /** Show the row "组合支付（云积分加余额）" (not open). */
  combined?: boolean
}

export const PAY_SHEET_DEFAULTS = { show: false, combined: false }

export type PaySheetEvents = { 'update:show': [show: boolean]; pick: [method: MoneyMethod] }

export const PAY_METHODS: readonly { method: MoneyMethod; text: string; icon: string }[] = [
  { method: 1, text: '微信支付', icon: '/img/images/ico-wxpay.png' },
  { method: 2, text: '支付宝支付', icon: '/img/images/ico-alipay.png' },
]
export const COMBINED_TEXT = '组合支付（云积分加余额）'
export const COMBINED_ICON = '/img/images/icon_money.png'

export class PaySheet extends Widget<PaySheetProps, PaySheetEvents> {
  icon(path: string): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', path)
  }
  pick(method: MoneyMethod) {
    this.emit('pick', method)
  }
  close() {
    this.emit('update:show', false)
  }
}
