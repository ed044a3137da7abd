// Coupons: the user's own, by status, and the coupon centre's templates on offer per first-level
// category. Coupons are held and shown; no order takes one (checkout has no coupon field).
import { Id, Int, Optional, Params, Paging, Type, defineEndpoint, type Static } from './define.js'

export const COUPON_MESSAGES = {
  missing: '优惠券不存在',
  notOnOffer: '优惠券不在领取时间内',
  taken: '您已领取过该优惠券',
  soldOut: '优惠券已领完',
} as const

/** 0 usable, 1 used, 2 expired (by its own mark or by an end date before today). */
export const COUPON_STATUS = { usable: 0, used: 1, expired: 2 } as const

/**
 * A coupon. In the user's list `id` is the held coupon's own id; in the coupon centre it is the
 * template's (the `couponId` a take sends). `couponId` is the template's id in both.
 */
export const CouponRecord = Type.Object({
  id: Type.Integer(),
  couponId: Type.Integer(),
  couponName: Type.String(),
  /** Cents taken off. */
  deduction: Type.Integer(),
  /** Cents the goods must reach. */
  minAmount: Type.Integer(),
  /** 'YYYY-MM-DD'. */
  startDate: Type.String(),
  endDate: Type.String(),
  status: Type.Integer(),
  /** 1 when the user holds the coupon (coupon centre). */
  provideNum: Type.Integer(),
})
export type CouponRecord = Static<typeof CouponRecord>

export const couponList = defineEndpoint({
  method: 'POST',
  url: '/api/currencyCoupon/list',
  params: Params({
    status: Optional(Int('优惠券状态', { min: 0, max: 2 })),
    ...Paging,
  }),
  reply: Type.Array(CouponRecord),
})

export const checkCoupon = defineEndpoint({
  method: 'POST',
  url: '/api/currencyCoupon/checkCoupon',
  params: Params({ itemRootCategoryId: Id('商品分类') }),
  reply: Type.Array(CouponRecord),
})

export const takeCoupon = defineEndpoint({
  method: 'POST',
  url: '/api/currencyCoupon/takeCoupon',
  params: Params({ couponId: Id('优惠券') }),
  reply: CouponRecord,
})
