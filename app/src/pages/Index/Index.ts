// Tab page "首页".
import { reactive } from 'vue'
import { Screen } from '../../core/screen'

export default class IndexPage extends Screen<{ shown: number }> {
  readonly state = reactive({ shown: 0 })
  override onShow() {
    this.state.shown++
  }
}
