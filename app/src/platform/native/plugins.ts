// Our own native plugins for WeChat sign-in, WeChat Pay and Alipay. Their
// native side is supplied by the app build (Android and iOS projects); on a
// build without them every call fails with the code "UNIMPLEMENTED".
import { registerPlugin } from '@capacitor/core'
import type { LoginProvider, PayProvider } from '../types'

export interface QelvarWechatPlugin {
  /** The phone's sign-in services, e.g. [{ id: "weixin" }]. */
  getProviders(): Promise<{ providers: LoginProvider[] }>
  /** Android: WeChat authorization, answered with its authorization code. */
  authorize(opts: { appid: string; scope: string; state: string }): Promise<{ code: string }>
  /** iOS: WeChat sign-in, answered with the provider's authorization result record. */
  login(): Promise<Record<string, unknown>>
}

export interface QelvarPayPlugin {
  /**
   * Hands the server's payment order to WeChat Pay or Alipay. Resolves when
   * the payment went through; rejects with the code "CANCELLED" when the user
   * backed out, with any other code when it failed.
   */
  pay(opts: { provider: PayProvider; orderInfo: unknown }): Promise<void>
}

export const QelvarWechat = registerPlugin<QelvarWechatPlugin>('QelvarWechat')
export const QelvarPay = registerPlugin<QelvarPayPlugin>('QelvarPay')

/** A plugin's rejection as a plain record (an Error alone shows as {} in JSON). */
export function errorRecord(e: unknown): Record<string, unknown> {
  if (e && typeof e === 'object') {
    const { code, message, data } = e as { code?: unknown; message?: unknown; data?: unknown }
    const extra = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
    return { ...extra, ...(code !== undefined ? { code } : {}), message: typeof message === 'string' ? message : String(e) }
  }
  return { message: String(e) }
}
