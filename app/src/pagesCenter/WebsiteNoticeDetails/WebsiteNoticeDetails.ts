// "公告详情": one article as rich text. The HTML goes to the rich-text view as
// it came: that view sanitises it and puts its "/files" pictures and links
// under the server root.
import { reactive } from 'vue'
import { articleById } from '../../api/article'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'

export const NO_NOTICE = '公告不存在或已下架'

export interface WebsiteNoticeDetailsState {
  articleContent: string
  articleTitle: string
  created: string
  /** The article could not be had: shown with a way back. */
  missing: string
  loaded: boolean
}

export default class WebsiteNoticeDetails extends Screen<WebsiteNoticeDetailsState> {
  readonly state = reactive<WebsiteNoticeDetailsState>({ articleContent: '', articleTitle: '', created: '', missing: '', loaded: false })

  override async onLoad(query: Query) {
    const id = queryNumber(query, 'id')
    if (id === undefined || !Number.isSafeInteger(id) || id < 1) {
      this.state.missing = NO_NOTICE
      return
    }
    // The screen says itself why it has nothing to show, so the request client stays silent.
    try {
      const res = await articleById(this.ctx, { articleId: id }, { isMsg: 0 })
      const a = res.data
      this.state.articleContent = typeof a?.articleContent === 'string' ? a.articleContent : ''
      this.state.articleTitle = a?.articleTitle ?? ''
      this.state.created = a?.created ?? ''
      this.state.loaded = true
    } catch (err) {
      // A refusal carries the server's message; a lost connection carries nothing.
      const msg = (err as { msg?: unknown } | undefined)?.msg
      this.state.missing = typeof msg === 'string' && msg ? msg : '公告加载失败，请稍后再试'
    }
  }

  back() {
    this.ctx.returnPage()
  }
}
