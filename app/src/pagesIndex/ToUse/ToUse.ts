// "去使用": a fixed page (no screen opens it): the top row with back and a search box that does
// nothing, the line naming the coupon, and one empty goods card. It loads nothing.
import { reactive } from 'vue'
import { Screen } from '../../core/screen'

export interface ToUseState {
  /** The text in the search box (kept, never sent). */
  val: string
}

export default class ToUse extends Screen<ToUseState> {
  readonly state: ToUseState = reactive({ val: '' })

  inputValue(e: { detail: { value: string } }) {
    this.state.val = e.detail.value
  }
}
