// Group orders: creation and payment of a buyer's order from a share, the member lines as their
// buyer follows them (cancel, refund, receipt, evaluation, exchange), the leader's moves of a
// share order ("结束拼单", "确认发货"), the leader's pick-up address, team and capital pool, and the
// tester controls that ship a share and settle a refund.
//
// Every state is the server's: each move is one conditional update from the state it leaves, so
// a move that finds the line or share elsewhere changes nothing and answers "订单状态已变更，请刷新".
import { Flag, Id, Int, Nullable, Optional, Paging, Params, Text, Type, defineEndpoint, type Static } from './define.js'
import { GROUP_ORDER_CHOICE } from './group.js'
import { WxPayOrder } from './pay.js'

export const GROUP_ORDER_TEXT = {
  stateChanged: '订单状态已变更，请刷新',
  missing: '订单不存在',
  noAddress: '您还未添加地址',
  amountMismatch: '退款金额与实付金额不符',
  exchanged: '该商品已申请过换货',
  notOwner: '只有发起分享的团长可以操作',
  notLeader: '您还未认证团长',
  badPhone: '请输入正确的手机号',
  badDetail: '请填写详细地址',
} as const

/**
 * The provider order of a group order's payment (what the payment launcher hands to WeChat Pay),
 * with the codes of what it pays: the order and its lines.
 */
export const GroupPayOrder = Type.Object({
  ...WxPayOrder.properties,
  orderCode: Type.String(),
  orderDetailCodes: Type.Array(Type.String()),
})
export type GroupPayOrder = Static<typeof GroupPayOrder>

/**
 * Creates the buyer's order from the share after every check of "/api/gOrder/confirmOrder" (the
 * share open and the leader's, each goods of the share once, prices compared, never taken), and
 * opens one WeChat Pay payment of the server's payable for it. Delivery comes from the server's
 * records: a regular share delivers to the buyer's default address ("您还未添加地址" without one), a
 * local share is collected at the leader's pick-up address. `anonymity` 1 shows the buyer to the
 * others as "匿名用户". Every line starts at 0 待付款.
 */
export const createdOrder = defineEndpoint({
  method: 'POST',
  url: '/api/gOrder/createdOrder',
  params: Params({ ...GROUP_ORDER_CHOICE, anonymity: Optional(Flag('匿名购买')) }),
  reply: GroupPayOrder,
})

/**
 * Pays one of the caller's lines waiting for payment while its share is open. `price` is compared
 * with the line's amount ("商品价格已变动，请返回重新选择"), never taken. A line has one waiting
 * payment at a time: asked again, the same payment is answered.
 */
export const immediatePayment = defineEndpoint({
  method: 'POST',
  url: '/api/gOrder/immediatePayment',
  params: Params({
    appUserId: Optional(Id('用户ID')),
    orderDetailCode: Text('订单编号', 40),
    price: Int('订单金额', { min: 0 }),
    requestType: Optional(Text('请求类型', 10)),
  }),
  reply: GroupPayOrder,
})

/** Another buyer of the same goods in the same share: names masked ("林**"), "匿名用户" for anonymous orders. */
export const GroupBuyer = Type.Object({
  headerIcon: Type.String(),
  name: Type.String(),
  orderStatus: Type.Integer(),
})
export type GroupBuyer = Static<typeof GroupBuyer>

/**
 * A member line as its buyer sees it. `orderStatus` 0 待付款, 1 等待发货, 2 卖家已发货, 3 交易已完成,
 * 4 退款中, 5 已完成, 6 退款成功 (cancelled lines are not listed). `orderDisbursements` is what was
 * paid or is to pay, in cents.
 */
export const MemberOrder = Type.Object({
  orderDetailCode: Type.String(),
  orderCode: Type.String(),
  orderStatus: Type.Integer(),
  created: Type.String(),
  orderDisbursements: Type.Integer(),
  appUserId: Type.Integer(),
  itemId: Type.Integer(),
  itemCoverImg: Type.String(),
  itemTitle: Type.String(),
  itemParam: Type.String(),
  shareCode: Type.String(),
  /** 1 regular goods (delivered by the platform), 0 local goods (collected at the leader's). */
  shareListType: Type.Integer(),
  /** Whether an exchange was asked for this line. */
  exchanged: Flag('换货'),
  /** The buyers of this goods in this share whose lines were paid, the caller among them. */
  detailList: Type.Array(GroupBuyer),
})
export type MemberOrder = Static<typeof MemberOrder>

/** `orderStatus` −1 or absent: every line; `payStatus` is checked but never filters. */
export const orderListByUser = defineEndpoint({
  method: 'POST',
  url: '/api/gOrder/orderListByUser',
  params: Params({
    appUserId: Optional(Id('用户ID')),
    orderStatus: Optional(Int('订单状态', { min: -1, max: 7 })),
    payStatus: Optional(Int('支付状态', { min: -1, max: 1 })),
    ...Paging,
  }),
  reply: Type.Array(MemberOrder),
})

const LineCode = { orderDetailCode: Text('订单编号', 40), appUserId: Optional(Id('用户ID')) }

/** The buyer cancels a line waiting for payment (0 → cancelled); its waiting payment is closed. */
export const deleteOrder = defineEndpoint({ method: 'POST', url: '/api/gOrder/deleteOrder', params: Params(LineCode), reply: Type.Null() })

/**
 * With `orderDetailCode`: the buyer confirms receipt of a shipped line (2 → 3), which credits the
 * leader's commission once. With `shareCode` (and no line code): the leader who made that local
 * share has its goods handed out ("确认发货": 6 本地待发 → 7 本地待收, its paid lines 1 → 2).
 */
export const harvested = defineEndpoint({
  method: 'POST',
  url: '/api/gOrder/harvested',
  params: Params({ orderDetailCode: Optional(Text('订单编号', 40)), shareCode: Optional(Text('分享码', 64)), appUserId: Optional(Id('用户ID')) }),
  reply: Type.Null(),
})

/** The leader who made the share ends its group purchase early ("结束拼单": in progress → waiting dispatch), once. */
export const assembleOver = defineEndpoint({
  method: 'POST',
  url: '/api/gOrder/assembleOver',
  params: Params({ shareCode: Text('分享码', 64), appUserId: Optional(Id('用户ID')) }),
  reply: Type.Null(),
})

/** The buyer evaluates a completed line (3 → 5), once. */
export const commentOrder = defineEndpoint({
  method: 'POST',
  url: '/api/gOrder/commentOrder',
  params: Params({ ...LineCode, isLike: Flag('评价') }),
  reply: Type.Null(),
})

/**
 * The buyer asks for the money back of a paid line not shipped yet (1 → 4 退款中); `refundAmount`
 * (cents) must be what was paid. The platform decides (tester control "/api/dev/group/refund").
 */
export const refundRecordApply = defineEndpoint({
  method: 'POST',
  url: '/api/refundRecord/refundRecordApply',
  params: Params({
    orderCode: Text('订单编号', 40),
    itemId: Optional(Id('商品')),
    userId: Optional(Id('用户ID')),
    refundAmount: Int('退款金额', { min: 0 }),
    orderType: Optional(Int('订单类型', { min: 0, max: 1 })),
    requestType: Optional(Text('请求类型', 10)),
    refundReason: Optional(Text('退款理由', 200)),
    refundImage: Optional(Text('退款图片', 2000)),
  }),
  reply: Type.Null(),
})

/**
 * The buyer asks for an exchange of a completed line (it stays 3), once per line.
 * `descriptionImage`: at most 6 file names "/api/file/upload" answered, joined by ","
 * ("图片无效，请重新上传" otherwise).
 */
export const exchangeApply = defineEndpoint({
  method: 'POST',
  url: '/api/exchangeApi/exchangeApply',
  params: Params({
    orderCode: Text('订单编号', 40),
    itemId: Optional(Id('商品')),
    itemCount: Optional(Int('数量', { min: 1, max: 1 })),
    appUserId: Optional(Id('用户ID')),
    descriptionText: Optional(Text('换货原因', 50)),
    descriptionImage: Optional(Text('换货图片', 2000)),
  }),
  reply: Type.Null(),
})

/** The caller's own pick-up phone and street; the rest of the card stays as the records hold it. */
export const leaderUpdateAddr = defineEndpoint({
  method: 'POST',
  url: '/api/leader/updateAddr',
  params: Params({ appUserId: Optional(Id('用户ID')), phoneNumber: Text('联系电话', 20), addrDetail: Text('详细地址', 100) }),
  reply: Type.Null(),
})

/** A leader of a deputy's team. `identity` "1" grade-2 (黄金团长), "2" grade-1 (白银团长). */
export const TeamLeader = Type.Object({
  appUserId: Type.Integer(),
  name: Type.String(),
  headerIcon: Type.String(),
  identity: Type.String(),
  rank: Type.String(),
  /** The pick-up point: estate and street. */
  village: Type.String(),
  addrDetail: Type.String(),
  phoneNumber: Type.String(),
})
export type TeamLeader = Static<typeof TeamLeader>

/** The caller's own team (leaders whose manager the caller is), paged. */
export const getTeamListByManagerUserId = defineEndpoint({
  method: 'POST',
  url: '/api/leader/getTeamListByManagerUserId',
  params: Params({ managerUserId: Optional(Id('团长')), appUserId: Optional(Id('用户ID')), ...Paging }),
  reply: Type.Array(TeamLeader),
})

/** The leader a member buys from: the leader of the member's latest group order (null before any). */
export const MyLeader = Type.Object({
  appUserId: Type.Integer(),
  name: Type.String(),
  headerIcon: Type.String(),
  phoneNumber: Type.String(),
  village: Type.String(),
  province: Type.String(),
  city: Type.String(),
  area: Type.String(),
  addrDetail: Type.String(),
})
export type MyLeader = Static<typeof MyLeader>

export const findOneLeaderByUserId = defineEndpoint({
  method: 'POST',
  url: '/api/LeaderAndUserApi/findOneLeaderByUserId',
  params: Params({ userId: Optional(Id('用户ID')) }),
  reply: Nullable(MyLeader),
})

/**
 * The caller's group earnings as texts in yuan ("12.30"): `rebate` the commissions of the group
 * orders, `profitShare` the team's share, `redPacket` red packets, `expense` what left the cash
 * balance, `personalIncome` the three incomes together, `cloudCoinIncome` cloud coins earned,
 * `yesterdayIncome` the incomes of yesterday.
 */
export const CapitalPool = Type.Object({
  personalIncome: Type.String(),
  cloudCoinIncome: Type.String(),
  yesterdayIncome: Type.String(),
  rebate: Type.String(),
  profitShare: Type.String(),
  redPacket: Type.String(),
  expense: Type.String(),
})
export type CapitalPool = Static<typeof CapitalPool>

export const cashPoolingList = defineEndpoint({ method: 'POST', url: '/api/groupBuy/cashPooling/list', params: Params({}), reply: CapitalPool })

// ------------------------------------------------------------------ tester controls

/** The platform ships a regular share that ended (waiting dispatch → shipped, its paid lines 1 → 2). */
export const devGroupShip = defineEndpoint({
  method: 'POST',
  url: '/api/dev/group/ship',
  params: Params({ shareCode: Text('分享码', 64) }),
  reply: Type.Object({ shareCode: Type.String(), orderStatus: Type.Integer(), shipped: Type.Integer() }),
})

/** The platform decides a refund: `agree` 1 gives the money back (4 → 6), 0 refuses it (4 → 1). */
export const devGroupRefund = defineEndpoint({
  method: 'POST',
  url: '/api/dev/group/refund',
  params: Params({ orderDetailCode: Text('订单编号', 40), agree: Flag('同意') }),
  reply: Type.Object({ orderDetailCode: Type.String(), orderStatus: Type.Integer(), refunded: Type.Integer() }),
})
