// Membership: the member's fans and the cloud-coin ranking.
import type { cloudIntegralRankList as CloudIntegralRankList, teamList as TeamList } from '@contract/promotion'
import { post } from './call'

export type { FanRow, RankRow, TeamRecord } from '@contract/promotion'

/** "/api/user/teamList": the member's fans, direct ones and theirs. */
export const teamList = post<typeof TeamList>('/api/user/teamList')

/** "/api/user/cloudIntegralRankList": members by cloud coins, nationwide (0), in the member's province (1) or city (2). */
export const cloudIntegralRankList = post<typeof CloudIntegralRankList>('/api/user/cloudIntegralRankList')
