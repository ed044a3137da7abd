import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { GROUP_TEXT, devGroupAge, devGroupFresh, devLeaderStatus } from '../../contract/group.js'
import { createUser, signedIn } from '../accounts.js'
import { statement, type Db } from '../db.js'
import { GRADE_TWO, IN_USE, SHARE_CODE_PATTERN, leaderOf, type ShareRow } from '../group.js'
import { endpoint, ok, refuse } from '../http.js'
import { insertLeader, leaderWorld } from '../seed/group.js'
import { nowText } from '../time.js'
import { freshPhone, fromThisMachine } from './dev.js'

/** Registered only in development mode (never in production). */
export const devOnly = true

/**
 * A fresh level-`level` user with a picture and a default address in Hangzhou, named `nickname`
 * and the last four digits of its phone (`tagged`) or `nickname` alone.
 */
function freshMember(db: Db, level: number, nickname: string, avatar: number, tagged = true): number {
  const phone = freshPhone(db)
  const id = createUser(db, { phone, nickname: tagged ? `${nickname}${phone.slice(-4)}` : nickname, headerIcon: `/img/avatar/${avatar}.png` })
  const at = nowText()
  statement(db, "UPDATE users SET member_level = ?, province = '浙江省', city = '杭州市', area = '西湖区' WHERE id = ?").run(level, id)
  statement(
    db,
    `INSERT INTO addresses (user_id, name, phone_number, province, city, area, addr_detail, is_default, created, modified)
     VALUES (?, ?, ?, '浙江省', '杭州市', '西湖区', '文三路90号东部软件园2号楼5层', 1, ?, ?)`,
  ).run(id, nickname, phone, at, at)
  return id
}

/** The neighbours who buy in a fresh leader's shares: [nickname, avatar]. */
const NEIGHBOURS: [string, number][] = [
  ['陈思远', 2],
  ['赵一鸣', 4],
  ['孙悦', 5],
]

/** Fresh users to buy in a fresh leader's shares, so that no seeded user gains lines from a tester's call. */
const freshBuyers = (db: Db, count: number) => NEIGHBOURS.slice(0, count).map(([nickname, avatar]) => freshMember(db, 1, nickname, avatar, false))

/** A fresh grade-2 leader in use with its pick-up address, share list and shares bought from by `buyers` (all fresh users). */
function freshLeader(db: Db, buyers: number[]): number {
  const id = freshMember(db, 4, '团长', 3)
  const phone = (statement(db, 'SELECT phone_number FROM users WHERE id = ?').get(id) as { phone_number: string }).phone_number
  insertLeader(db, {
    userId: id,
    identity: GRADE_TWO,
    useStatus: IN_USE,
    manager: null,
    village: '西溪花园',
    name: `团长${phone.slice(-4)}`,
    phone,
    detail: '紫金港路西溪花园8幢东侧自提点',
  })
  leaderWorld(db, id, buyers)
  return id
}

/**
 * Tester controls of group buying (see server/README.md):
 *   /api/dev/group/fresh   kind=leader|member|applicant   a fresh user of that role, signed in
 *   /api/dev/leader/status userId, useStatus 0|1|2         a leader's state
 *   /api/dev/group/age     shareCode, hours                a share's creation and end moved back
 */
export default async function groupDevRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  app.addHook('onRequest', async (req, reply) => {
    if (!fromThisMachine(req)) return reply.callNotFound()
  })

  endpoint(app, devGroupFresh, (p) => {
    const id = db.transaction(() => {
      if (p.kind === 'leader') return freshLeader(db, freshBuyers(db, 3))
      if (p.kind === 'applicant') return freshMember(db, 2, '申请人', 7)
      const member = freshMember(db, 2, '团员', 6)
      freshLeader(db, [member, ...freshBuyers(db, 1), member])
      return member
    })()
    return ok(signedIn(db, id), '创建成功')
  })

  endpoint(app, devLeaderStatus, (p) => {
    if (!leaderOf(db, p.userId)) refuse(GROUP_TEXT.leaderGone)
    statement(db, 'UPDATE leaders SET use_status = ?, modified = ? WHERE user_id = ?').run(p.useStatus, nowText(), p.userId)
    return ok({ userId: p.userId, useStatus: p.useStatus })
  })

  endpoint(app, devGroupAge, (p) => {
    if (!SHARE_CODE_PATTERN.test(p.shareCode)) refuse(GROUP_TEXT.shareGone)
    const share =
      (statement(db, 'SELECT * FROM shares WHERE share_code = ?').get(p.shareCode) as ShareRow | undefined) ?? refuse(GROUP_TEXT.shareGone)
    const back = (t: string) => nowText(dayjs(t).subtract(p.hours, 'hour'))
    statement(db, 'UPDATE shares SET created = ?, expires_at = ?, modified = ? WHERE id = ?').run(
      back(share.created),
      back(share.expires_at),
      nowText(),
      share.id,
    )
    const moved = statement(db, 'SELECT * FROM shares WHERE id = ?').get(share.id) as ShareRow
    return ok({
      shareCode: moved.share_code,
      shareListType: moved.share_list_type,
      appUserId: moved.user_id,
      created: moved.created,
      expiresAt: moved.expires_at,
    })
  })
}
