// Search box: hands the typed text, the keyboard's search key and, when masked,
// the tap to its host. A masked box takes no input at all.
import { fullUrl } from '../../core/format'
import { Widget } from '../../core/screen'

export interface SearchProps {
  isMask?: boolean
  isClear?: boolean
  val?: string
  placeholder?: string
  /** Take the keyboard's focus once drawn (a search screen's own box). */
  focus?: boolean
}

/** What the box sends with `inputValue` and `confirmInput`: the host reads `e.detail.value`. */
export interface SearchInputEvent {
  detail: { value: string }
}

export const SEARCH_PLACEHOLDER = '搜索商品'

export const SEARCH_DEFAULTS = { isMask: false, isClear: false, val: '', placeholder: SEARCH_PLACEHOLDER, focus: false }

export const SEARCH_ICON = '/img/images/ico-search.png'
export const CLEAR_ICON = '/img/images/ico-clear.png'

export type SearchEvents = { inputValue: [e: SearchInputEvent]; confirmInput: [e: SearchInputEvent]; tapSearch: [e: unknown] }

export class Search extends Widget<SearchProps, SearchEvents> {
  get searchIcon(): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', SEARCH_ICON)
  }
  get clearIcon(): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', CLEAR_ICON)
  }

  /** The clear control shows when asked for and there is text to clear. */
  get showClear(): boolean {
    return !this.props.isMask && !!this.props.isClear && String(this.props.val ?? '') !== ''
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
