// "会员守则": the article "会员权益" as rich text. The HTML goes to the rich-text view as it came:
// that view sanitises it and puts its "/files" pictures and links under the server root.
import { reactive } from 'vue'
import { articleByTitle } from '../../api/article'
import { attempt } from '../../api/call'
import { Screen } from '../../core/screen'

export const RULES_TITLE = '会员权益'

export interface VipRulesState {
  itemDescription: string
  /** The article has answered (or failed): the loading indicator goes. */
  loaded: boolean
}

export default class VipRules extends Screen<VipRulesState> {
  readonly state = reactive<VipRulesState>({ itemDescription: '', loaded: false })

  override async onLoad() {
    const res = await attempt(articleByTitle(this.ctx, { articleTitle: RULES_TITLE }))
    const html = res?.data?.articleContent
    if (typeof html === 'string') this.state.itemDescription = html
    this.state.loaded = true
  }
}
