// The user's coupons and the coupon centre. Every call sends the user's id, which the server
// checks against the token.
import type { checkCoupon as CheckCoupon, couponList as CouponList, takeCoupon as TakeCoupon } from '@contract/coupon'
import { post } from './call'

export type { CouponRecord } from '@contract/coupon'

type Mine = { appUserId: number | string }

/** "/api/currencyCoupon/list": the held coupons of one status (0 usable, 1 used, 2 expired). */
export const couponList = post<typeof CouponList, Mine>('/api/currencyCoupon/list')
/** "/api/currencyCoupon/checkCoupon": a first-level category's coupons on offer today. */
export const checkCoupon = post<typeof CheckCoupon, Mine>('/api/currencyCoupon/checkCoupon')
/** "/api/currencyCoupon/takeCoupon": takes a coupon; once per user, never past the template's total. */
export const takeCoupon = post<typeof TakeCoupon, Mine>('/api/currencyCoupon/takeCoupon')
