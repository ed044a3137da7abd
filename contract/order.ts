// Mall orders: confirmation, creation, the order lines and their moves, parcels.
import { Flag, Id, Int, Nullable, Optional, Paging, Params, Text, Type, defineEndpoint, type Static } from './define.js'

/**
 * The order row: one order line as the order card and its hosts read it. Amounts in cents
 * (points orders: hundredths of a point).
 * `orderStatus`: 0 waiting for payment (points orders: for exchange), 1 waiting for dispatch,
 * 2 dispatched, 3 received (waiting for evaluation), 4 return in progress, 5 completed,
 * 6 returned, 7 closed.
 */
export const OrderRow = Type.Object({
  id: Type.Integer(),
  orderId: Type.Integer(),
  orderCode: Type.String(),
  orderDetailCode: Type.String(),
  orderStatus: Type.Integer(),
  /** 0 paid with money, 1 points exchange. */
  orderType: Type.Integer(),
  appUserId: Type.Integer(),
  itemId: Type.Integer(),
  itemTitle: Type.String(),
  itemCoverImg: Type.String(),
  /** The chosen specification values joined by "/". */
  itemParam: Type.String(),
  /** Unit price of the chosen combination. */
  itemCurrentPrice: Type.Integer(),
  itemCount: Type.Integer(),
  /** Unit price × count. */
  orderAccountPayable: Type.Integer(),
  orderFreight: Type.Integer(),
  /** What the line costs: goods amount and freight. */
  orderDisbursements: Type.Integer(),
  /** The delivery address copied onto the line. */
  name: Type.String(),
  phoneNumber: Type.String(),
  province: Type.String(),
  city: Type.String(),
  area: Type.String(),
  addrDetail: Type.String(),
  /** Express company code ("SP", "ZTO", "YZPY", ...), empty before shipping. */
  courierServicesCompany: Type.String(),
  /** Parcel number, empty before shipping. */
  expressCode: Type.String(),
  /** The buyer's message of the order. */
  remark: Type.String(),
  /** Evaluation: 1 like, 0 dislike, null not evaluated. */
  isLike: Nullable(Type.Integer()),
  createTime: Type.String(),
  created: Type.String(),
  modified: Type.String(),
})
export type OrderRow = Static<typeof OrderRow>

/** The signed-in user's order lines, newest first; `orderStatus` filters by state. */
export const orderDetailList = defineEndpoint({
  method: 'POST',
  url: '/api/mall/order/detail/list',
  params: Params({
    orderStatus: Optional(Int('订单状态', { min: 0, max: 7 })),
    itemTitle: Optional(Text('搜索内容', 50)),
    ...Paging,
  }),
  reply: Type.Array(OrderRow),
})
export type OrderListParams = Static<typeof orderDetailList.params>

// ------------------------------------------------------------------ confirmation and creation

/**
 * A line of an order being confirmed (nothing saved yet): the goods, the server's prices and
 * the delivery address it would go to (all address fields empty when the user has none).
 */
export const OrderDraftLine = Type.Object({
  /** The cart line it comes from (cart orders), else null. */
  carId: Nullable(Type.Integer()),
  itemId: Type.Integer(),
  itemTitle: Type.String(),
  itemCoverImg: Type.String(),
  itemParam: Type.String(),
  itemCurrentPrice: Type.Integer(),
  itemCount: Type.Integer(),
  orderAccountPayable: Type.Integer(),
  orderFreight: Type.Integer(),
  orderDisbursements: Type.Integer(),
  /** 0 money, 1 points: from the goods' kind. */
  orderType: Type.Integer(),
  name: Type.String(),
  phoneNumber: Type.String(),
  province: Type.String(),
  city: Type.String(),
  area: Type.String(),
  addrDetail: Type.String(),
})
export type OrderDraftLine = Static<typeof OrderDraftLine>

/** What an order would cost, as the server computes it. */
export const OrderConfirmation = Type.Object({
  appUserId: Type.Integer(),
  /** The default address the order goes to; null when the user has saved none. */
  addrId: Nullable(Type.Integer()),
  /** 0 money, 1 points (a points goods bought at once). */
  orderType: Type.Integer(),
  /** Goods amount: the lines' unit price × count, summed. */
  orderAccountPayable: Type.Integer(),
  /** Freight: each line's goods freight, summed. */
  orderFreight: Type.Integer(),
  /** Amount payable: goods amount + freight (points orders: the points, in hundredths). */
  orderDisbursements: Type.Integer(),
  orderDetailsList: Type.Array(OrderDraftLine),
})
export type OrderConfirmation = Static<typeof OrderConfirmation>

/** The buy-now order parameters. `orderType` and `type` are accepted and ignored: the goods decide. */
const BuyNowFields = {
  itemId: Id('商品编号'),
  /** The chosen specification values joined by "/" (absent for goods without groups). */
  itemParam: Optional(Text('商品规格', 200)),
  itemCount: Int('购买数量', { min: 1, max: 99 }),
  orderType: Optional(Int('订单类型', { min: 0, max: 9 })),
  type: Optional(Int('下单方式', { min: 0, max: 9 })),
}

/** The cart order parameters: the cart line ids joined by ",". */
const CartFields = {
  carIds: Text('购物车商品', 2000),
  orderType: Optional(Int('订单类型', { min: 0, max: 9 })),
  type: Optional(Int('下单方式', { min: 0, max: 9 })),
}

/** Creation also takes the address (the confirmation's `addrId`) and the buyer's message. */
const CreateFields = {
  addrId: Optional(Id('收货地址')),
  remark: Optional(Text('买家留言', 30)),
}

/** Confirms a buy-now order: writes nothing. */
export const buyNowConfirmOrder = defineEndpoint({
  method: 'POST',
  url: '/api/mall/order/buyNow/confirmOrder',
  params: Params(BuyNowFields),
  reply: OrderConfirmation,
})

/** Confirms a cart order of the user's cart lines `carIds`: writes nothing. */
export const shopcarConfirmOrder = defineEndpoint({
  method: 'POST',
  url: '/api/mall/order/shopcar/confirmOrder',
  params: Params(CartFields),
  reply: OrderConfirmation,
})

/** A created order: state 0 on every line. */
export const CreatedOrder = Type.Object({
  id: Type.Integer(),
  orderCode: Type.String(),
  orderType: Type.Integer(),
  orderAccountPayable: Type.Integer(),
  orderFreight: Type.Integer(),
  orderDisbursements: Type.Integer(),
  remark: Type.String(),
  created: Type.String(),
  orderDetailsList: Type.Array(OrderRow),
})
export type CreatedOrder = Static<typeof CreatedOrder>

/** Creates a buy-now order with the server's prices; points goods are refused when the balance is short. */
export const buyNowCreateOrder = defineEndpoint({
  method: 'POST',
  url: '/api/mall/order/buyNow/createOrder',
  params: Params({ ...BuyNowFields, ...CreateFields }),
  reply: CreatedOrder,
})

/** Creates a cart order; its cart lines are consumed in the same transaction. */
export const shopcarCreateOrder = defineEndpoint({
  method: 'POST',
  url: '/api/mall/order/shopcar/createOrder',
  params: Params({ ...CartFields, ...CreateFields }),
  reply: CreatedOrder,
})

// ------------------------------------------------------------------ the order line

/** One of the user's order lines; another user's or an unknown id: "订单不存在". */
export const orderById = defineEndpoint({
  method: 'POST',
  url: '/api/mall/order/byId',
  params: Params({ orderDetailId: Id('订单编号') }),
  reply: OrderRow,
})

/**
 * Pays a points order (the order of the line `orderDetailCode`, state 0, `orderType` 1) from the
 * points balance: "积分不足" when short, nothing changed. `type` is accepted and ignored.
 */
export const integralOrderPay = defineEndpoint({
  method: 'POST',
  url: '/api/mall/order/integralOrderPay',
  params: Params({ orderDetailCode: Text('订单编号', 40), type: Optional(Int('支付类型', { min: 0, max: 9 })) }),
  reply: Type.Array(OrderRow),
})

/**
 * Cancels the whole order of the line `orderDetailId`: awaiting payment → closed (stock back);
 * paid, not shipped → closed with a full refund. Answers the order's lines.
 */
export const cancelOrder = defineEndpoint({
  method: 'POST',
  url: '/api/mall/order/detail/cancelOrder',
  params: Params({ orderDetailId: Id('订单编号') }),
  reply: Type.Array(OrderRow),
})

/** Confirms receipt of the dispatched line `orderDetailCode` (2 → 3). */
export const takeOver = defineEndpoint({
  method: 'POST',
  url: '/api/mall/order/takeOver',
  params: Params({ orderDetailCode: Text('订单编号', 40) }),
  reply: OrderRow,
})

/**
 * Evaluates a received order: `orderDetailCode` names a line, or an order by its code (every line
 * of it). Each line 3 → 5 once, its goods' like or dislike count one higher. Answers the lines.
 */
export const commentOrder = defineEndpoint({
  method: 'POST',
  url: '/api/mall/order/commentOrder',
  params: Params({ orderDetailCode: Text('订单编号', 40), isLike: Flag('评价') }),
  reply: Type.Array(OrderRow),
})

/**
 * Changes the delivery address of an order waiting for dispatch (state 1): the line `addrId`
 * (or `id`) and every other line of its order. Only the address fields are read, checked as in
 * the address book. Answers the changed line.
 */
export const updataOrderAddr = defineEndpoint({
  method: 'POST',
  url: '/api/mall/order/updataOrderAddr',
  params: Params({
    addrId: Optional(Id('订单编号')),
    id: Optional(Id('订单编号')),
    name: Text('收件人姓名', 20),
    phoneNumber: Type.String({ title: '手机号码', pattern: '^1[3-9]\\d{9}$' }),
    province: Text('省份', 20),
    city: Text('城市', 20),
    area: Text('区县', 20),
    addrDetail: Text('街道地址', 100),
  }),
  reply: OrderRow,
})

/** A parcel event. */
export const ParcelEvent = Type.Object({
  /** When, "YYYY-MM-DD HH:mm:ss". */
  AcceptTime: Type.String(),
  /** What happened. */
  AcceptStation: Type.String(),
})
export type ParcelEvent = Static<typeof ParcelEvent>

/** A parcel's events, oldest first. */
export const ExpressInfo = Type.Object({
  ShipperCode: Type.String(),
  LogisticCode: Type.String(),
  Traces: Type.Array(ParcelEvent),
})
export type ExpressInfo = Static<typeof ExpressInfo>

/**
 * The events of the parcel `expNumber` of company `expCode`, oldest first. Empty codes, or a
 * parcel on none of the user's lines, answer an empty list.
 */
export const getExpressInfo = defineEndpoint({
  method: 'POST',
  url: '/api/mall/order/getExpressInfo',
  params: Params({ expCode: Optional(Text('快递公司', 20)), expNumber: Optional(Text('快递单号', 40)) }),
  reply: ExpressInfo,
})
