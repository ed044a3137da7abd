// "分类": the group categories (also tab 1 of the group shell): root categories down the left,
// the selected root's sub-categories as a grid of icons; a sub-category opens its listing.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { categoryList, type Category, type SubCategory } from '../../api/mall'
import { listOf } from '../../core/api'
import { Screen } from '../../core/screen'

export interface GroupClassState {
  classList: Category[]
  classActive: number
  /** The categories have answered (the empty state shows only then). */
  loaded: boolean
}

export default class GroupClass extends Screen<GroupClassState> {
  readonly state = reactive<GroupClassState>({ classList: [], classActive: 0, loaded: false })

  override async onCreate() {
    this.ctx.nav.setTitle('分类')
    const res = await attempt(categoryList(this.ctx))
    if (res) this.state.classList = listOf<Category>(res.data)
    this.state.loaded = true
  }

  override onLoad() {
    return this.onCreate()
  }

  setActive(position: number) {
    if (position >= 0 && position < this.state.classList.length) this.state.classActive = position
  }

  /** The selected root's sub-categories. */
  get subList(): SubCategory[] {
    return listOf<SubCategory>(this.state.classList[this.state.classActive]?.itemCategoryDOList)
  }

  toShopAll(sub: SubCategory) {
    return this.ctx.nav.push('pagesGroup/shopAll/shopAll', { id: sub.id, type: 3 })
  }
}
