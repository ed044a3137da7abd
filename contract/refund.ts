// After-sales of mall order lines: a refund, an exchange or a return, asked for one line of the
// user's, listed, withdrawn while open, and decided by the tester control.
import { Id, Int, NoParams, Optional, Params, Text, Type, defineEndpoint, type Static } from './define.js'

/** `refundType`: 0 refund (paid, not shipped), 2 exchange, 3 return and refund (received). 1 is never asked for. */
export const REFUND_TYPE = { refund: 0, goodsReturn: 1, exchange: 2, returnRefund: 3 } as const
/** `refundStatus`: 0 open, 1 approved, 2 rejected, 3 withdrawn. */
export const REFUND_STATUS = { open: 0, approved: 1, rejected: 2, withdrawn: 3 } as const

/** At most this many pictures with a request. */
export const MAX_REFUND_IMAGES = 9
/** Exchanges and returns are asked for within this many days of receipt. */
export const RETURN_DAYS = 7

export const REFUND_MESSAGES = {
  submitted: '提交成功，请等待审核',
  lineMissing: '订单不存在',
  points: '积分兑换商品不支持退换',
  badType: '不支持该售后类型',
  open: '该订单已有售后申请在处理中',
  refundState: '仅待发货的订单可申请退款',
  returnState: '仅已收货的订单可申请换货或退货',
  returnWindow: `已超过收货后${RETURN_DAYS}天，无法申请换货或退货`,
  tooManyImages: `最多上传${MAX_REFUND_IMAGES}张图片`,
  badImage: '图片地址无效',
  notCancellable: '当前申请无法撤销',
  withdrawn: '撤销成功',
} as const

/** One after-sales request as the list, its card and the details screen read it. Amounts in cents. */
export const RefundRecord = Type.Object({
  id: Type.Integer(),
  refundType: Type.Integer(),
  refundStatus: Type.Integer(),
  refundReason: Type.String(),
  /** Cents given back: the line's amount paid for a refund or a return, 0 for an exchange. */
  refundAmount: Type.Integer(),
  /** Server-relative picture paths joined by "|"; empty without pictures. */
  refundImages: Type.String(),
  orderDetailId: Type.Integer(),
  orderDetailCode: Type.String(),
  orderCode: Type.String(),
  itemId: Type.Integer(),
  itemTitle: Type.String(),
  itemCoverImg: Type.String(),
  /** Unit price, cents. */
  itemPrice: Type.Integer(),
  itemCount: Type.Integer(),
  /** Application time 'YYYY-MM-DD HH:mm:ss'. */
  created: Type.String(),
  modified: Type.String(),
})
export type RefundRecord = Static<typeof RefundRecord>

export const addRefund = defineEndpoint({
  method: 'POST',
  url: '/api/mall/orderRefund/addRefund',
  params: Params({
    orderDetailId: Id('订单'),
    refundType: Int('售后类型', { min: 0, max: 3 }),
    refundReason: Text('退款原因', 50),
    /** Paths this server gave out for uploads, joined by "|". */
    refundImages: Optional(Text('图片', 2000)),
  }),
  reply: RefundRecord,
})

/** Every request of the user, newest first. */
export const refundOrderList = defineEndpoint({
  method: 'POST',
  url: '/api/mall/orderRefund/refundOrderList',
  params: NoParams,
  reply: Type.Array(RefundRecord),
})

/** Withdraws the open request of the user's line `orderDetailCode`; the line goes back to the state it left. */
export const cancelRefund = defineEndpoint({
  method: 'POST',
  url: '/api/mall/orderRefund/cancelRefund',
  params: Params({ orderDetailCode: Text('订单编号', 40) }),
  reply: RefundRecord,
})
