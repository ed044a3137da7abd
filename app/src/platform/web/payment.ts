// App payment in a browser: there is no WeChat Pay or Alipay here. A provider order of the
// stand-in provider is paid in the simulated cashier sheet; any other order cannot be paid.
import type { HttpService, PaymentService } from '../types'
import { payAtCashier, standInPayNo } from './cashier'
import { UNSUPPORTED_TEXT } from './unsupported'

export interface WebPaymentOptions {
  http: HttpService
  /** The stand-in server's root. */
  apiUrl: string
}

export function createWebPayment(opts: WebPaymentOptions): PaymentService {
  return {
    async pay(provider, orderInfo) {
      const payNo = standInPayNo(provider, orderInfo)
      if (!payNo) return { ok: false, error: UNSUPPORTED_TEXT }
      const { openCashierSheet } = await import('./sheets')
      return payAtCashier({ ...opts, ask: openCashierSheet }, provider, payNo)
    },
  }
}
