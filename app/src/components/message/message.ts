// A channel entry of the message centre: picture, title, the latest title
// (`info`), its date and a badge with the unread count when it is not 0.
import { fullUrl, messageDate } from '../../core/format'
import { Widget } from '../../core/screen'

export interface MessageProps {
  src: string
  title: string
  info?: string
  date?: string
  number?: number
}

export const MESSAGE_DEFAULTS = { info: '', date: '', number: 0 }

export class MessageModel extends Widget<MessageProps> {
  get picture(): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', this.props.src)
  }

  get shownDate(): string {
    return messageDate(this.props.date, this.ctx?.timer.now() ?? Date.now())
  }

  /** The badge text; "" shows no badge. */
  get badge(): string {
    const n = Number(this.props.number)
    return Number.isFinite(n) && n > 0 ? (n > 99 ? '99+' : String(Math.floor(n))) : ''
  }
}
