// Development helpers (development mode, this machine only).
import { Flag, Id, NoParams, Nullable, Optional, Params, Text, Type, defineEndpoint, type Static } from './define.js'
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
