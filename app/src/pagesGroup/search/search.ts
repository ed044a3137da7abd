// "搜索": group goods search. While the user types it offers the titles that contain the text,
// with the text highlighted; "搜索" shows the result cards and keeps the text in the history.
import { reactive } from 'vue'
import { itemList } from '../../api/mall'
import type { GroupGoods } from '../../components/CommunityHousekeeper/shopListBox/shopListBox'
import type { Envelope } from '../../core/api'
import { Pager, withPager, type PagerFlags } from '../../core/pager'
import { Screen } from '../../core/screen'
import { addToHistory } from '../../core/store'
import type { Query } from '../../core/url'

/** A title split at the first occurrence of the typed text. */
export interface Suggestion {
  strBefore: string
  strAfter: string
  id: number | string
}

/** 0 search history, 1 suggestions, 2 result cards. */
export type ShowData = 0 | 1 | 2

/** The suggestion of a title containing `text`, split at its first occurrence; undefined when it does not. */
export function suggestionOf(title: string, text: string, id: number | string): Suggestion | undefined {
  const at = text ? title.indexOf(text) : -1
  if (at < 0) return undefined
  return { strBefore: title.slice(0, at), strAfter: title.slice(at + text.length), id }
}

export type GroupSearchState = {
  searchVal: string
  required: { itemTitle: string; itemType: number; limit: number }
  showData: ShowData
  searchData: Suggestion[]
  recordList: string[]
} & PagerFlags<GroupGoods, 'shopList'>

export default class GroupSearch extends Screen<GroupSearchState> {
  readonly pager = new Pager<GroupGoods>({
    stop: 'short-page',
    // Group goods only (kind 4): mall goods never open in group details.
    load: (offset, limit) => itemList(this.ctx, { ...this.state.required, offset, limit }) as Promise<Envelope<GroupGoods[]>>,
  })

  readonly state: GroupSearchState = reactive(
    withPager(
      {
        searchVal: '',
        required: { itemTitle: '', itemType: 4, limit: 10 },
        showData: 0 as ShowData,
        searchData: [] as Suggestion[],
        recordList: [] as string[],
      },
      this.pager,
      'shopList',
    ),
  )

  /** Opened from the high-end application: the details open in its selection mode. */
  highEnd = false

  override onLoad(query: Query) {
    this.highEnd = query.highEnd === '1'
    const stored = this.ctx.store.get('recordList')
    if (Array.isArray(stored)) this.state.recordList = stored.filter((x): x is string => typeof x === 'string')
  }

  /** Every change of the box: suggestions for a new text, the history for an empty box. */
  setItemTitle(text: string) {
    const value = String(text ?? '')
    this.state.searchVal = value
    const previous = this.state.required.itemTitle
    if (value === previous) return Promise.resolve()
    this.state.showData = value ? 1 : 0
    this.state.required.itemTitle = value
    this.state.searchData = []
    this.pager.reset()
    return value ? this.getSearch() : Promise.resolve()
  }

  /** The next page for the text in the box; its titles that contain the text become suggestions. */
  async getSearch(): Promise<void> {
    const text = this.state.required.itemTitle
    const before = this.pager.rows.length
    await this.pager.next()
    if (text !== this.state.required.itemTitle) return
    for (const g of this.pager.rows.slice(before)) {
      if (this.state.searchData.some((s) => s.id === g.id)) continue
      const s = suggestionOf(String(g.itemTitle ?? ''), text, g.id)
      if (s) this.state.searchData.push(s)
    }
  }

  /** "搜索": the result cards of the text, which joins the history. */
  getSearchList() {
    const text = this.state.searchVal.trim()
    if (!text) return
    this.state.recordList = addToHistory(this.state.recordList, text)
    this.ctx.store.set('recordList', [...this.state.recordList])
    this.state.showData = 2
  }

  /** A history text: its result cards. */
  recordSearch(text: string) {
    this.state.searchVal = text
    this.state.required.itemTitle = text
    this.state.searchData = []
    this.state.showData = 2
    this.pager.reset()
    return this.getSearch()
  }

  touchBottom() {
    return this.getSearch()
  }

  /** The history's delete icon: only the history goes. */
  cancelRecord() {
    this.ctx.store.remove('recordList')
    this.state.recordList = []
  }

  toDetails(s: Suggestion) {
    return this.ctx.nav.push('pagesGroup/shopDetails/shopDetails', { ...this.detailsQuery, id: s.id })
  }

  /** What the details open with besides the goods. */
  get detailsQuery(): Record<string, number> {
    return this.highEnd ? { highEnd: 1 } : {}
  }

  /** "取消": back to where the search was opened from. */
  cancel() {
    return this.ctx.nav.back()
  }
}
