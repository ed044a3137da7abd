// Store tab "分类": first-level categories on the left, the selected one's second level on the right.
import { reactive } from 'vue'
import { attempt } from '../../../api/call'
import { categoryList, type Category, type SubCategory } from '../../../api/mall'
import { listOf } from '../../../core/api'
import { Screen } from '../../../core/screen'
import type { ListingPram } from '../../../core/store'

export interface StoreClassifyState {
  /** Upper switch: 0 "攻略", 1 "单品". */
  nType: number
  list: Category[]
  /**
   * A position in `list`, not a category id. It starts at 0, so the first category is selected as
   * soon as the list arrives.
   */
  currentSele: number
}

export default class StoreClassify extends Screen<StoreClassifyState> {
  readonly state = reactive<StoreClassifyState>({ nType: 1, list: [], currentSele: 0 })

  override onCreate() {
    this.ctx.nav.setTitle('分类')
    return this.initPage()
  }

  /** The second level of the selected first-level category. */
  get subList(): SubCategory[] {
    // Before the load, after a failed one, or for a category without children this gives an empty
    // array, so callers never need to check for undefined.
    return this.state.list[this.state.currentSele]?.itemCategoryDOList ?? []
  }

  async initPage(): Promise<void> {
    const res = await attempt(categoryList(this.ctx))
    // On failure the previous list stays, which is the empty one for a freshly created tab.
    if (res) this.state.list = listOf<Category>(res.data)
  }

  switchType(n: number) {
    this.state.nType = n
  }

  switchClassify(index: number) {
    this.state.currentSele = index
  }

  tapClassifyLv2(cat: Pick<SubCategory, 'id' | 'categoryName'>) {
    const pram: ListingPram = { itemType: 0, itemCategoryId: cat.id, categoryName: cat.categoryName }
    // The listing takes its query from the store under 'pram', so it must be written before the
    // push.
    this.ctx.store.set('pram', pram)
    return this.ctx.nav.push('pagesIndex/PublicDisplayPage/PublicDisplayPage')
  }

  toSearchPage() {
    return this.ctx.nav.push('pagesIndex/SearchPage/SearchPage', { type: 1 })
  }
}
