// "网站公告": the notice categories as tabs over a swipeable pager, each page
// the category's articles, ten at a time, kept for the life of the screen.
import { reactive } from 'vue'
import { articleCategoryList, articleList, type ArticleCategory, type ArticleRow } from '../../api/article'
import { attempt } from '../../api/call'
import { Pager, PAGE_SIZE } from '../../core/pager'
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
  /** One pager per category; a short page is its last. */
  private pagers: Pager<ArticleRow>[] = []
  /** A category chosen while another one was loading: loaded when that request ends. */
  private waiting: number | undefined

  readonly state: WebsiteNoticeState = reactive(
    Object.defineProperties(
      { items: [] as ArticleCategory[], current: 0 },
      {
        list: { get: () => this.pagers.map((p) => p.rows), enumerable: true },
        isLoad: { get: () => this.pagers.every((p) => p.status !== 'loading'), enumerable: true },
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
    this.pagers = items.map(
      (category) =>
        new Pager<ArticleRow>({ stop: 'short-page', load: (offset, limit) => articleList(this.ctx, { categoryId: category.id, offset, limit }) }),
    )
    this.state.items = items
    return this.load()
  }

  rowsOf(index: number): ArticleRow[] {
    return this.pagers[index]?.rows ?? []
  }

  /** The end-of-list footer: under rows that do not fill whole pages. */
  footerVisible(index: number): boolean {
    return this.rowsOf(index).length % PAGE_SIZE !== 0
  }

  /** The empty state, only once the category's own first reply has come back empty. */
  emptyVisible(index: number): boolean {
    return this.pagers[index]?.isEmpty ?? false
  }

  /** The category has had no reply of its own yet. */
  waitingFirst(index: number): boolean {
    const p = this.pagers[index]
    return !!p && p.rows.length === 0 && !p.isEmpty
  }

  /** Selecting the category asks for its first page: nothing held, and nothing answered but a failure. */
  private wantsFirst(index: number): boolean {
    const p = this.pagers[index]
    return !!p && p.rows.length === 0 && (p.status === 'idle' || p.status === 'error')
  }

  /** Next page of the current category; one request at a time for the whole screen. */
  async load(): Promise<void> {
    const index = this.state.current
    const pager = this.pagers[index]
    if (!pager || pager.status === 'done') return
    if (!this.state.isLoad) {
      this.waiting = index
      return
    }
    const held = pager.rows.length
    // Rows always go to the category that asked for them: its own pager.
    await pager.next()
    if (pager.status !== 'error' && pager.rows.length === held) this.ctx.ui.toast({ title: '暂无数据~', icon: 'none', duration: 2000 })
    const next = this.waiting
    this.waiting = undefined
    if (next !== undefined && next === this.state.current && this.wantsFirst(next)) return this.load()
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
    if (this.wantsFirst(index)) return this.load()
  }

  clickNotice(row: ArticleRow) {
    return this.ctx.nav.push('pagesCenter/WebsiteNoticeDetails/WebsiteNoticeDetails', { id: row.id })
  }
}
