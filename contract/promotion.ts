// The promotion network: a member's fans and the cloud-coin ranking. The invitation pictures
// are "/api/user/getQRCode" of the account endpoints.
import { Int, Optional, Params, Text, Type, defineEndpoint, type Static } from './define.js'

/** One fan: never a phone number or any other way to reach them. */
export const FanRow = Type.Object({
  id: Type.Integer(),
  nickname: Type.String(),
  /** Server-relative path of the avatar. */
  headerIcon: Type.String(),
  /** 0 to 6, named by `judgeLevel`. */
  memberLevel: Type.Integer(),
  /** The fan's own direct fans. */
  memberCount: Type.Integer(),
})
export type FanRow = Static<typeof FanRow>

export const TeamRecord = Type.Object({
  /** Direct and indirect fans together. */
  all: Type.Integer(),
  /** Direct fans ("专属粉丝"), the newest first. */
  upLevel: Type.Array(FanRow),
  /** Fans of the direct fans ("潜在粉丝"), the newest first. */
  lowLevel: Type.Array(FanRow),
})
export type TeamRecord = Static<typeof TeamRecord>

/** The signed-in member's fans, two levels deep; cancelled accounts are left out. */
export const teamList = defineEndpoint({
  method: 'POST',
  url: '/api/user/teamList',
  params: Params({ appUserId: Optional(Text('用户ID', 20)) }),
  reply: TeamRecord,
})

/** 0 nationwide, 1 the member's province, 2 the member's city. */
export const RANK_FLAGS = [0, 1, 2] as const

export const RankRow = Type.Object({
  /** Masked on the server: only the first and (beyond two characters) the last character show. */
  nickname: Type.String(),
  headerIcon: Type.String(),
  memberLevel: Type.Integer(),
  /** 'YYYY-MM-DD' of the last level rise, or '' for a member who never rose. */
  levelUpDate: Type.String(),
  /** Cloud coins, as the balances of the user record travel. */
  cloudIntegralBalance: Type.Number(),
})
export type RankRow = Static<typeof RankRow>

/**
 * Active members by cloud coins, the most first. The area is the signed-in member's own
 * province or city as the server keeps them; `addr` is read by nobody.
 */
export const cloudIntegralRankList = defineEndpoint({
  method: 'POST',
  url: '/api/user/cloudIntegralRankList',
  params: Params({ flag: Optional(Int('排行范围', { min: 0, max: 2 })), addr: Optional(Text('地区', 50)) }),
  reply: Type.Array(RankRow),
})
