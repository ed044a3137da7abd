// The member's messages: every call reads the token's own messages only.
import type { FastifyInstance } from 'fastify'
import { noticeList, unreadNumber, type NoticeRow, type UnreadSummary } from '../../contract/notice.js'
import { statement } from '../db.js'
import { ok, paging, userEndpoint } from '../http.js'

interface NoticeDbRow {
  id: number
  user_id: number
  notice_type: number
  title: string
  icon: string
  content: string
  target_data: string
  is_read: number
  created: string
  modified: string
}

const toNoticeRow = (row: NoticeDbRow): NoticeRow => ({
  id: row.id,
  type: row.notice_type,
  title: row.title,
  modified: row.modified,
  icon: row.icon,
  content: row.content,
  targetData: row.target_data,
})

/** The summary's fields by channel: system 2, logistics 1, mall 0. */
const SUMMARY_KEYS = [
  [2, 'sys'],
  [1, 'exp'],
  [0, 'mall'],
] as const

// Newest first, the id breaking ties, so the pages of a channel never overlap.
const NEWEST_FIRST = 'ORDER BY created DESC, id DESC'

export default async function noticeRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  userEndpoint(app, unreadNumber, (_p, user) => {
    const summary: Record<string, number | string> = {}
    for (const [type, key] of SUMMARY_KEYS) {
      const unread = statement(db, 'SELECT COUNT(*) FROM notices WHERE user_id = ? AND notice_type = ? AND is_read = 0').pluck().get(user.id, type)
      const newest = statement(db, `SELECT * FROM notices WHERE user_id = ? AND notice_type = ? ${NEWEST_FIRST} LIMIT 1`).get(user.id, type) as
        NoticeDbRow | undefined
      summary[`${key}Count`] = unread as number
      summary[`${key}LastDate`] = newest?.modified ?? ''
      summary[`${key}Title`] = newest?.title ?? ''
    }
    return ok(summary as UnreadSummary)
  })

  const markRead = db.transaction((userId: number, ids: number[]) => {
    for (const id of ids) statement(db, 'UPDATE notices SET is_read = 1 WHERE id = ? AND user_id = ?').run(id, userId)
  })
  userEndpoint(app, noticeList, (p, user) => {
    const { limit, skip } = paging(p)
    const rows = statement(db, `SELECT * FROM notices WHERE user_id = ? AND notice_type = ? ${NEWEST_FIRST} LIMIT ? OFFSET ?`).all(
      user.id,
      p.type,
      limit,
      skip,
    ) as NoticeDbRow[]
    // Nothing else in the app reads messages: what a list shows counts as read.
    markRead(
      user.id,
      rows.map((r) => r.id),
    )
    return ok(rows.map(toNoticeRow))
  })
}
