// "关于我们": the app's name and version, the operator's website, the two
// agreements, and the company and licence lines from the build settings.
import { reactive } from 'vue'
import { Screen } from '../../core/screen'

export interface AboutUsState {
  version: string
  website: string
  companyName: string
  licenceNo: string
}

export default class AboutUs extends Screen<AboutUsState> {
  readonly state = reactive<AboutUsState>({ version: '', website: '', companyName: '', licenceNo: '' })

  override onLoad() {
    const { website, companyName, licenceNo } = this.ctx.settings
    Object.assign(this.state, { version: this.ctx.platform.device.appVersion().name, website, companyName, licenceNo })
  }

  /** The website opens in the system's browser. */
  toWebsite() {
    if (!this.state.website) return
    return this.ctx.platform.links.open(this.state.website).catch((err: unknown) => this.ctx.log('open website failed', err))
  }

  toServiceAgreement() {
    return this.ctx.nav.push('pagesCenter/ServerOrder/ServerOrder', { type: 1 })
  }

  toPrivacyAgreement() {
    return this.ctx.nav.push('pagesCenter/ServerOrder/ServerOrder', { type: 2 })
  }
}
