// Tab page "升级兑换".
import { reactive } from 'vue'
import { Screen } from '../../core/screen'

/**
 * Counts in `shown` how many times onShow has run, starting from zero.
 */
export default class UpgradePage extends Screen<{ shown: number }> {
  readonly state = reactive({ shown: 0 })
  override onShow() {
    this.state.shown++
  }
}
