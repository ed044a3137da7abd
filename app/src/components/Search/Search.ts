// Search box: hands the typed text, the keyboard's search key and, when masked,
// the tap to its host. A masked box takes no input at all.
import { Widget } from '../../core/screen'

export interface SearchProps {
  isMask: boolean
  isClear: boolean
  val: string
}

/** What the box sends with `inputValue` and `confirmInput`: the host reads `e.detail.value`. */
export interface SearchInputEvent {
  detail: { value: string }
}

export const SEARCH_PLACEHOLDER = '搜索商品'

export class Search extends Widget<SearchProps> {
  /** The clear control shows when asked for and there is text to clear. */
  get showClear(): boolean {
    return !this.props.isMask && this.props.isClear && String(this.props.val ?? '') !== ''
  }

  inputValue(value: string) {
    if (this.props.isMask) return
    this.emit('inputValue', { detail: { value } } satisfies SearchInputEvent)
  }

  confirmInput(value: string) {
    if (this.props.isMask) return
    this.emit('confirmInput', { detail: { value } } satisfies SearchInputEvent)
  }

  /** The clear control: the host's text becomes empty too. */
  tapClear() {
    if (this.props.isMask) return
    this.emit('inputValue', { detail: { value: '' } } satisfies SearchInputEvent)
  }

  /** A tap on the mask over the box. */
  tapSearch(e: unknown) {
    if (!this.props.isMask) return
    this.emit('tapSearch', e)
  }
}
