// Community group buying: the group identity, share lists and shares, local goods, the share
// estimate, the buyer's order confirmation and the leader's share orders as a buyer sees them.
//
// Identity, prices, commissions and the 24-hour share window are the server's: every endpoint
// decides from the token and the server's records (leaders, shares, goods), never from what the
// client says it is. Prices travel in whole cents; the group price of one piece is
// round(base × 0.98) of the chosen combination (the goods price when it has no specification
// groups); an order's payable is rounded once over the whole order.
import { Flag, Id, Int, Nullable, Optional, Paging, Params, Text, Type, defineEndpoint, type Static } from './define.js'
import { GoodsRecord } from './mall.js'
import { SignedInUser } from './user.js'

/** Refusals the client may meet (and tests compare against). */
export const GROUP_TEXT = {
  notLeader: '您还未认证团长',
  gradeOne: '此商品仅支持黄金会员分享',
  disabled: '您的身份已被禁用',
  unpaid: '请先支付押金',
  noRight: '抱歉，您无此权限',
  shareGone: '分享不存在或已失效',
  shareEnded: '团购已结束',
  priceChanged: '商品价格已变动，请返回重新选择',
  notGroupGoods: '该商品不是社区团购商品',
  nothingChosen: '您还没有选择商品喔',
  noSpec: '您还没有选择商品规格喔',
  ownShare: '不能购买自己分享的商品',
  leaderGone: '团长不存在',
} as const

/** How long a share stays open, in hours. */
export const SHARE_HOURS = 24

// ------------------------------------------------------------------ identity

/**
 * The group identity as "/api/leader/getIdentity" answers it.
 *
 * For the caller's own id (or no id): `identity` "1" grade-2 leader, "2" grade-1 leader, "3"
 * deputy leader, "" a member (never a failure, so the steward shows nothing for members), with
 * `useStatus` 0 active, 1 disabled, 2 deposit unpaid (null for members), and the pick-up card.
 *
 * For another user's id (the sharing leader, read by the order confirmation): only the pick-up
 * card of a leader (`identity` and `useStatus` absent); "团长不存在" when that user is no leader.
 */
export const LeaderIdentity = Type.Object({
  appUserId: Type.Integer(),
  identity: Optional(Type.String()),
  useStatus: Optional(Nullable(Type.Integer())),
  /** The leader's name as the pick-up card shows it ("团长：", "收货人"). */
  name: Type.String(),
  phoneNumber: Type.String(),
  province: Type.String(),
  city: Type.String(),
  area: Type.String(),
  /** The estate (小区) of the pick-up point. */
  village: Type.String(),
  addrDetail: Type.String(),
})
export type LeaderIdentity = Static<typeof LeaderIdentity>

export const leaderGetIdentity = defineEndpoint({
  method: 'POST',
  url: '/api/leader/getIdentity',
  params: Params({ appUserId: Optional(Id('用户ID')) }),
  reply: LeaderIdentity,
})

// ------------------------------------------------------------------ goods

/**
 * What sharing one piece of a group goods would earn the caller, as text with two decimals
 * ("4.99"): the commission of the goods' group price. "0.00" for members and signed-out callers;
 * never a failure for an existing group goods. `orderDetailCode` is the goods id.
 */
export const shareEstimate = defineEndpoint({
  method: 'GET',
  url: '/api/gOrder/shareEstimate',
  params: Params({ orderDetailCode: Id('商品'), appUserId: Optional(Id('用户ID')) }),
  reply: Type.String(),
})

/**
 * The caller's own approved local goods (grade-2 leaders only; others "抱歉，您无此权限"), newest
 * first, as goods records (`itemType` 4, `storeName` the leader's own local store). The reply's
 * `msg` is "成功".
 */
export const localItemList = defineEndpoint({
  method: 'POST',
  url: '/api/localItem/list',
  params: Params({ appUserId: Optional(Id('用户ID')), itemType: Optional(Int('商品类型')), ...Paging }),
  reply: Type.Array(GoodsRecord),
})

// ------------------------------------------------------------------ share lists and shares

/**
 * An entry of a leader's share list, or of a submitted share (`isShare` 1). Title, cover, store,
 * price and parcel size are the server's goods record, whatever the client sent when adding.
 */
export const ShareEntry = Type.Object({
  /** Entry id: selection and deletion in the share list; in a share, the entry of that share. */
  id: Type.Integer(),
  itemId: Type.Integer(),
  storeId: Type.Integer(),
  /** Supplier name; empty for local goods. */
  storeName: Type.String(),
  itemTitle: Type.String(),
  itemCoverImg: Type.String(),
  /** The goods price in cents, before the group factor (the client shows it × 0.98). */
  itemPrice: Type.Integer(),
  /** The group price of one piece without a chosen combination: round(itemPrice × 0.98). */
  groupBuyPrice: Type.Integer(),
  /** Parcel size: 0 小件, 1 中件, 2 大件. */
  itemVolume: Type.Integer(),
  /** The chosen specification; always empty (the buyer chooses one). */
  itemParams: Type.String(),
  /** 1 regular goods, 0 local goods. */
  shareListType: Type.Integer(),
  /** Delivery kind handed to the confirmation: 0 to the buyer's default address (regular), 1 pick-up at the leader's (local). */
  leaderType: Type.Integer(),
  /** "YYYY-MM-DD HH:mm:ss": when added to the list; in a share, when the share was made (its countdown starts there). */
  created: Type.String(),
  /** In a share only: its code, its end ("YYYY-MM-DD HH:mm:ss") and the whole seconds left by the server's clock (0 once ended). */
  shareCode: Optional(Type.String()),
  expiresAt: Optional(Type.String()),
  remaining: Optional(Type.Integer()),
})
export type ShareEntry = Static<typeof ShareEntry>

const ShareListType = (title = '清单类型') => Int(title, { min: 0, max: 1 })

/**
 * Adds a goods to the caller's share list (grade-2 and deputy leaders; local goods grade-2 only).
 * Only group goods (`itemType` 4) on the shelf; the same goods twice stays one entry (it moves to
 * the top). `storeId`, `storeName`, `itemTitle` and `itemCoverImg` are accepted and ignored: the
 * entry takes the goods' own. Refusals: "您还未认证团长" (no leader record), "此商品仅支持黄金会员分享"
 * (grade-1), "您的身份已被禁用", "该商品不是社区团购商品". Answers the stored entry.
 */
export const addAndUpdateShareList = defineEndpoint({
  method: 'POST',
  url: '/api/share/addAndUpdateShareList',
  params: Params({
    appUserId: Optional(Id('用户ID')),
    itemId: Id('商品'),
    /** 1 regular (default), 0 local goods. */
    shareListType: Optional(ShareListType()),
    storeId: Optional(Int('店铺')),
    storeName: Optional(Text('店铺名称', 100)),
    itemTitle: Optional(Text('商品名称', 200)),
    itemCoverImg: Optional(Text('商品图片', 500)),
  }),
  reply: ShareEntry,
})

/**
 * `isShare` 0 (default): the caller's own share list of `shareListType` (default 1), newest first,
 * paged. `isShare` 1: the entries of the share `shareCode` made by the user `appUserId` (any
 * signed-in caller may read it; viewing stays allowed after the share has ended), in the share's
 * order; "分享不存在或已失效" for an unknown code or one that is not that user's.
 */
export const getShareList = defineEndpoint({
  method: 'POST',
  url: '/api/share/getShareList',
  params: Params({
    appUserId: Optional(Id('用户ID')),
    shareListType: Optional(ShareListType()),
    isShare: Optional(Flag('分享标记')),
    shareCode: Optional(Text('分享码', 64)),
    ...Paging,
  }),
  reply: Type.Array(ShareEntry),
})

/** Removes entries of the caller's own share list: ids joined by ","; all of them the caller's, or nothing is removed. Answers the number removed. */
export const delShareList = defineEndpoint({
  method: 'POST',
  url: '/api/share/delShareList',
  params: Params({ id: Text('商品', 4000), appUserId: Optional(Id('用户ID')) }),
  reply: Type.Integer(),
})

/** A share just made. */
export const ShareRecord = Type.Object({
  /** 16 or more random URL-safe characters. */
  shareCode: Type.String(),
  shareListType: Type.Integer(),
  appUserId: Type.Integer(),
  created: Type.String(),
  expiresAt: Type.String(),
})
export type ShareRecord = Static<typeof ShareRecord>

/**
 * Submits entries of the caller's own share list (`shareIds` joined by ",", all of type
 * `shareType`) as a share open for 24 hours. Only a leader in use: "请先支付押金" (deposit unpaid),
 * "您的身份已被禁用", "您还未认证团长", "此商品仅支持黄金会员分享" (grade-1); entries not the caller's
 * or goods off the shelf refuse the whole call.
 */
export const addShareRecordList = defineEndpoint({
  method: 'POST',
  url: '/api/share/addShareRecordList',
  params: Params({ shareIds: Text('分享商品', 4000), appUserId: Optional(Id('用户ID')), shareType: Optional(ShareListType('分享类型')) }),
  reply: ShareRecord,
})

// ------------------------------------------------------------------ share orders and settling

/** A member order under a goods of a share order. A buyer sees names masked ("林**"), never amounts or codes. */
export const ShareOrderLine = Type.Object({
  headerIcon: Type.String(),
  name: Type.String(),
  /** The member line's state: 0 待付款, 1 等待发货, 2 卖家已发货, 3 交易已完成, 4 退款中, 5 已完成, 6 退款成功. */
  orderStatus: Type.Integer(),
})
export type ShareOrderLine = Static<typeof ShareOrderLine>

/** A goods of a share order, in the share's order. */
export const ShareOrderItem = Type.Object({
  itemId: Type.Integer(),
  /** Supplier name; empty for local goods. */
  itemStore: Type.String(),
  itemCoverImg: Type.String(),
  itemTitle: Type.String(),
  /** The goods price in cents (before the group factor). */
  itemPrice: Type.Integer(),
  orderDetailList: Type.Array(ShareOrderLine),
})
export type ShareOrderItem = Static<typeof ShareOrderItem>

/**
 * A leader's share order: one per share. `orderStatus` 0 in progress, 1 waiting dispatch (regular),
 * 2 shipped, 3 completed, 6 local waiting dispatch, 7 local waiting receipt; a share past its end
 * reads as ended by the server's clock even before anything moved it.
 */
export const ShareOrder = Type.Object({
  shareCode: Type.String(),
  orderStatus: Type.Integer(),
  shareListType: Type.Integer(),
  created: Type.String(),
  expiresAt: Type.String(),
  /** Whole seconds left by the server's clock (0 once ended). */
  remaining: Type.Integer(),
  itemList: Type.Array(ShareOrderItem),
})
export type ShareOrder = Static<typeof ShareOrder>

/**
 * The share orders of the leader `appUserId`. The leader (caller's own id) sees every share of the
 * chosen state. Anyone else signed in (a buyer's "已下单" avatars) must send `shareCode` and gets
 * that one share only, with masked names; otherwise "分享不存在或已失效".
 */
export const orderListByLeader = defineEndpoint({
  method: 'POST',
  url: '/api/gOrder/orderListByLeader',
  params: Params({
    appUserId: Optional(Id('用户ID')),
    orderStatus: Optional(Int('订单状态', { min: -1, max: 7 })),
    payStatus: Optional(Int('支付状态', { min: -1, max: 1 })),
    shareCode: Optional(Text('分享码', 64)),
    ...Paging,
  }),
  reply: Type.Array(ShareOrder),
})

/** A line of a confirmed group order, priced by the server. */
export const GroupOrderItem = Type.Object({
  /** The goods id (the shared list sends it under `id`). */
  id: Type.Integer(),
  itemId: Type.Integer(),
  itemTitle: Type.String(),
  itemCoverImg: Type.String(),
  storeId: Type.Integer(),
  storeName: Type.String(),
  itemVolume: Type.Integer(),
  /** The chosen combination (its values joined with nothing); empty for goods without specification groups. */
  itemParam: Type.String(),
  /** The combination's price in cents before the group factor (what the client calls `price`). */
  price: Type.Integer(),
  /** The group price of the piece: round(price × 0.98). */
  groupPrice: Type.Integer(),
  /** Always 1: each goods of a share once. */
  num: Type.Integer(),
})
export type GroupOrderItem = Static<typeof GroupOrderItem>

/** The server's figures of a group order, before it is created. */
export const GroupConfirmation = Type.Object({
  shareCode: Type.String(),
  shareUserId: Type.Integer(),
  /** 0 delivery to the buyer's default address, 1 pick-up at the leader's. */
  leaderType: Type.Integer(),
  items: Type.Array(GroupOrderItem),
  /** Sum of the lines' `price` (before the group factor), as the client's `total_price`. */
  total_price: Type.Integer(),
  total_num: Type.Integer(),
  /** What will be charged: round(total_price × 0.98), rounded once over the order. */
  payable: Type.Integer(),
  expiresAt: Type.String(),
})
export type GroupConfirmation = Static<typeof GroupConfirmation>

/** A buyer's choice from a shared list, as both the confirmation and the order creation take it. */
export const GROUP_ORDER_CHOICE = {
  appUserId: Optional(Id('用户ID')),
  shareUserId: Id('团长'),
  shareCode: Text('分享码', 64),
  items: Text('商品', 20000),
  orderType: Optional(Int('订单类型', { min: 0, max: 1 })),
  remarks: Optional(Text('订单留言', 100)),
  total_price: Int('订单金额', { min: 0 }),
  total_num: Int('商品数量', { min: 1, max: 100 }),
  requestType: Optional(Text('请求类型', 10)),
}

/**
 * Checks a buyer's choice from a shared list and answers the server's figures; writes nothing.
 * `items` is the JSON text of the chosen entries, each with the goods id under `id`, `itemParam`
 * (the chosen combination; empty for goods without specification groups) and `price` (cents);
 * each goods of the share at most once. The client's `price`s and `total_price` are compared with
 * the server's ("商品价格已变动，请返回重新选择"), never used. Refusals: "分享不存在或已失效", "团购已结束",
 * "您还没有选择商品喔", "您还没有选择商品规格喔", "不能购买自己分享的商品".
 */
export const groupConfirmOrder = defineEndpoint({
  method: 'POST',
  url: '/api/gOrder/confirmOrder',
  params: Params(GROUP_ORDER_CHOICE),
  reply: GroupConfirmation,
})

// ------------------------------------------------------------------ tester controls

/**
 * A fresh user of a group role, signed in (record with `token`):
 *   leader    a grade-2 leader in use, with a pick-up address, a share list (regular and local
 *             goods) and shares in progress, near their end and expired;
 *   member    a level-2 member holding lines in a fresh leader's shares (that leader is made too);
 *   applicant a level-2 user with no leader record and no application.
 */
export const devGroupFresh = defineEndpoint({
  method: 'POST',
  url: '/api/dev/group/fresh',
  params: Params({ kind: Type.Union([Type.Literal('leader'), Type.Literal('member'), Type.Literal('applicant')], { title: '类型' }) }),
  reply: SignedInUser,
})

/** Sets a leader's `useStatus` (0 active, 1 disabled, 2 deposit unpaid). */
export const devLeaderStatus = defineEndpoint({
  method: 'POST',
  url: '/api/dev/leader/status',
  params: Params({ userId: Id('用户ID'), useStatus: Int('状态', { min: 0, max: 2 }) }),
  reply: Type.Object({ userId: Type.Integer(), useStatus: Type.Integer() }),
})

/** Moves a share's creation and end `hours` back (so it nears its end or ends). */
export const devGroupAge = defineEndpoint({
  method: 'POST',
  url: '/api/dev/group/age',
  params: Params({ shareCode: Text('分享码', 64), hours: Int('小时', { min: 1, max: 24 * 365 }) }),
  reply: ShareRecord,
})

export type GroupConfirmParams = Static<typeof groupConfirmOrder.params>
