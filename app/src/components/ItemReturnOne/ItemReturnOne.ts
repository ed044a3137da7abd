// The after-sales request card: the first picture sent with the request (the goods cover when none
// was), the goods, the request's type and state as one text, unit price, quantity, the amount
// given back and the host's control row.
import type { RefundRecord } from '../../api/refund'
import { cents, fullUrl } from '../../core/format'
import { Widget } from '../../core/screen'
import type { TapItemPayload } from '../ItemGoodsTwo/ItemGoodsTwo'

export type RefundCard = Pick<
  RefundRecord,
  'id' | 'refundType' | 'refundStatus' | 'itemTitle' | 'itemPrice' | 'itemCount' | 'refundAmount' | 'refundImages' | 'itemCoverImg'
> & { isSele?: boolean }

export interface ItemReturnOneProps {
  data: RefundCard
  isStatus?: boolean
  isControl?: boolean
  isSele?: boolean
}

export const ITEM_RETURN_ONE_DEFAULTS = { isStatus: true, isControl: true, isSele: true }

export type ItemReturnOneEvents = { tapItem: [payload: TapItemPayload<RefundCard>]; tapSele: [payload: TapItemPayload<RefundCard>] }

export const REFUND_TYPE_WORD: Readonly<Record<number, string>> = { 0: '退款', 1: '退货', 2: '换货', 3: '退款退货' }
export const REFUND_STATUS_WORD: Readonly<Record<number, string>> = { 0: '中', 1: '成功', 2: '失败', 3: '撤销' }

/** The card's state text: the type's word and the state's word ("换货成功"); unknown numbers add nothing. */
export function refundStateText(row: Pick<RefundCard, 'refundType' | 'refundStatus'>): string {
  return (REFUND_TYPE_WORD[Number(row.refundType)] ?? '') + (REFUND_STATUS_WORD[Number(row.refundStatus)] ?? '')
}

/** The card's picture path: the first one sent with the request, else the goods cover. */
export function refundPicture(row: Pick<RefundCard, 'refundImages' | 'itemCoverImg'>): string {
  const first = String(row.refundImages ?? '')
    .split('|')
    .map((p) => p.trim())
    .find(Boolean)
  return first ?? String(row.itemCoverImg ?? '')
}

export class ItemReturnOneModel extends Widget<ItemReturnOneProps, ItemReturnOneEvents> {
  get picture(): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', refundPicture(this.props.data))
  }
  get statusText(): string {
    return this.props.isStatus === false ? '' : refundStateText(this.props.data)
  }
  get price(): string {
    return '￥' + cents(this.props.data.itemPrice)
  }
  get count(): string {
    return 'x' + String(this.props.data.itemCount ?? '')
  }
  get refundAmount(): string {
    return cents(this.props.data.refundAmount)
  }
  get showControl(): boolean {
    return this.props.isControl !== false
  }
  get showCircle(): boolean {
    return this.showControl && this.props.isSele !== false
  }
  tapItem(e: unknown): void {
    this.emit('tapItem', { data: this.props.data, e })
  }
  tapSele(e: unknown): void {
    this.emit('tapSele', { data: this.props.data, e })
  }
}
