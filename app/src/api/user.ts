// The signed-in user.
import { post } from './call'

/** The signed-in user as "/api/user/userInfo" and the sign-in calls return it. */
export interface UserInfo {
  id: number | string
  token?: string
  nickname?: string
  headerIcon?: string
  memberLevel?: number | string
  balance?: number | string
  integralBalance?: number | string
  cloudIntegralBalance?: number | string
  province?: string
  city?: string
  username?: string
  sex?: number | string
  birthday?: string
  phoneNumber?: string
  certification?: number | string
  promoCode?: string
  [field: string]: unknown
}

/** "/api/user/userInfo": the signed-in user's record. */
export const userInfo = post<void, UserInfo>('/api/user/userInfo')

/** "/api/user/bindParent": makes the owner of `promoCode` the user's parent; `msg` says so. */
export const bindParent = post<{ appUserId: number | string; promoCode: string }, null>('/api/user/bindParent')
