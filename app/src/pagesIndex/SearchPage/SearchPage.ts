// Mall search (type 1 goods, type 2 the user's orders) with the stored search history.
import { reactive } from 'vue'
import type { Chip } from '../../components/ChipRow/ChipRow'
import type { SearchInputEvent } from '../../components/Search/Search'
import { Screen } from '../../core/screen'
import type { ListingPram } from '../../core/store'
import { queryNumber, type Query } from '../../core/url'

export interface SearchState {
  type: number
  value: string
  searchHis: string[]
}

/**
 * The history lives in two places, the store and state.searchHis, and each change here updates
 * both.
 */
export default class SearchPage extends Screen<SearchState> {
  readonly state = reactive<SearchState>({ type: 1, value: '', searchHis: [] })

  override onLoad(query: Query) {
    // Anything but 2, a missing type included, becomes 1, so confirmInput has just two cases to
    // handle.
    this.state.type = queryNumber(query, 'type') === 2 ? 2 : 1
  }

  override onShow() {
    const stored = this.readHistory()
    if (stored.length) this.state.searchHis = stored
  }

  /** The history as chips, the newest first. */
  get historyChips(): Chip<string>[] {
    // The copy matters: reverse() works in place and would reorder the reactive list while it is
    // being read. Stored ['a', 'b'] gives chips b, a.
    return [...this.state.searchHis].reverse().map((entry) => ({ label: entry, value: entry }))
  }

  inputValue(e: SearchInputEvent) {
    this.state.value = String(e?.detail?.value ?? '')
  }

  pushInputBox(entry: string) {
    this.state.value = entry
  }

  deleHistory() {
    this.ctx.store.set('searchHis', [])
    this.state.searchHis = []
  }

  confirmInput(): Promise<void> {
    const value = this.state.value
    // The store hands back the updated list, so the chips match what was saved.
    this.state.searchHis = this.ctx.store.pushSearchHistory(value)
    const pram: ListingPram =
      this.state.type === 2
        ? { itemType: 0, itemTitle: value, appUserId: this.ctx.store.userId(), categoryName: '搜索' }
        : { itemType: 0, itemTitle: value, categoryName: '搜索' }
    // Saved before the push, so the parameters are in place when the results page loads.
    this.ctx.store.set('pram', pram)
    return this.ctx.nav.push('pagesIndex/PublicDisplayPage/PublicDisplayPage', { type: this.state.type })
  }

  private readHistory(): string[] {
    const stored = this.ctx.store.get('searchHis')
    // Stored data may have any shape: a non-array counts as no history, and entries that are not
    // strings are dropped.
    return Array.isArray(stored) ? stored.filter((x): x is string => typeof x === 'string') : []
  }
}
