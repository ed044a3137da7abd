// The stand-in payment provider's cashier. A provider order made by the stand-in server names
// its cashier (`cashier`, a server-relative address under "/outside/pay/"); the web edition,
// and a phone build given such an order, pays it in a clearly labelled simulated cashier sheet
// that reads the amount and subject from the stand-in provider (the merchant server's figures,
// never the app's) and completes the payment there. Closing the sheet counts as cancelling.
import type { CashierPayment } from '@contract/pay'
import type { HttpService, PayProvider, PayResult } from '../types'
import { askStandIn } from './auth'

export const CASHIER_PREFIX = '/outside/pay/'
export const CASHIER_PAYMENT_PATH = '/outside/pay/payment'
export const CASHIER_COMPLETE_PATH = '/outside/pay/complete'
export const PAY_CANCELLED_TEXT = '支付已取消'
export const PAY_FAILED_TEXT = '支付失败'

/** The payer's decision in the sheet. */
export type CashierDecision = 'paid' | 'cancelled' | 'failed'

/** What the sheet shows. */
export interface CashierView {
  provider: PayProvider
  amount: number
  subject: string
}

/** The cashier address of a provider order: the WeChat record's field, or the Alipay text's pair. */
function cashierAddress(provider: PayProvider, orderInfo: unknown): string | undefined {
  if (provider === 'weixin') {
    const record = typeof orderInfo === 'string' ? safeJson(orderInfo) : orderInfo
    const cashier = record && typeof record === 'object' ? (record as { cashier?: unknown }).cashier : undefined
    return typeof cashier === 'string' ? cashier : undefined
  }
  if (typeof orderInfo !== 'string') return undefined
  return new URLSearchParams(orderInfo).get('cashier') ?? undefined
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The stand-in payment number of a provider order, when the order comes from the stand-in
 * provider (its cashier is a path of this server under "/outside/pay/"), else undefined.
 */
export function standInPayNo(provider: PayProvider, orderInfo: unknown): string | undefined {
  const cashier = cashierAddress(provider, orderInfo)
  if (!cashier || !cashier.startsWith(CASHIER_PREFIX) || cashier.includes('..')) return undefined
  const query = cashier.indexOf('?')
  const payNo = query < 0 ? null : new URLSearchParams(cashier.slice(query + 1)).get('payNo')
  return payNo && /^[A-Za-z0-9_-]{1,64}$/.test(payNo) ? payNo : undefined
}

export interface CashierDeps {
  http: HttpService
  apiUrl: string
  /** Shows the sheet and resolves the payer's decision (closing it: "cancelled"). */
  ask: (view: CashierView) => Promise<CashierDecision>
}

/** Pays a stand-in provider order `payNo` through the cashier sheet. */
export async function payAtCashier(deps: CashierDeps, provider: PayProvider, payNo: string): Promise<PayResult> {
  const read = await askStandIn<CashierPayment>(deps.http, deps.apiUrl + CASHIER_PAYMENT_PATH, { payNo })
  if (!read.ok) return { ok: false, error: read.message }
  const p = read.data
  if (p.state === 'paid') return { ok: true }
  if (p.state === 'closed') return { ok: false, error: '支付已关闭' }
  if (typeof p.amount !== 'number' || p.provider !== provider) return { ok: false, error: '支付信息不完整' }
  const decision = await deps.ask({ provider, amount: p.amount, subject: String(p.subject ?? '') })
  const done = await askStandIn<CashierPayment>(deps.http, deps.apiUrl + CASHIER_COMPLETE_PATH, { payNo, result: decision })
  if (!done.ok) return { ok: false, error: done.message }
  if (decision === 'paid') return done.data.state === 'paid' ? { ok: true } : { ok: false, error: PAY_FAILED_TEXT }
  if (decision === 'cancelled') return { ok: false, cancelled: true, error: PAY_CANCELLED_TEXT }
  return { ok: false, error: PAY_FAILED_TEXT }
}
