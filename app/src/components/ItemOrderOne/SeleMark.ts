// The round selection mark of the order and goods cards: the tick picture when checked, an empty
// circle otherwise. Its tap never reaches the card around it.
import { fullUrl } from '../../core/format'
import { Widget } from '../../core/screen'

export const SELECTED_MARK = '/img/images/ico-seled.png'

export interface SeleMarkProps {
  checked: boolean
}

export type SeleMarkEvents = { tap: [e: unknown] }

export class SeleMark extends Widget<SeleMarkProps, SeleMarkEvents> {
  get mark(): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', SELECTED_MARK)
  }
  tap(e: unknown): void {
    this.emit('tap', e)
  }
}
