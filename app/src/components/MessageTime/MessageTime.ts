// The time above a message card: the page passes the row's `modified` as `time`;
// `date` is passed empty and not shown.
import { messageDate } from '../../core/format'
import { Widget } from '../../core/screen'

export interface MessageTimeProps {
  date?: string
  time?: string
}

export const MESSAGE_TIME_DEFAULTS = { date: '', time: '' }

export class MessageTimeModel extends Widget<MessageTimeProps> {
  get shown(): string {
    return messageDate(this.props.time, this.ctx?.timer.now() ?? Date.now())
  }
}
