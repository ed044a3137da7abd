// The payment launcher: hands the server's provider order to the phone's payment service and
// opens the payment result screen. The provider's word that a payment went through is not the
// server's: on the provider's success the launcher asks the caller's confirmation (the server's
// state of what was paid for) up to CONFIRM_TRIES times, a second apart, and shows "支付成功"
// only when the server says paid. When the provider never calls back (the user came back to
// the app by hand), the first show of the app asks the confirmation once.
import { attempt } from '../api/call'
import { integralOrderPay, orderById, type OrderRow } from '../api/order'
import { aliGoPay, aliMergePay, wxGoPay, wxMergePay } from '../api/pay'
import type { Envelope } from '../core/api'
import type { Context } from '../core/screen'
import type { PayProvider, PayResult } from '../platform/types'

export const PAY_STATUS_ROUTE = 'pagesIndex/PayStatus/PayStatus'
export const CONFIRMING_TEXT = '支付结果确认中'
export const CONFIRM_TRIES = 5
export const CONFIRM_GAP_MS = 1000

/** Asks the server whether what was paid for is paid now: true only for a paid state. */
export type PayConfirm = () => Promise<boolean>

const PROVIDERS: readonly string[] = ['weixin', 'alipay'] satisfies PayProvider[]

/** The states of an order line whose money has reached the merchant. */
const PAID_STATES = new Set([1, 2, 3, 4, 5, 6])

/** An order line's state says its payment went through. */
export function isPaidState(row: Pick<OrderRow, 'orderStatus'> | undefined | null): boolean {
  return !!row && PAID_STATES.has(Number(row.orderStatus))
}

/**
 * The confirmation of mall order lines: every line (by its id) is in a paid state. One asks
 * quietly per line; a failed ask counts as not paid (yet).
 */
export function orderLinesPaid(ctx: Context, lineIds: readonly (number | string)[]): PayConfirm {
  return async () => {
    if (!lineIds.length) return false
    for (const id of lineIds) {
      const res = await attempt(orderById(ctx, { orderDetailId: Number(id) }, { isMsg: 0 }))
      if (!isPaidState(res?.data)) return false
    }
    return true
  }
}

/** Payments handed to the provider whose answer has not come: the app's next show confirms them. */
const waiting = new WeakMap<Context['platform'], Set<() => void>>()

function onNextShows(ctx: Context): Set<() => void> {
  let set = waiting.get(ctx.platform)
  if (!set) {
    const fresh = new Set<() => void>()
    waiting.set(ctx.platform, fresh)
    ctx.platform.app.onShow(() => {
      for (const fn of [...fresh]) fn()
    })
    set = fresh
  }
  return set
}

const wait = (ctx: Context, ms: number) => new Promise<void>((resolve) => ctx.timer.setTimeout(resolve, ms))

/** Asks `confirm` until it says paid, at most `tries` times, `CONFIRM_GAP_MS` apart. */
async function confirmed(ctx: Context, confirm: PayConfirm, tries: number): Promise<boolean> {
  for (let i = 0; i < tries; i++) {
    if (i > 0) await wait(ctx, CONFIRM_GAP_MS)
    const paid = await confirm().catch(() => false)
    if (paid) return true
  }
  return false
}

/**
 * Launches a payment: `reply` is the successful reply of the caller's provider-order request (its
 * `data` goes to the provider unread), `provider` "weixin" or "alipay" (anything else does
 * nothing), `confirm` the caller's question to the server. Resolves once the result screen is
 * open (callers need not wait).
 */
export async function pay(ctx: Context, reply: Envelope, provider: string, confirm: PayConfirm): Promise<void> {
  ctx.log('pay', reply, provider)
  if (!PROVIDERS.includes(provider)) return
  let done = false
  const shows = onNextShows(ctx)
  const finish = async (type: 0 | 1) => {
    if (done) return
    done = true
    shows.delete(byHand)
    await ctx.nav.push(PAY_STATUS_ROUTE, { type })
  }
  // Back in the app without the provider's answer: one question to the server.
  const byHand = () => {
    shows.delete(byHand)
    void confirm()
      .catch(() => false)
      .then((paid) => (paid ? finish(1) : undefined))
  }
  shows.add(byHand)

  const result: PayResult = await ctx.platform.payment.pay(provider as PayProvider, reply.data).catch((e: unknown) => ({
    ok: false as const,
    error: e instanceof Error ? e.message : String(e),
  }))
  shows.delete(byHand)
  if (done) return
  if (!result.ok) {
    ctx.log('payment not completed', result.error)
    return finish(0)
  }
  ctx.ui.showLoading(CONFIRMING_TEXT)
  const paid = await confirmed(ctx, confirm, CONFIRM_TRIES)
  ctx.ui.hideLoading()
  return finish(paid ? 1 : 0)
}

/** The money methods of the pay sheets: 1 WeChat Pay, 2 Alipay. */
export type MoneyMethod = 1 | 2
export const PROVIDER_OF: Readonly<Record<MoneyMethod, PayProvider>> = { 1: 'weixin', 2: 'alipay' }

/** Mall orders to pay: their codes (one, or several paid together) and the lines they hold. */
export interface MallPayment {
  orderCodes: readonly string[]
  lineIds: readonly (number | string)[]
  /** One provider order for all of them ("合并付款"), even of one order. */
  merge?: boolean
  appUserId?: number | string
}

/**
 * Asks the server for the provider order of mall orders and hands it to the launcher, which
 * opens the result once the server has confirmed. Resolves true once handed over, false when
 * the server refused (the request client has shown why).
 */
export async function payMallOrders(ctx: Context, method: MoneyMethod, p: MallPayment): Promise<boolean> {
  const provider = PROVIDER_OF[method]
  if (!provider) return false
  const codes = p.orderCodes.join(',')
  const ask: Promise<Envelope> = p.merge
    ? (method === 1 ? wxMergePay : aliMergePay)(ctx, { appUserId: p.appUserId, orderDetailCodes: codes })
    : (method === 1 ? wxGoPay : aliGoPay)(ctx, { orderCode: codes })
  const res = await attempt(ask)
  if (!res) {
    ctx.log('provider order refused', provider, codes)
    return false
  }
  void pay(ctx, res, provider, orderLinesPaid(ctx, p.lineIds))
  return true
}

export const POINTS_RESULT_DELAY_MS = 1500

/**
 * Pays a points order (by one of its line codes) from the points balance: the server settles it
 * at once. Paid: the toast "支付成功！" and the result screen 1500 ms later; refused: the result
 * screen with the failure at once (the request client has shown why). Resolves whether it paid.
 */
export async function payByPoints(ctx: Context, orderDetailCode: string): Promise<boolean> {
  const res = orderDetailCode ? await attempt(integralOrderPay(ctx, { orderDetailCode, type: 0 })) : undefined
  if (!res) {
    await ctx.nav.push(PAY_STATUS_ROUTE, { type: 0 })
    return false
  }
  ctx.ui.toast({ title: '支付成功！', icon: 'success', duration: 2000 })
  ctx.timer.setTimeout(() => void ctx.nav.push(PAY_STATUS_ROUTE, { type: 1 }), POINTS_RESULT_DELAY_MS)
  return true
}
