// Store tab "分类": first-level categories on the left, the selected one's second level on the right.
import { reactive } from 'vue'
import { listOf } from '../../../config/request'
import { Screen } from '../../../core/screen'
import type { ListingPram } from '../../../core/store'
import { LISTING_ROUTE, SEARCH_ROUTE } from '../../../routes'

export interface SubCategory {
  id: number | string
  categoryName: string
  categoryIcon: string
  [field: string]: unknown
}

export interface Category {
  id: number | string
  categoryName: string
  itemCategoryDOList?: SubCategory[]
  [field: string]: unknown
}

export interface StoreClassifyState {
  /** Upper switch: 0 "攻略", 1 "单品". */
  nType: number
  list: Category[]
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
    // An index with no entry, or a category without itemCategoryDOList, gives an empty array.
    // Before initPage is answered, list is [] and currentSele 0, so the right side is empty
    // instead of throwing.
    return this.state.list[this.state.currentSele]?.itemCategoryDOList ?? []
  }

  initPage(): Promise<void> {
    // A rejected request is swallowed: list keeps what it had and the promise still resolves, so
    // onCreate does not fail with it.
    return this.ctx
      .$api<Category[]>({ url: '/api/mall/Category/list' })
      .then((res) => {
        this.state.list = listOf<Category>(res.data)
      })
      .catch(() => {})
  }

  switchType(n: number) {
    this.state.nType = n
  }

  switchClassify(index: number) {
    // Moving the index is enough, with no request, because subList is computed from it and the
    // second level arrived with the list.
    this.state.currentSele = index
  }

  tapClassifyLv2(cat: SubCategory) {
    const pram: ListingPram = { itemType: 0, itemCategoryId: cat.id, categoryName: cat.categoryName }
    // Must be stored before the push: the listing screen copies its query from the store when it
    // loads, and the address carries no category.
    this.ctx.store.set('pram', pram)
    return this.ctx.nav.push(LISTING_ROUTE)
  }

  toSearchPage() {
    return this.ctx.nav.push(`${SEARCH_ROUTE}?type=1`)
  }
}
