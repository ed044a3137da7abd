// The signed-in user.
import type { bindParent as BindParent, userInfo as UserInfoEndpoint, UserRecord } from '@contract/user'
import { post } from './call'

/**
 * The user record as stored under "userInfo": the server's record, with the token the sign-in
 * replies carry. A record written before a full one arrives may hold only `id` (a shared link's
 * sharing user).
 */
export type UserInfo = Pick<UserRecord, 'id'> & Partial<UserRecord> & { token?: string }

/** "/api/user/userInfo": the signed-in user's record. */
export const userInfo = post<typeof UserInfoEndpoint>('/api/user/userInfo')

/** "/api/user/bindParent": makes the owner of `promoCode` the user's parent; `msg` says so. */
export const bindParent = post<typeof BindParent, { appUserId: number | string }>('/api/user/bindParent')
