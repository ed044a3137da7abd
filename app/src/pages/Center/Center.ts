// Tab page "个人中心": not built yet; its view shows the placeholder.
import { Screen } from '../../core/screen'

export default class CenterPage extends Screen<Record<string, never>> {
  readonly state = {}
}
