// System message card: an order confirmation to check — the sender's picture,
// "请核对订单信息", the goods, the total and the delivery address.
import type { NoticeRow } from '../../api/notice'
import { cents, fullUrl } from '../../core/format'
import { fieldText, parseRecord } from '../../core/json'
import { Widget } from '../../core/screen'

/** The order a system message asks to check. */
export interface MessageOrder {
  itemCoverImg: string
  itemTitle: string
  /** "8.45" for 845 cents. */
  total: string
  name: string
  phoneNumber: string
  /** Province, city, area and street written one after another. */
  address: string
}

/** The order record of a system message, or undefined when its content does not hold one. */
export function messageOrder(row: Pick<NoticeRow, 'content'> | undefined): MessageOrder | undefined {
  const r = parseRecord(row?.content)
  if (!r) return undefined
  return {
    itemCoverImg: fieldText(r.itemCoverImg),
    itemTitle: fieldText(r.itemTitle),
    total: cents(r.orderDisbursements),
    name: fieldText(r.name),
    phoneNumber: fieldText(r.phoneNumber),
    address: [r.province, r.city, r.area, r.addrDetail].map(fieldText).join(''),
  }
}

export interface DialogBoxProps {
  btn: string
  item: NoticeRow
}

export type DialogBoxEvents = { tapBtn: [row: NoticeRow] }

export class DialogBoxModel extends Widget<DialogBoxProps, DialogBoxEvents> {
  get order(): MessageOrder | undefined {
    return messageOrder(this.props.item)
  }

  /** The sender's picture. */
  get icon(): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', this.props.item?.icon)
  }

  get cover(): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', this.order?.itemCoverImg)
  }

  tapBtn() {
    if (this.order) this.emit('tapBtn', this.props.item)
  }
}
