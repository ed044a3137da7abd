// A notice row: the title above its date, with an arrow; a tap sends the row.
import type { ArticleRow } from '../../api/article'
import { Widget } from '../../core/screen'

export interface ItemNoticeOneProps {
  data: ArticleRow
}

export type ItemNoticeOneEvents = { click: [row: ArticleRow] }

export class ItemNoticeOneModel extends Widget<ItemNoticeOneProps, ItemNoticeOneEvents> {
  /** The date to the minute. */
  get date(): string {
    return String(this.props.data?.created ?? '').slice(0, 16)
  }

  click() {
    this.emit('click', this.props.data)
  }
}
