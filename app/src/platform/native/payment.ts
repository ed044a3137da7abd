// WeChat Pay and Alipay through our QelvarPay plugin. A provider order of the stand-in provider
// (a development server) has no real provider behind it: it is paid in the same simulated
// cashier sheet as in the web edition.
import type { HttpService, PaymentService } from '../types'
import { payAtCashier, standInPayNo } from '../web/cashier'
import { UNSUPPORTED_TEXT } from '../web/unsupported'
import { QelvarPay, errorRecord } from './plugins'

export interface NativePaymentOptions {
  http: HttpService
  /** The server's root. */
  apiUrl: string
}

export function createNativePayment(opts: NativePaymentOptions): PaymentService {
  return {
    async pay(provider, orderInfo) {
      const payNo = standInPayNo(provider, orderInfo)
      if (payNo) {
        const { openCashierSheet } = await import('../web/sheets')
        return payAtCashier({ ...opts, ask: openCashierSheet }, provider, payNo)
      }
      try {
        await QelvarPay.pay({ provider, orderInfo })
        return { ok: true }
      } catch (e) {
        const { code, message } = errorRecord(e)
        if (code === 'CANCELLED') return { ok: false, cancelled: true, error: '支付已取消' }
        if (code === 'UNIMPLEMENTED') return { ok: false, error: UNSUPPORTED_TEXT }
        return { ok: false, error: typeof message === 'string' && message ? message : '支付失败' }
      }
    },
  }
}
