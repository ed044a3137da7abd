/*
 * Serves the sharing side of group buying: a leader collects goods in a share list, turns chosen
 * entries into a share with its own code, and others read that share and its orders by the code.
 * The list type runs through it all: 0 stands for a leader's local goods, 1 for the rest, and it
 * decides which rights are checked. List entries and the goods of a share come from different
 * tables, but toShareEntry shapes both. Handlers that write several rows, or check before writing,
 * do so in one transaction, where a refusal undoes everything.
 */
import type { FastifyInstance } from 'fastify'
import {
  GROUP_TEXT,
  addAndUpdateShareList,
  addShareRecordList,
  delShareList,
  getShareList,
  groupConfirmOrder,
  leaderGetIdentity,
  localItemList,
  orderListByLeader,
  shareEstimate,
  type LeaderIdentity,
  type ShareEntry,
  type ShareOrder,
} from '../../contract/group.js'
import { DEFAULT_AVATAR } from '../accounts.js'
import { NOT_YOURS, signedInUser } from '../auth.js'
import { statement, type Db } from '../db.js'
import {
  commissionOf,
  confirmGroupOrder,
  createShare,
  groupGoods,
  groupUnitPrice,
  leaderOf,
  leaderTypeOf,
  requireCollector,
  requireLocalLeader,
  requireSharer,
  shareOf,
  shareWindow,
  yuanText,
  type LeaderRow,
  type ShareRow,
} from '../group.js'
import { ApiError, endpoint, idList, ok, paging, refuse, signedInEndpoint, userEndpoint } from '../http.js'
import { ITEM_SELECT, shelvedItem, toItemRecord, type ItemRow } from '../items.js'
import { GOODS_GONE } from '../../contract/mall.js'
import { maskNickname } from '../lib/nickname.js'
import { nowText } from '../time.js'
import { settleLeaderShares } from '../group-orders.js'
import { findUser } from '../users.js'
import dayjs from 'dayjs'

/** Entries a share list holds at most, and goods a share holds at most. */
const LIST_LIMIT = 200
const SHARE_LIMIT = 100

/**
 * Shared by several queries. The one in shareOrder fills just item_id and the goods columns, so
 * don't read id, created or share_list_type there.
 */
interface EntryRow {
  id: number
  item_id: number
  share_list_type: number
  created: string
  item_title: string
  item_cover_img: string
  item_current_price: number
  item_volume: number
  store_id: number
  store_name: string
  /**
   * Null for a store's goods; otherwise the user id of the leader whose local goods this is.
   */
  local_leader_id: number | null
}

/**
 * Needs the aliases `i` for items and `s` for stores in the query that uses it.
 */
const ENTRY_COLUMNS = `i.item_title, i.item_cover_img, i.item_current_price, i.item_volume, i.store_id, s.store_name, i.local_leader_id`

/**
 * With a share, type and creation time come from the share, not the row. The group price is
 * computed from the current goods price on each call, so it follows later price changes.
 */
function toShareEntry(row: EntryRow, share?: ShareRow): ShareEntry {
  const type = share ? share.share_list_type : row.share_list_type
  const entry: ShareEntry = {
    id: row.id,
    itemId: row.item_id,
    storeId: row.store_id,
    storeName: row.local_leader_id === null ? row.store_name : '',
    itemTitle: row.item_title,
    itemCoverImg: row.item_cover_img,
    itemPrice: row.item_current_price,
    groupBuyPrice: groupUnitPrice(row.item_current_price),
    itemVolume: row.item_volume,
    itemParams: '',
    shareListType: type,
    leaderType: leaderTypeOf(type),
    created: share ? share.created : row.created,
  }
  // `remaining` is worked out at the time of the call, so it is out of date as soon as the reply
  // is kept.
  if (share) {
    entry.shareCode = share.share_code
    entry.expiresAt = share.expires_at
    entry.remaining = shareWindow(share).remaining
  }
  return entry
}

/** Ids sent as one text joined by ",": at least one, at most `max`. */
function idsOf(text: string, title: string, max: number): number[] {
  const ids = idList(text, title)
  if (ids.length === 0) refuse(GROUP_TEXT.nothingChosen)
  // Also bounds the number of placeholders in the callers' IN lists. Callers compare their row
  // count with the length of this list, so a repeated id left in it would make them refuse.
  if (ids.length > max) refuse(`${title}不能超过${max}个`)
  return ids
}

/**
 * placeholders(3) gives "?, ?, ?". Callers pass ids through idsOf first, so n is at least 1.
 */
const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ')

/** Refuses a request naming another user where only the caller's own data may be read. */
function ownOnly(userId: number, named: number | undefined): void {
  // No name given means the caller, and passes.
  if (named !== undefined && named !== userId) throw new ApiError(403, NOT_YOURS)
}

/**
 * Leaves out identity and use_status, which leaderGetIdentity adds just for the caller's own
 * record. An empty leader name falls back to the nickname.
 */
function pickUpCard(db: Db, leader: LeaderRow): LeaderIdentity {
  return {
    appUserId: leader.user_id,
    name: leader.name || findUser(db, leader.user_id)?.nickname || '',
    phoneNumber: leader.phone_number,
    province: leader.province,
    city: leader.city,
    area: leader.area,
    village: leader.community_name,
    addrDetail: leader.addr_detail,
  }
}

interface LineRow {
  share_id: number
  item_id: number
  order_status: number
  anonymous: number
  nickname: string
  header_icon: string
}

export default async function groupRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  // The caller's own identity, or (the order confirmation) the sharing leader's pick-up card only.
  signedInEndpoint(app, leaderGetIdentity, (p, user) => {
    const named = p.appUserId ?? user.id
    const leader = leaderOf(db, named)
    if (named !== user.id) return ok(pickUpCard(db, leader ?? refuse(GROUP_TEXT.leaderGone)))
    // A caller who is no leader gets an empty identity, not a refusal; asking for another user who
    // is no leader is refused above.
    if (!leader)
      return ok({
        appUserId: user.id,
        identity: '',
        useStatus: null,
        name: '',
        phoneNumber: '',
        province: '',
        city: '',
        area: '',
        village: '',
        addrDetail: '',
      })
    return ok({ ...pickUpCard(db, leader), identity: leader.identity, useStatus: leader.use_status })
  })

  // Public: a visitor or a member earns nothing by sharing.
  endpoint(app, shareEstimate, (p, req) => {
    // Here orderDetailCode holds a goods id: it goes to groupGoods just as itemId does when goods
    // are added to the list.
    const item = groupGoods(db, p.orderDetailCode) ?? refuse(GOODS_GONE)
    const user = signedInUser(req)
    // For a visitor there is nobody to compare with, so a sent appUserId has no effect.
    if (user) ownOnly(user.id, p.appUserId)
    const leader = user ? leaderOf(db, user.id) : undefined
    // The commission is taken on the group price, not on the goods' list price.
    return ok(leader ? yuanText(commissionOf(db, groupUnitPrice(item.item_current_price))) : '0.00')
  })

  userEndpoint(app, localItemList, (p, user) => {
    requireLocalLeader(leaderOf(db, user.id) ?? refuse(GROUP_TEXT.notLeader))
    const { limit, skip } = paging(p)
    const rows = statement(
      db,
      `${ITEM_SELECT} WHERE i.local_leader_id = ? AND i.item_status = 1 AND i.item_type = 4 ORDER BY i.create_time DESC, i.id DESC LIMIT ? OFFSET ?`,
    ).all(user.id, limit, skip) as ItemRow[]
    return ok(rows.map(toItemRecord), '成功')
  })

  // Reads the entry back after the write, so the reply has the stored dates and the joined goods
  // columns.
  const entryById = (id: number) =>
    statement(
      db,
      `SELECT e.id, e.item_id, e.share_list_type, e.created, ${ENTRY_COLUMNS}
       FROM share_list_entries e JOIN items i ON i.id = e.item_id JOIN stores s ON s.id = i.store_id WHERE e.id = ?`,
    ).get(id) as EntryRow

  // The goods decides the list (local goods go to the local list); title, cover and store are the goods' own.
  userEndpoint(app, addAndUpdateShareList, (p, user) => {
    const leader = requireCollector(db, user.id)
    const item = groupGoods(db, p.itemId)
    if (!item) {
      // Tells goods that are on sale but not for group buying from goods that are gone.
      refuse(shelvedItem(db, p.itemId) ? GROUP_TEXT.notGroupGoods : GOODS_GONE)
    }
    const type = item.local_leader_id === null ? 1 : 0
    // Local goods need both the local leader's right and to be the caller's own.
    if (type === 0) {
      requireLocalLeader(leader)
      if (item.local_leader_id !== user.id) refuse(GROUP_TEXT.noRight)
    }
    const at = nowText()
    // Search, count and insert belong together, or the limit could be passed between them.
    const entry = db.transaction(() => {
      const found = statement(db, 'SELECT id FROM share_list_entries WHERE user_id = ? AND share_list_type = ? AND item_id = ?').get(
        user.id,
        type,
        item.id,
      ) as { id: number } | undefined
      // Goods already listed just get a new `modified`, which moves them to the top of
      // getShareList. This comes before the limit check, so a full list still accepts goods it
      // already has.
      if (found) {
        statement(db, 'UPDATE share_list_entries SET modified = ? WHERE id = ?').run(at, found.id)
        return found.id
      }
      const count = (
        statement(db, 'SELECT COUNT(*) AS n FROM share_list_entries WHERE user_id = ? AND share_list_type = ?').get(user.id, type) as { n: number }
      ).n
      // Counted per list type: the 200th entry is accepted, the 201st refused, and a leader may
      // have 200 in each list.
      if (count >= LIST_LIMIT) refuse(`分享清单最多${LIST_LIMIT}件商品`)
      return Number(
        statement(db, 'INSERT INTO share_list_entries (user_id, share_list_type, item_id, created, modified) VALUES (?, ?, ?, ?, ?)').run(
          user.id,
          type,
          item.id,
          at,
          at,
        ).lastInsertRowid,
      )
    })()
    return ok(toShareEntry(entryById(entry)), '已成功加入')
  })

  // isShare 1 names the sharing leader: any signed-in viewer may read that leader's share by its code.
  signedInEndpoint(app, getShareList, (p, user) => {
    const { limit, skip } = paging(p)
    if (p.isShare === 1) {
      const share = shareOf(db, p.shareCode, p.appUserId) ?? refuse(GROUP_TEXT.shareGone)
      // The empty `created` and the 0 type are fillers that toShareEntry replaces with the share's
      // values. There is no item_status filter here, so goods taken off sale stay visible in the
      // share, unlike in the caller's own list below.
      const rows = statement(
        db,
        `SELECT si.id, si.item_id, ${ENTRY_COLUMNS}, '' AS created, 0 AS share_list_type
         FROM share_items si JOIN items i ON i.id = si.item_id JOIN stores s ON s.id = i.store_id
         WHERE si.share_id = ? ORDER BY si.position LIMIT ? OFFSET ?`,
      ).all(share.id, limit, skip) as EntryRow[]
      return ok(rows.map((r) => toShareEntry(r, share)))
    }
    ownOnly(user.id, p.appUserId)
    const rows = statement(
      db,
      `SELECT e.id, e.item_id, e.share_list_type, e.created, ${ENTRY_COLUMNS}
       FROM share_list_entries e JOIN items i ON i.id = e.item_id JOIN stores s ON s.id = i.store_id
       WHERE e.user_id = ? AND e.share_list_type = ? AND i.item_status = 1
       ORDER BY e.modified DESC, e.id DESC LIMIT ? OFFSET ?`,
    ).all(user.id, p.shareListType ?? 1, limit, skip) as EntryRow[]
    return ok(rows.map((r) => toShareEntry(r)))
  })

  // All of them the caller's, or nothing is removed.
  userEndpoint(app, delShareList, (p, user) => {
    // Twice the limit, because one request may clear both lists.
    const ids = idsOf(p.id, '商品', LIST_LIMIT * 2)
    const removed = db.transaction(() => {
      const own = (
        statement(db, `SELECT COUNT(*) AS n FROM share_list_entries WHERE user_id = ? AND id IN (${placeholders(ids.length)})`).get(
          user.id,
          ...ids,
        ) as {
          n: number
        }
      ).n
      // Of three ids, one belonging to somebody else, `own` is 2, so the request is refused before
      // the delete.
      if (own !== ids.length) refuse('清单商品不存在')
      return statement(db, `DELETE FROM share_list_entries WHERE user_id = ? AND id IN (${placeholders(ids.length)})`).run(user.id, ...ids).changes
    })()
    return ok(removed, '删除成功')
  })

  userEndpoint(app, addShareRecordList, (p, user) => {
    const leader = requireSharer(db, user.id)
    const type = p.shareType ?? 1
    if (type === 0) requireLocalLeader(leader)
    // Ids of share-list entries, not of goods; the query below maps them to goods.
    const ids = idsOf(p.shareIds, '分享商品', SHARE_LIMIT)
    const share = db.transaction(() => {
      const rows = statement(
        db,
        `SELECT e.id, e.item_id FROM share_list_entries e JOIN items i ON i.id = e.item_id
         WHERE e.user_id = ? AND e.share_list_type = ? AND i.item_status = 1 AND i.item_type = 4 AND e.id IN (${placeholders(ids.length)})`,
      ).all(user.id, type, ...ids) as { id: number; item_id: number }[]
      // An entry that is another user's, of the other list type or off sale is missing from the
      // rows, and one missing entry refuses the whole share.
      if (rows.length !== ids.length) refuse('分享商品不存在或已下架')
      // SQL returns rows in no promised order. The map lets the goods follow the order sent:
      // entries 7, 3, 5 give the goods of 7, then 3, then 5.
      const itemOf = new Map(rows.map((r) => [r.id, r.item_id]))
      return createShare(
        db,
        user.id,
        type,
        ids.map((id) => itemOf.get(id) as number),
      )
    })()
    return ok(
      { shareCode: share.share_code, shareListType: share.share_list_type, appUserId: user.id, created: share.created, expiresAt: share.expires_at },
      '分享成功',
    )
  })

  // The leader sees every share of the chosen state; anyone else one share by its code, names masked.
  signedInEndpoint(app, orderListByLeader, (p, user) => {
    const leaderId = p.appUserId ?? user.id
    const own = leaderId === user.id
    let shares: ShareRow[]
    if (own) {
      // Comes before the read, so the shares below are loaded in their settled state.
      settleLeaderShares(db, user.id)
      const all = statement(db, 'SELECT * FROM shares WHERE user_id = ? ORDER BY created DESC, id DESC').all(user.id) as ShareRow[]
      // The state is computed by shareWindow and not filtered in SQL, so paging must follow the
      // filter: with skip 20 and limit 10 the reply holds matches 21 to 30.
      const wanted = p.orderStatus === undefined || p.orderStatus === -1 ? all : all.filter((s) => shareWindow(s).orderStatus === p.orderStatus)
      const { limit, skip } = paging(p)
      shares = wanted.slice(skip, skip + limit)
    } else {
      // Without the right code for that leader there is no reply, so another leader's shares can't
      // be listed.
      shares = [shareOf(db, p.shareCode, leaderId) ?? refuse(GROUP_TEXT.shareGone)]
    }
    return ok(shares.map((s) => shareOrder(db, s, own)))
  })

  userEndpoint(app, groupConfirmOrder, (p, user) => ok(confirmGroupOrder(db, user.id, p)))
}

/** A share order with its goods in the share's order and the member lines of each goods. */
function shareOrder(db: Db, share: ShareRow, leaderView: boolean, now = dayjs()): ShareOrder {
  const items = statement(
    db,
    `SELECT si.item_id, ${ENTRY_COLUMNS} FROM share_items si JOIN items i ON i.id = si.item_id JOIN stores s ON s.id = i.store_id
     WHERE si.share_id = ? ORDER BY si.position`,
  ).all(share.id) as EntryRow[]
  // The leader sees every live line; a buyer sees the lines that were paid (unpaid and cancelled ones are nobody's business).
  const lines = statement(
    db,
    `SELECT l.share_id, l.item_id, l.order_status, o.anonymous, u.nickname, u.header_icon
     FROM group_order_lines l JOIN group_orders o ON o.id = l.group_order_id JOIN users u ON u.id = l.user_id
     WHERE l.share_id = ? AND l.order_status BETWEEN ? AND 6 ORDER BY l.id`,
  ).all(share.id, leaderView ? 0 : 1) as LineRow[]
  const window = shareWindow(share, now)
  // Goods nobody ordered get an empty orderDetailList. An anonymous buyer stays anonymous to the
  // leader too; the leader's view just lifts the masking of the other names.
  return {
    shareCode: share.share_code,
    orderStatus: window.orderStatus,
    shareListType: share.share_list_type,
    created: share.created,
    expiresAt: share.expires_at,
    remaining: window.remaining,
    itemList: items.map((i) => ({
      itemId: i.item_id,
      itemStore: i.local_leader_id === null ? i.store_name : '',
      itemCoverImg: i.item_cover_img,
      itemTitle: i.item_title,
      itemPrice: i.item_current_price,
      orderDetailList: lines
        .filter((l) => l.item_id === i.item_id)
        .map((l) => ({
          headerIcon: l.anonymous ? DEFAULT_AVATAR : l.header_icon,
          name: l.anonymous ? '匿名用户' : leaderView ? l.nickname : maskNickname(l.nickname),
          orderStatus: l.order_status,
        })),
    })),
  }
}
