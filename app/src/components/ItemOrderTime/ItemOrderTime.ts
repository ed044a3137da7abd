// The order times block of order details: the order code with "复制", the order time and the
// last change, as the server sends them.
import type { OrderRow } from '../../api/order'
import { Widget } from '../../core/screen'

export interface ItemOrderTimeProps {
  data: Partial<Pick<OrderRow, 'orderCode' | 'created' | 'modified'>>
}

export type ItemOrderTimeEvents = { tapCopy: [] }

export class ItemOrderTime extends Widget<ItemOrderTimeProps, ItemOrderTimeEvents> {
  tapCopy() {
    this.emit('tapCopy')
  }
}
