// The order card: goods, state text, unit price, quantity, amount paid and the host's control row.
import { Widget } from '../../core/screen'
import { orderAmountText, orderStatusText, type OrderRow } from './order-status'

/**
 * Left undefined, each flag counts as on, because the model compares it with false instead of
 * testing for truth.
 */
export interface ItemOrderOneProps {
  data: OrderRow
  isStatus?: boolean
  isControl?: boolean
  isSele?: boolean
}

export const SELECTED_MARK = '/img/images/ico-seled.png'

export class ItemOrderOneModel extends Widget<ItemOrderOneProps> {
  get statusText(): string {
    return this.props.isStatus === false ? '' : orderStatusText(this.props.data)
  }
  get price(): string {
    return orderAmountText(this.props.data, this.props.data.itemCurrentPrice)
  }
  get count(): string {
    // A row without a count shows a bare "x", not the word undefined.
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
    // Reads the row's own mark; the prop of the same name only decides whether the circle shows.
    return !!this.props.data.isSele
  }
  tapItem(e: unknown): void {
    this.emit('tapItem', { data: this.props.data, e })
  }
  tapSele(e: unknown): void {
    // The tap is only reported: the row's isSele is not changed here, so ticking is up to the
    // host.
    this.emit('tapSele', { data: this.props.data, e })
  }
}
