// Membership: the signed-in member's fans two levels deep and the cloud-coin ranking (only
// active accounts are ever listed, nothing that reaches a member — phone, real name, promotion
// code — leaves the server, and ranking nicknames leave it masked); the level rise of upgrade
// goods is a step of the payment core (`upgrade.ts`).
import type { FastifyInstance } from 'fastify'
import { cloudIntegralRankList, teamList, type FanRow, type RankRow } from '../../contract/promotion.js'
import { maskNickname } from '../lib/nickname.js'
import { statement, type Db } from '../db.js'
import { ok, userEndpoint } from '../http.js'
import '../upgrade.js'
import { fromHundredths, type UserRow } from '../users.js'

/** How many members a ranking lists. */
export const RANK_SIZE = 50

const ACTIVE = 'status = 0'

type FanDbRow = Pick<UserRow, 'id' | 'nickname' | 'header_icon' | 'member_level'> & { member_count: number }

const toFanRow = (row: FanDbRow): FanRow => ({
  id: row.id,
  nickname: row.nickname,
  headerIcon: row.header_icon,
  memberLevel: row.member_level,
  memberCount: row.member_count,
})

/** The active direct fans of the given members, the newest first, each with their own active direct fans counted. */
function fansOf(db: Db, parentIds: number[]): FanDbRow[] {
  if (parentIds.length === 0) return []
  return statement(
    db,
    `SELECT u.id, u.nickname, u.header_icon, u.member_level,
       (SELECT COUNT(*) FROM users c WHERE c.parent_id = u.id AND c.${ACTIVE}) AS member_count
     FROM users u
     WHERE u.parent_id IN (SELECT value FROM json_each(?)) AND u.${ACTIVE}
     ORDER BY u.bound_at DESC, u.id DESC`,
  ).all(JSON.stringify(parentIds)) as FanDbRow[]
}

type RankDbRow = Pick<UserRow, 'nickname' | 'header_icon' | 'member_level' | 'level_up_date' | 'cloud_integral_balance'>

const toRankRow = (row: RankDbRow): RankRow => ({
  nickname: maskNickname(row.nickname),
  headerIcon: row.header_icon,
  memberLevel: row.member_level,
  levelUpDate: row.level_up_date,
  cloudIntegralBalance: fromHundredths(row.cloud_integral_balance),
})

export default async function memberRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  userEndpoint(app, teamList, (_p, user) => {
    const upLevel = fansOf(db, [user.id])
    const lowLevel = fansOf(
      db,
      upLevel.map((f) => f.id),
    )
    return ok({ all: upLevel.length + lowLevel.length, upLevel: upLevel.map(toFanRow), lowLevel: lowLevel.map(toFanRow) })
  })

  userEndpoint(app, cloudIntegralRankList, (p, user) => {
    const flag = p.flag ?? 0
    // A city is named within its province: "市辖区" is a city of every municipality.
    const where = [ACTIVE, 'cloud_integral_balance > 0']
    const args: string[] = []
    if (flag >= 1) {
      if (!user.province) return ok([])
      where.push('province = ?')
      args.push(user.province)
    }
    if (flag === 2) {
      if (!user.city) return ok([])
      where.push('city = ?')
      args.push(user.city)
    }
    const rows = statement(
      db,
      `SELECT nickname, header_icon, member_level, level_up_date, cloud_integral_balance FROM users
       WHERE ${where.join(' AND ')}
       ORDER BY cloud_integral_balance DESC, member_level DESC, id
       LIMIT ${RANK_SIZE}`,
    ).all(...args) as RankDbRow[]
    return ok(rows.map(toRankRow))
  })
}
