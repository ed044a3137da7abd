// "网站公告": the notice categories as tabs over a swipeable pager, each page
// the category's articles, ten at a time, kept for the life of the screen.
import { reactive } from 'vue'
import { articleCategoryList, articleList, type ArticleCategory, type ArticleRow } from '../../api/article'
import { attempt } from '../../api/call'
import { Pager, PAGE_SIZE, TabPagers } from '../../core/pager'
import { Screen } from '../../core/screen'

export interface WebsiteNoticeState {
  items: ArticleCategory[]
  current: number
  /** The rows loaded so far, by category index (views of the categories' pagers). */
  readonly list: ArticleRow[][]
  /** No page request is under way, for any category. */
  readonly isLoad: boolean
}

export default class WebsiteNotice extends Screen<WebsiteNoticeState> {
  /** One pager per category (a short page is its last), one request at a time for the screen. */
  private readonly tabs = new TabPagers<ArticleRow>([], (pager, held) => {
    if (pager.status !== 'error' && pager.rows.length === held) this.ctx.ui.toast({ title: '暂无数据~', icon: 'none', duration: 2000 })
  })

  readonly state: WebsiteNoticeState = reactive(
    Object.defineProperties(
      { items: [] as ArticleCategory[], current: 0 },
      {
        list: { get: () => this.tabs.pagers.map((p) => p!.rows), enumerable: true },
        isLoad: { get: () => this.tabs.idle, enumerable: true },
      },
    ) as WebsiteNoticeState,
  )

  override onLoad() {
    return this.initPage()
  }

  async initPage() {
    const res = await attempt(articleCategoryList(this.ctx))
    if (!res) return
    const items = Array.isArray(res.data) ? res.data : []
    this.tabs.pagers = items.map(
      (category) =>
        new Pager<ArticleRow>({ stop: 'short-page', load: (offset, limit) => articleList(this.ctx, { categoryId: category.id, offset, limit }) }),
    )
    this.state.items = items
    return this.load()
  }

  rowsOf(index: number): ArticleRow[] {
    return this.tabs.rowsOf(index)
  }

  /** The end-of-list footer: under rows that do not fill whole pages. */
  footerVisible(index: number): boolean {
    return this.rowsOf(index).length % PAGE_SIZE !== 0
  }

  /** The empty state, only once the category's own first reply has come back empty. */
  emptyVisible(index: number): boolean {
    return this.tabs.emptyVisible(index)
  }

  /** The category has had no reply of its own yet. */
  waitingFirst(index: number): boolean {
    return this.tabs.waitingFirst(index)
  }

  /** Next page of the current category; one request at a time for the whole screen. */
  load(): Promise<void> {
    return this.tabs.load(this.state.current, () => this.state.current)
  }

  /** The current page reached its bottom. */
  loadData() {
    return this.load()
  }

  onClickItem(e: { currentIndex: number }) {
    return this.select(e.currentIndex)
  }

  swiperChange(e: { current: number }) {
    return this.select(e.current)
  }

  private select(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= this.state.items.length) return
    this.state.current = index
    if (this.tabs.wantsFirst(index)) return this.load()
  }

  clickNotice(row: ArticleRow) {
    return this.ctx.nav.push('pagesCenter/WebsiteNoticeDetails/WebsiteNoticeDetails', { id: row.id })
  }
}
