/*
 * Serves the member side of group orders: placing and paying an order, listing, cancelling,
 * receiving, shipping, commenting, refund and exchange requests, and a leader's contact details,
 * team and income figures. Handlers check the input, open transactions where several writes belong
 * together, and shape rows for the reply; the state changes of lines and shares are left to the
 * functions of group-orders.js. A new order and a later payment both end in waitingPayment and
 * payReply, so the client gets one reply shape for either. The order list settles the user's
 * shares first, then reads a page of lines, then looks up the buyers for that page's shares.
 */
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import {
  GROUP_ORDER_TEXT,
  assembleOver,
  cashPoolingList,
  commentOrder,
  createdOrder,
  deleteOrder,
  exchangeApply,
  findOneLeaderByUserId,
  getTeamListByManagerUserId,
  harvested,
  immediatePayment,
  leaderUpdateAddr,
  orderListByUser,
  refundRecordApply,
  type GroupBuyer,
  type GroupPayOrder,
  type MemberOrder,
} from '../../contract/group-orders.js'
import { GROUP_TEXT } from '../../contract/group.js'
import { NO_EXCHANGE_REASON, isExchangeReason } from '../../contract/group-exchange.js'
import { DEFAULT_AVATAR } from '../accounts.js'
import { defaultAddress } from '../addresses.js'
import { NOT_YOURS } from '../auth.js'
import { statement, type Db } from '../db.js'
import { DEPUTY, GRADE_ONE, GRADE_TWO, confirmGroupOrder, insertGroupOrder, leaderOf, shareOf } from '../group.js'
import {
  LINE,
  applyExchange,
  applyRefund,
  cancelLine,
  commentLine,
  endShare,
  lineByCode,
  payableLine,
  receiveLine,
  settleUserShares,
  shareByCode,
  shipShare,
  waitingPayment,
  type LineRow,
} from '../group-orders.js'
import { ApiError, ok, paging, refuse, userEndpoint } from '../http.js'
import { maskNickname } from '../lib/nickname.js'
import { formatCents } from '../lib/money.js'
import { wxOrderOf, type PaymentRow } from '../payments.js'
import { nowText } from '../time.js'
import { issuedUploads } from '../uploads.js'
import { findUser } from '../users.js'

/** Pictures an exchange request carries at most. */
const EXCHANGE_IMAGES = 6
/**
 * Anchored at both ends: exactly eleven digits, so a number with spaces or a "+86" prefix is
 * refused, not cleaned up.
 */
const MOBILE = /^1[3-9]\d{9}$/

const subjectOf = (orderCode: string) => `Qelvar社区团购订单-${orderCode}`

/**
 * The two order fields come after the spread, so they win over fields of the same name from
 * wxOrderOf.
 */
function payReply(dataDir: string, payment: PaymentRow, orderCode: string, lines: { order_detail_code: string }[]): GroupPayOrder {
  return { ...wxOrderOf(dataDir, payment), orderCode, orderDetailCodes: lines.map((l) => l.order_detail_code) }
}

interface MemberLineRow extends LineRow {
  order_code: string
  share_code: string
  share_list_type: number
  /**
   * 0 or 1 from `x.id IS NOT NULL`: tells that an exchange row exists for the line, not what state
   * it is in.
   */
  exchanged: number
}

interface BuyerRow {
  user_id: number
  item_id: number
  share_id: number
  order_status: number
  anonymous: number
  nickname: string
  header_icon: string
}

/** The buyers of each goods of the shares, the caller unmasked, others masked, anonymous orders as "匿名用户". */
function buyersOf(db: Db, shareIds: number[], callerId: number): Map<string, GroupBuyer[]> {
  // Keyed by "share:goods", the same text toMemberOrder builds for its lookup; change both
  // together.
  const byKey = new Map<string, GroupBuyer[]>()
  // The BETWEEN relies on the numeric order of the LINE states: a new state numbered between paid
  // and refunded would show up here too.
  const rows = statement(
    db,
    `SELECT l.user_id, l.item_id, l.share_id, l.order_status, o.anonymous, u.nickname, u.header_icon
     FROM group_order_lines l JOIN group_orders o ON o.id = l.group_order_id JOIN users u ON u.id = l.user_id
     WHERE l.share_id = ? AND l.order_status BETWEEN ${LINE.paid} AND ${LINE.refunded} ORDER BY l.id`,
  )
  // Runs the statement once per share, so the ids must be distinct; a repeated id would list its
  // buyers twice.
  for (const id of shareIds) {
    for (const r of rows.all(id) as BuyerRow[]) {
      const key = `${r.share_id}:${r.item_id}`
      const mine = r.user_id === callerId
      const list = byKey.get(key) ?? []
      // One entry per line, not per person: a buyer with two lines of the same goods in a share
      // appears twice. Callers see their own name even on an anonymous order.
      list.push({
        headerIcon: r.anonymous && !mine ? DEFAULT_AVATAR : r.header_icon || DEFAULT_AVATAR,
        name: mine ? r.nickname : r.anonymous ? '匿名用户' : maskNickname(r.nickname),
        orderStatus: r.order_status,
      })
      byKey.set(key, list)
    }
  }
  return byKey
}

/**
 * Title, cover and parameters are read from the line row itself; the query behind it joins no
 * goods table.
 */
function toMemberOrder(row: MemberLineRow, buyers: Map<string, GroupBuyer[]>): MemberOrder {
  return {
    orderDetailCode: row.order_detail_code,
    orderCode: row.order_code,
    orderStatus: row.order_status,
    created: row.created,
    orderDisbursements: row.order_disbursements,
    appUserId: row.user_id,
    itemId: row.item_id,
    itemCoverImg: row.item_cover_img,
    itemTitle: row.item_title,
    itemParam: row.item_param,
    shareCode: row.share_code,
    shareListType: row.share_list_type,
    exchanged: row.exchanged ? 1 : 0,
    detailList: buyers.get(`${row.share_id}:${row.item_id}`) ?? [],
  }
}

/**
 * Other identities are absent here and fall back to '团长' in the team list.
 */
const TEAM_RANK: Record<string, string> = { [GRADE_TWO]: '黄金团长', [GRADE_ONE]: '白银团长', [DEPUTY]: '副团长' }

/** Sums of the caller's cash and cloud-coin rows (settled only) by kind of income. */
function capitalPool(db: Db, userId: number, now = dayjs()) {
  // `where` is spliced into the SQL, so it must be fixed text; variable values go through `args`,
  // whose placeholders come after the one for the user id. COALESCE turns the NULL sum of no rows
  // into 0.
  const sum = (where: string, ...args: (string | number)[]) =>
    (statement(db, `SELECT COALESCE(SUM(amount), 0) FROM balance_logs WHERE user_id = ? AND status = 0 AND ${where}`)
      .pluck()
      .get(userId, ...args) as number) ?? 0
  // The three kinds summed separately below, joined for yesterday's figure; keep the prefixes in
  // step. The inner parentheses are needed because AND binds tighter than OR, and without them
  // rows of other users would be counted.
  const income = `balance_type = 0 AND action = 0 AND (action_description LIKE '团购佣金%' OR action_description LIKE '团队分润%' OR action_description LIKE '红包%')`
  const rebate = sum(`balance_type = 0 AND action = 0 AND action_description LIKE '团购佣金%'`)
  const profitShare = sum(`balance_type = 0 AND action = 0 AND action_description LIKE '团队分润%'`)
  const redPacket = sum(`balance_type = 0 AND action = 0 AND action_description LIKE '红包%'`)
  // The first ten characters of `created` are compared with this date, so the figure covers the
  // previous calendar day, not the last 24 hours.
  const yesterday = now.subtract(1, 'day').format('YYYY-MM-DD')
  // Kinds are added in cents before formatting: 1200 + 300 + 50 is formatted once as 1550. Cloud
  // coins (balance_type 2) stay out of personalIncome.
  return {
    personalIncome: formatCents(rebate + profitShare + redPacket),
    cloudCoinIncome: formatCents(sum(`balance_type = 2 AND action = 0`)),
    yesterdayIncome: formatCents(sum(`${income} AND substr(created, 1, 10) = ?`, yesterday)),
    rebate: formatCents(rebate),
    profitShare: formatCents(profitShare),
    redPacket: formatCents(redPacket),
    expense: formatCents(sum(`balance_type = 0 AND action = 1`)),
  }
}

export default async function groupOrderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  const { dataDir } = app.qelvar

  userEndpoint(app, createdOrder, (p, user) => {
    // The order is worked out again on the server by the function that also answers
    // groupConfirmOrder. From here to the insert nothing awaits, so no other request of this
    // process can slip in between.
    const confirmation = confirmGroupOrder(db, user.id, p)
    // Here and below, `?? refuse(...)` counts on refuse throwing; the lines after it use the value
    // unchecked.
    const share = shareOf(db, p.shareCode, p.shareUserId) ?? refuse(GROUP_TEXT.shareGone)
    const leader = leaderOf(db, share.user_id) ?? refuse(GROUP_TEXT.leaderGone)
    let delivery
    // Type 0 goes to the buyer's default address, so a buyer without one is refused before
    // anything is written.
    if (confirmation.leaderType === 0) {
      const address = defaultAddress(db, user.id) ?? refuse(GROUP_ORDER_TEXT.noAddress)
      delivery = {
        name: address.name,
        phoneNumber: address.phone_number,
        province: address.province,
        city: address.city,
        area: address.area,
        addrDetail: address.addr_detail,
      }
    } else {
      // Collected at the leader's pick-up point by the buyer.
      delivery = {
        name: user.nickname,
        phoneNumber: user.phone_number ?? '',
        province: leader.province,
        city: leader.city,
        area: leader.area,
        addrDetail: `${leader.community_name}${leader.addr_detail}`,
      }
    }
    // Order, lines and waiting payment commit together: if creating the payment or its reply
    // throws, no order is left behind without one.
    const reply = db.transaction(() => {
      const { orderId, lineCodes } = insertGroupOrder(db, {
        buyerId: user.id,
        share,
        confirmation,
        remarks: p.remarks ?? '',
        anonymous: p.anonymity === 1,
        delivery,
      })
      const orderCode = statement(db, 'SELECT order_code FROM group_orders WHERE id = ?').pluck().get(orderId) as string
      // Read back in the order of lineCodes, which is also the order of orderDetailCodes in the
      // reply.
      const lines = lineCodes.map((c) => lineByCode(db, c) as LineRow)
      return payReply(dataDir, waitingPayment(db, user.id, lines, subjectOf(orderCode)), orderCode, lines)
    })()
    return ok(reply, '下单成功')
  })

  // Pays one line, even when its order has several; the payment subject still carries the code of
  // the whole order.
  userEndpoint(app, immediatePayment, (p, user) => {
    const line = payableLine(db, user.id, p.orderDetailCode, p.price)
    const orderCode = statement(db, 'SELECT order_code FROM group_orders WHERE id = ?').pluck().get(line.group_order_id) as string
    const payment = db.transaction(() => waitingPayment(db, user.id, [line], subjectOf(orderCode)))()
    return ok(payReply(dataDir, payment, orderCode, [line]))
  })

  userEndpoint(app, orderListByUser, (p, user) => {
    // Must come before the query, so that the listed states are those after settling.
    settleUserShares(db, user.id)
    const status = p.orderStatus === undefined || p.orderStatus === -1 ? undefined : p.orderStatus
    const { limit, skip } = paging(p)
    // The LEFT JOIN keeps lines without an exchange, but a line with two exchange rows would come
    // back twice. Cancelled lines stay out even when their status is asked for. The id breaks ties
    // in `created`, so pages don't overlap.
    const rows = statement(
      db,
      `SELECT l.*, o.order_code, s.share_code, s.share_list_type, (x.id IS NOT NULL) AS exchanged
       FROM group_order_lines l JOIN group_orders o ON o.id = l.group_order_id JOIN shares s ON s.id = l.share_id
       LEFT JOIN group_exchanges x ON x.line_id = l.id
       WHERE l.user_id = @user AND l.order_status <> ${LINE.cancelled} AND (@status IS NULL OR l.order_status = @status)
       ORDER BY l.created DESC, l.id DESC LIMIT @limit OFFSET @skip`,
    ).all({ user: user.id, status: status ?? null, limit, skip }) as MemberLineRow[]
    const buyers = buyersOf(db, [...new Set(rows.map((r) => r.share_id))], user.id)
    return ok(rows.map((r) => toMemberOrder(r, buyers)))
  })

  userEndpoint(app, deleteOrder, (p, user) => {
    cancelLine(db, user.id, p.orderDetailCode)
    return ok(null, '取消成功')
  })

  userEndpoint(app, harvested, (p, user) => {
    // One endpoint, two acts: a line code means the buyer has received the goods, a share code
    // means the leader ships. With both sent, the line code wins.
    if (p.orderDetailCode) {
      receiveLine(db, user.id, p.orderDetailCode)
      return ok(null, '收货成功')
    }
    if (!p.shareCode) refuse('请选择订单')
    const share = shareByCode(db, p.shareCode)
    // An unknown share and another leader's share get the same refusal.
    if (!share || share.user_id !== user.id) refuse(GROUP_ORDER_TEXT.notOwner)
    shipShare(db, share, 'leader')
    return ok(null, '发货成功')
  })

  userEndpoint(app, assembleOver, (p, user) => {
    endShare(db, user.id, p.shareCode)
    return ok(null, '拼单已结束')
  })

  userEndpoint(app, commentOrder, (p, user) => {
    commentLine(db, user.id, p.orderDetailCode, p.isLike)
    return ok(null, '评价成功')
  })

  userEndpoint(app, refundRecordApply, (p, user) => {
    applyRefund(db, user.id, { code: p.orderCode, amount: p.refundAmount, reason: p.refundReason })
    return ok(null, '申请成功')
  })

  userEndpoint(app, exchangeApply, (p, user) => {
    const reason = p.descriptionText?.trim()
    // Checked after trimming and before the pictures are looked up.
    if (!isExchangeReason(reason)) refuse(NO_EXCHANGE_REASON)
    const images = issuedUploads(db, p.descriptionImage, { max: EXCHANGE_IMAGES })
    applyExchange(db, user.id, { code: p.orderCode, reason, images })
    return ok(null, '提交成功')
  })

  userEndpoint(app, leaderUpdateAddr, (p, user) => {
    const leader = leaderOf(db, user.id) ?? refuse(GROUP_ORDER_TEXT.notLeader)
    if (!MOBILE.test(p.phoneNumber)) refuse(GROUP_ORDER_TEXT.badPhone)
    // Trimmed before the check, so a detail of blanks is refused. Region and community name are
    // not changed here.
    const detail = p.addrDetail.trim()
    if (!detail) refuse(GROUP_ORDER_TEXT.badDetail)
    statement(db, 'UPDATE leaders SET phone_number = ?, addr_detail = ?, modified = ? WHERE user_id = ?').run(
      p.phoneNumber,
      detail,
      nowText(),
      leader.user_id,
    )
    return ok(null, '修改成功')
  })

  userEndpoint(app, getTeamListByManagerUserId, (p, user) => {
    // Naming a manager is optional, and the query below uses the caller's id in either case.
    if (p.managerUserId !== undefined && p.managerUserId !== user.id) throw new ApiError(403, NOT_YOURS)
    const { limit, skip } = paging(p)
    const rows = statement(
      db,
      `SELECT l.*, u.nickname, u.header_icon FROM leaders l JOIN users u ON u.id = l.user_id
       WHERE l.manager_user_id = ? ORDER BY l.identity, l.created, l.user_id LIMIT ? OFFSET ?`,
    ).all(user.id, limit, skip) as (ReturnType<typeof leaderOf> & { nickname: string; header_icon: string })[]
    return ok(
      rows.map((l) => ({
        appUserId: l!.user_id,
        name: l!.name || l!.nickname,
        headerIcon: l!.header_icon || DEFAULT_AVATAR,
        identity: l!.identity,
        rank: TEAM_RANK[l!.identity] ?? '团长',
        village: l!.community_name,
        addrDetail: l!.addr_detail,
        phoneNumber: l!.phone_number,
      })),
    )
  })

  userEndpoint(app, findOneLeaderByUserId, (_p, user) => {
    const leaderId = statement(
      db,
      `SELECT s.user_id FROM group_orders o JOIN shares s ON s.id = o.share_id WHERE o.user_id = ? ORDER BY o.created DESC, o.id DESC LIMIT 1`,
    )
      .pluck()
      .get(user.id) as number | undefined
    // The leader is taken from the caller's newest order, whatever its state. No order, or a
    // sharer who is no longer a leader, gives null data, not a refusal.
    const leader = leaderId === undefined ? undefined : leaderOf(db, leaderId)
    if (!leader) return ok(null)
    const u = findUser(db, leader.user_id)
    return ok({
      appUserId: leader.user_id,
      name: leader.name || u?.nickname || '',
      headerIcon: u?.header_icon || DEFAULT_AVATAR,
      phoneNumber: leader.phone_number,
      village: leader.community_name,
      province: leader.province,
      city: leader.city,
      area: leader.area,
      addrDetail: leader.addr_detail,
    })
  })

  userEndpoint(app, cashPoolingList, (_p, user) => ok(capitalPool(db, user.id)))
}
