// Tab page "个人中心".
import { reactive } from 'vue'
import { Screen } from '../../core/screen'

/**
 * Each onShow call adds one to `shown`, which starts at 0 per instance.
 */
export default class CenterPage extends Screen<{ shown: number }> {
  readonly state = reactive({ shown: 0 })
  override onShow() {
    this.state.shown++
  }
}
