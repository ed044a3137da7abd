// "Qelvar社区购": the group goods index (also tab 0 of the group shell). The search entry, the
// banner, the category grid, the heading or list tabs by group identity, and the group goods in
// two columns, page by page; a leader's cards carry the share estimate.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { localItemList } from '../../api/group'
import { categoryList, itemList } from '../../api/mall'
import type { NavEntry } from '../../components/CommunityHousekeeper/navListBox/navListBox'
import type { GroupGoods } from '../../components/CommunityHousekeeper/shopListBox/shopListBox'
import { listOf, type Envelope } from '../../core/api'
import { Pager, withPager, type PagerFlags } from '../../core/pager'
import { Screen } from '../../core/screen'
import { fillEstimates, groupAuthentication, groupIdentity, idOf } from '../group'

export const GROUP_BANNER = '/img/CommunityHousekeeper/index/图像 28@2x.png'
export const MORE_ENTRY: NavEntry = { img: '/files/category_5@2x(2).png', name: '查看更多', url: '/pagesGroup/class/class', isAuthen: false }
export const LOCAL_OK_MSG = '成功'

/** 0 all goods, 1 shareable goods, 2 local goods. */
export type DataType = 0 | 1 | 2

/** The list tabs of each identity: none for a member (a heading) and a deputy. */
export const DATA_TABS: Readonly<Record<number, { label: string; value: DataType }[]>> = {
  1: [
    { label: '全部商品', value: 0 },
    { label: '可分享商品', value: 1 },
  ],
  2: [
    { label: '全部商品', value: 0 },
    { label: '本地商品', value: 2 },
  ],
}

export type GroupIndexState = {
  required: { appUserId: number | string; itemType: number; limit: number }
  Member_type: number
  data_type: DataType
  navList: NavEntry[]
} & PagerFlags<GroupGoods, 'shopList'>

const noRows = (): Promise<Envelope<GroupGoods[]>> => Promise.resolve({ code: 200, msg: '', data: [] })

export default class GroupIndex extends Screen<GroupIndexState> {
  /** Bumped on every list restart: estimates of an earlier list are dropped. */
  private turn = 0

  readonly pager = new Pager<GroupGoods>({
    stop: 'short-page',
    load: (offset, limit) => {
      const r = this.state.required
      const params = { appUserId: idOf(r.appUserId), itemType: r.itemType, offset, limit }
      if (this.state.data_type === 0) return itemList(this.ctx, params) as Promise<Envelope<GroupGoods[]>>
      if (this.state.data_type === 2)
        return localItemList(this.ctx, params).then((res) => ({ ...res, data: res.msg === LOCAL_OK_MSG ? listOf<GroupGoods>(res.data) : [] }))
      return noRows()
    },
  })

  readonly state: GroupIndexState = reactive(
    withPager(
      { required: { appUserId: '' as number | string, itemType: 4, limit: 10 }, Member_type: 0, data_type: 0 as DataType, navList: [] as NavEntry[] },
      this.pager,
      'shopList',
    ),
  )

  override onCreate() {
    this.ctx.nav.setTitle('Qelvar社区购')
    const identity = groupIdentity(this.ctx.store)
    this.state.required.appUserId = identity?.appUserId ?? ''
    this.state.Member_type = groupAuthentication(this.ctx.store)
    return Promise.all([this.getData(), this.getClass()]).then(() => {})
  }

  /** The stand-alone page is created like the hosted tab. */
  override onLoad() {
    return this.onCreate()
  }

  get tabs() {
    return DATA_TABS[this.state.Member_type] ?? []
  }

  async getClass(): Promise<void> {
    const res = await attempt(categoryList(this.ctx))
    const entries: NavEntry[] = []
    for (const c of listOf<{ id: number; categoryName: string; categoryIcon: string; sortNumber: number }>(res?.data)) {
      if (Number(c.sortNumber) < 9)
        entries.push({ img: c.categoryIcon, name: c.categoryName, url: `/pagesGroup/shopAll/shopAll?id=${c.id}&type=2`, isAuthen: false })
    }
    entries.push({ ...MORE_ENTRY })
    this.state.navList = entries
  }

  /** The next page (also at the end of the list); a leader's cards then get their estimates. */
  async getData(): Promise<void> {
    const turn = this.turn
    const before = this.pager.rows.length
    await this.pager.next()
    // The leader's own local goods earn as well: their cards get estimates too.
    if (turn !== this.turn || this.state.Member_type <= 0 || this.state.data_type === 1) return
    await fillEstimates(this.ctx, this.pager.rows.slice(before), () => turn === this.turn)
  }

  setDataType(n: DataType) {
    this.state.data_type = n
    this.turn++
    this.pager.reset()
    return this.getData()
  }

  touchBottom() {
    return this.getData()
  }

  toSearch() {
    return this.ctx.nav.push('pagesGroup/search/search')
  }
}
