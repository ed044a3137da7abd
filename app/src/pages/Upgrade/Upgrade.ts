// Tab page "升级兑换": not built yet; its view shows the placeholder.
import { Screen } from '../../core/screen'

export default class UpgradePage extends Screen<Record<string, never>> {
  readonly state = {}
}
