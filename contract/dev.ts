// Development helpers (development mode, this machine only).
import { Flag, Id, Int, NoParams, Nullable, Optional, Params, Text, Type, defineEndpoint, type Static } from './define.js'
import { OrderRow, ParcelEvent } from './order.js'
import { SignedInUser } from './user.js'

/** A token for a seeded user (default: the demo user 10001). */
export const devSignIn = defineEndpoint({
  method: 'POST',
  url: '/api/dev/signIn',
  params: Params({ userId: Optional(Id('用户ID')), phoneNumber: Optional(Text('手机号', 20)) }),
  reply: SignedInUser,
})

export const DevUser = Type.Object({
  id: Type.Integer(),
  nickname: Type.String(),
  phoneNumber: Nullable(Type.String()),
  memberLevel: Type.Integer(),
  promoCode: Type.String(),
  parentId: Nullable(Type.Integer()),
  /** Group identity as stored: "1" grade-2 leader, "2" grade-1 leader, "3" deputy leader; null for members. */
  leaderIdentity: Nullable(Type.String()),
})
export type DevUser = Static<typeof DevUser>

/** The users to try the app with. */
export const devUsers = defineEndpoint({ method: 'POST', url: '/api/dev/users', params: NoParams, reply: Type.Array(DevUser) })

/**
 * A new user of its own, signed in: a copy of the demo user's data (addresses, coupons, cards,
 * balances, orders of every state with codes of their own, ...), or with `empty=1` a user with
 * nothing (no address, no points, no cards, not certified).
 */
export const freshUser = defineEndpoint({
  method: 'POST',
  url: '/api/dev/users/fresh',
  params: Params({ empty: Optional(Flag('空用户标记')) }),
  reply: SignedInUser,
})
export type FreshUserParams = Static<typeof freshUser.params>

// ------------------------------------------------------------------ orders and payments

const OrderCode = { orderCode: Text('订单编号', 40) }
const ExpressCode = { expressCode: Text('快递单号', 40) }

/**
 * Ships every paid line of the order `orderCode` (1 → 2) with the company `courier` (a code of the
 * express table, or any other text) and the parcel `expressCode` (made when absent). The parcel has
 * no event until `trace` adds one. Answers the order's lines.
 */
export const devOrdersShip = defineEndpoint({
  method: 'POST',
  url: '/api/dev/orders/ship',
  params: Params({ ...OrderCode, courier: Text('快递公司', 20), expressCode: Optional(Text('快递单号', 40)) }),
  reply: Type.Array(OrderRow),
})

/** Adds the parcel's next event. */
export const devOrdersTrace = defineEndpoint({
  method: 'POST',
  url: '/api/dev/orders/trace',
  params: Params(ExpressCode),
  reply: Type.Array(ParcelEvent),
})

/** Adds the parcel's delivery event (signed for). */
export const devOrdersDeliver = defineEndpoint({
  method: 'POST',
  url: '/api/dev/orders/deliver',
  params: Params(ExpressCode),
  reply: Type.Array(ParcelEvent),
})

/** Closes the order now as the 24-hour rule would: its unpaid lines 0 → 7, stock back. */
export const devOrdersClose = defineEndpoint({ method: 'POST', url: '/api/dev/orders/close', params: Params(OrderCode), reply: Type.Array(OrderRow) })

/** Moves the order's times (its lines' and payments' too) `hours` back; then closes what is overdue. */
export const devOrdersAge = defineEndpoint({
  method: 'POST',
  url: '/api/dev/orders/age',
  params: Params({ ...OrderCode, hours: Int('小时数', { min: 1, max: 24 * 365 }) }),
  reply: Type.Array(OrderRow),
})

/** A payment row as the tester sees it. */
export const DevPayment = Type.Object({
  id: Type.Integer(),
  payNo: Type.String(),
  provider: Type.String(),
  purpose: Type.String(),
  subjectRef: Type.String(),
  amount: Type.Integer(),
  /** "open", "paid" or "closed". */
  status: Type.String(),
  /** The stand-in provider's state: "waiting", "paid", "cancelled", "failed". */
  providerState: Type.String(),
  refundedAmount: Type.Integer(),
  refundedAt: Nullable(Type.String()),
  created: Type.String(),
  paidAt: Nullable(Type.String()),
})
export type DevPayment = Static<typeof DevPayment>

/** Sends the signed notification of the payment `payNo` again (as the provider would). Answers the payment. */
export const devPayNotify = defineEndpoint({
  method: 'POST',
  url: '/api/dev/pay/notify',
  params: Params({ payNo: Text('支付单号', 64) }),
  reply: DevPayment,
})

/**
 * `notify` "off": the stand-in provider completes payments but never notifies; "on" again. With
 * `userId` only that user's payments (journeys running side by side keep theirs). Answers the mode.
 */
export const devPayMode = defineEndpoint({
  method: 'POST',
  url: '/api/dev/pay/mode',
  params: Params({ notify: Type.Union([Type.Literal('on'), Type.Literal('off')], { title: '通知' }), userId: Optional(Id('用户ID')) }),
  reply: Type.Object({ notify: Type.String() }),
})

/** The payment rows covering the order `orderCode`, oldest first. */
export const devPayments = defineEndpoint({ method: 'POST', url: '/api/dev/payments', params: Params(OrderCode), reply: Type.Array(DevPayment) })

/**
 * Decides an open after-sales request `id`: approve (a refund or a return: the line 4 → 6 and the amount back
 * on its payment; an exchange: the line back) or reject (the line back to its state before).
 */
export const devRefundsResolve = defineEndpoint({
  method: 'POST',
  url: '/api/dev/refunds/resolve',
  params: Params({ id: Id('售后编号'), result: Type.Union([Type.Literal('approve'), Type.Literal('reject')], { title: '处理结果' }) }),
  reply: OrderRow,
})
