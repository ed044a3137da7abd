// The user record and the account endpoints.
import { NoParams, Params, Text, Type, defineEndpoint, type Static } from './define.js'

/** The user record as the client stores it under "userInfo". Balances in yuan (points). */
export const UserRecord = Type.Object({
  id: Type.Integer(),
  nickname: Type.String(),
  /** Server-relative path of the avatar. */
  headerIcon: Type.String(),
  /** 0 to 6, named by `judgeLevel`. */
  memberLevel: Type.Integer(),
  balance: Type.Number(),
  integralBalance: Type.Number(),
  cloudIntegralBalance: Type.Number(),
  province: Type.String(),
  city: Type.String(),
  username: Type.String(),
  /** 1 male, 2 female, 0 unknown. */
  sex: Type.Integer(),
  birthday: Type.String(),
  phoneNumber: Type.String(),
  /** 1 when real-name authentication passed. */
  certification: Type.Integer(),
  promoCode: Type.String(),
})
export type UserRecord = Static<typeof UserRecord>

/** The user record with a fresh sign-in token, as sign-in answers it. */
export const SignedInUser = Type.Object({ ...UserRecord.properties, token: Type.String() })
export type SignedInUser = Static<typeof SignedInUser>

export const userInfo = defineEndpoint({ method: 'POST', url: '/api/user/userInfo', params: NoParams, reply: UserRecord })

/** Binds the signed-in user to the inviter owning `promoCode` (once). `data` null. */
export const bindParent = defineEndpoint({
  method: 'POST',
  url: '/api/user/bindParent',
  params: Params({ promoCode: Text('推广码', 32) }),
  reply: Type.Null(),
})
