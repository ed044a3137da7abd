// Logistics card: the message title, the goods it is about, and "查询详情".
// The cards read their record from the row's `content` JSON text; a row whose
// text does not parse keeps its title, shows no goods and its button does nothing.
import type { NoticeRow } from '../../api/notice'
import { fullUrl } from '../../core/format'
import { fieldText, parseRecord } from '../../core/json'
import { Widget } from '../../core/screen'

/** The goods a logistics or mall message is about. */
export interface MessageGoods {
  itemCoverImg: string
  itemTitle: string
  [key: string]: unknown
}

/** The goods record of a message, or undefined when its content does not hold one. */
export function messageGoods(row: Pick<NoticeRow, 'content'> | undefined): MessageGoods | undefined {
  const record = parseRecord(row?.content)
  if (!record) return undefined
  return { ...record, itemCoverImg: fieldText(record.itemCoverImg), itemTitle: fieldText(record.itemTitle) }
}

export interface MessageLogisticsProps {
  title: string
  item: NoticeRow
}

export type MessageLogisticsEvents = { tapBtn: [row: NoticeRow] }

export class MessageLogisticsModel extends Widget<MessageLogisticsProps, MessageLogisticsEvents> {
  get goods(): MessageGoods | undefined {
    return messageGoods(this.props.item)
  }

  get cover(): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', this.goods?.itemCoverImg)
  }

  tapBtn() {
    if (this.goods) this.emit('tapBtn', this.props.item)
  }
}
