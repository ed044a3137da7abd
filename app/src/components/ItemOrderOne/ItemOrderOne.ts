// The order card: goods, state text, unit price, quantity, amount paid and the host's control row.
import type { OrderCard } from '../../api/order'
import { pictureUrl } from '../../core/format'
import { Widget } from '../../core/screen'
import type { TapItemPayload } from '../ItemGoodsTwo/ItemGoodsTwo'
import { orderAmountText, orderStatusText } from './order-status'

export interface ItemOrderOneProps {
  data: OrderCard
  isStatus?: boolean
  isControl?: boolean
  isSele?: boolean
}

export const ITEM_ORDER_ONE_DEFAULTS = { isStatus: true, isControl: true, isSele: true }

/**
 * About how tall a block of ten cards is at the phone's width (px, margins included), without
 * and with the control row: the size a long list gives its blocks before they are first drawn.
 */
export const ORDER_BLOCK_HEIGHT = { plain: 1440, control: 1930 }

export type ItemOrderOneEvents = { tapItem: [payload: TapItemPayload<OrderCard>]; tapSele: [payload: TapItemPayload<OrderCard>] }

export class ItemOrderOneModel extends Widget<ItemOrderOneProps, ItemOrderOneEvents> {
  get cover(): string {
    return pictureUrl(this.ctx?.globalData.apiUrl ?? '', this.props.data?.itemCoverImg, 84)
  }
  get statusText(): string {
    return this.props.isStatus === false ? '' : orderStatusText(this.props.data)
  }
  get price(): string {
    return orderAmountText(this.props.data, this.props.data.itemCurrentPrice)
  }
  get count(): string {
    return 'x' + String(this.props.data.itemCount ?? '')
  }
  get paidAmount(): string {
    return orderAmountText(this.props.data, this.props.data.orderAccountPayable)
  }
  get showControl(): boolean {
    return this.props.isControl !== false
  }
  get showCircle(): boolean {
    return this.showControl && this.props.isSele !== false
  }
  get checked(): boolean {
    return !!this.props.data.isSele
  }
  tapItem(e: unknown): void {
    this.emit('tapItem', { data: this.props.data, e })
  }
  tapSele(e: unknown): void {
    this.emit('tapSele', { data: this.props.data, e })
  }
}
