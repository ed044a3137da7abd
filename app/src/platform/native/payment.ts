// WeChat Pay and Alipay through our QelvarPay plugin.
import type { PaymentService } from '../types'
import { UNSUPPORTED_TEXT } from '../web/unsupported'
import { QelvarPay, errorRecord } from './plugins'

/**
 * Turns the plugin's resolve or reject into a PayResult value, so callers branch on ok and
 * cancelled instead of catching.
 */
export function createNativePayment(): PaymentService {
  return {
    async pay(provider, orderInfo) {
      try {
        await QelvarPay.pay({ provider, orderInfo })
        return { ok: true }
      } catch (e) {
        const { code, message } = errorRecord(e)
        if (code === 'CANCELLED') return { ok: false, cancelled: true, error: '支付已取消' }
        if (code === 'UNIMPLEMENTED') return { ok: false, error: UNSUPPORTED_TEXT }
        // errorRecord has already replaced a message that is not a string, so the general text
        // covers an empty one.
        return { ok: false, error: typeof message === 'string' && message ? message : '支付失败' }
      }
    },
  }
}
