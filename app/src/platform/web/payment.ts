// App payment (WeChat Pay, Alipay) does not exist in a browser.
import type { PaymentService } from '../types'
import { UNSUPPORTED_TEXT } from './unsupported'

export function createWebPayment(): PaymentService {
  return {
    async pay() {
      return { ok: false, error: UNSUPPORTED_TEXT }
    },
  }
}
