// Money payments: provider orders for the phone's payment services (WeChat Pay, Alipay), the
// providers' notifications to this server, and the stand-in provider the web edition's
// simulated cashier (and the native adapter, for stand-in orders) completes payments with.
import { Optional, Params, Text, Type, defineEndpoint, type Static } from './define.js'

/**
 * The WeChat Pay app order, as the WeChat SDK's pay request takes it (all texts); `sign` covers
 * the six fields before it. `cashier` is the stand-in cashier's address of this payment
 * (server-relative): the provider the order comes from is the stand-in.
 */
export const WxPayOrder = Type.Object({
  appid: Type.String(),
  partnerid: Type.String(),
  prepayid: Type.String(),
  package: Type.String(),
  noncestr: Type.String(),
  timestamp: Type.String(),
  sign: Type.String(),
  cashier: Type.String(),
})
export type WxPayOrder = Static<typeof WxPayOrder>

/**
 * The Alipay app order text, as the Alipay SDK takes it: `name=value` pairs joined by "&", the
 * values percent-encoded (`app_id`, `biz_content` with `out_trade_no`, `total_amount` in yuan and
 * `subject`, `charset`, `format`, `method`, `notify_url`, `sign_type`, `timestamp`, `version`,
 * `cashier`: the stand-in cashier's address, and last `sign`).
 */
export const AliPayOrder = Type.String()

const OrderCode = { orderCode: Text('订单编号', 40) }
/** The order codes joined by ","; repeats count once. */
const OrderCodes = { orderDetailCodes: Optional(Text('订单编号', 4000)) }

/** A WeChat Pay order for the user's order `orderCode` (awaiting payment, paid with money). */
export const wxGoPay = defineEndpoint({ method: 'POST', url: '/api/wxPay/GoPay', params: Params(OrderCode), reply: WxPayOrder })

/** An Alipay order for the user's order `orderCode`. */
export const aliGoPay = defineEndpoint({ method: 'POST', url: '/api/aliPay/goPay', params: Params(OrderCode), reply: AliPayOrder })

/** One WeChat Pay order for several of the user's orders together: all of them payable, or none. */
export const wxMergePay = defineEndpoint({ method: 'POST', url: '/api/wxPay/mergePay', params: Params(OrderCodes), reply: WxPayOrder })

/** One Alipay order for several of the user's orders together. */
export const aliMergePay = defineEndpoint({ method: 'POST', url: '/api/aliPay/mergePay', params: Params(OrderCodes), reply: AliPayOrder })

// ------------------------------------------------------------------ provider → merchant

/**
 * WeChat Pay's payment notification (the provider calls it; signed with the merchant key):
 * `out_trade_no` the payment number, `transaction_id`, `total_fee` in cents, `result_code`
 * "SUCCESS", `nonce_str`, `sign`. Answers "SUCCESS" once handled (repeats included).
 */
export const wxPayNotify = defineEndpoint({
  method: 'POST',
  url: '/api/wxPay/notify',
  params: Params({
    out_trade_no: Text('out_trade_no', 64),
    transaction_id: Text('transaction_id', 64),
    total_fee: Text('total_fee', 20),
    result_code: Text('result_code', 20),
    nonce_str: Text('nonce_str', 64),
    sign: Text('sign', 128),
  }),
  reply: Type.String(),
})

/**
 * Alipay's payment notification: `out_trade_no`, `trade_no`, `total_amount` in yuan ("12.50"),
 * `trade_status` "TRADE_SUCCESS", `notify_id`, `sign`. Answers "success" once handled.
 */
export const aliPayNotify = defineEndpoint({
  method: 'POST',
  url: '/api/aliPay/notify',
  params: Params({
    out_trade_no: Text('out_trade_no', 64),
    trade_no: Text('trade_no', 64),
    total_amount: Text('total_amount', 20),
    trade_status: Text('trade_status', 32),
    notify_id: Text('notify_id', 64),
    sign: Text('sign', 128),
  }),
  reply: Type.String(),
})

// ------------------------------------------------------------------ the stand-in provider

/**
 * A payment as the stand-in provider's cashier shows it: the amount (cents) and subject are the
 * merchant server's. `state`: "waiting" for the payer, "paid", "cancelled", "failed", or
 * "closed" (the merchant closed it: the order was paid another way or cancelled).
 */
export const CashierPayment = Type.Object({
  payNo: Type.String(),
  /** "weixin" or "alipay". */
  provider: Type.String(),
  amount: Type.Integer(),
  subject: Type.String(),
  state: Type.String(),
})
export type CashierPayment = Static<typeof CashierPayment>

/** The cashier reads the payment it is to show. `payNo`: the WeChat `prepayid` / Alipay `out_trade_no`. */
export const cashierPayment = defineEndpoint({
  method: 'POST',
  url: '/outside/pay/payment',
  params: Params({ payNo: Text('支付单号', 64) }),
  reply: CashierPayment,
})

/**
 * The payer's decision in the cashier: `result` "paid", "cancelled" or "failed". Paid makes the
 * provider send the signed notification to the merchant (unless switched off for testing).
 * Cancelled or failed payments may be tried again; a paid or closed one is refused.
 */
export const cashierComplete = defineEndpoint({
  method: 'POST',
  url: '/outside/pay/complete',
  params: Params({
    payNo: Text('支付单号', 64),
    result: Type.Union([Type.Literal('paid'), Type.Literal('cancelled'), Type.Literal('failed')], { title: '支付结果' }),
  }),
  reply: CashierPayment,
})
