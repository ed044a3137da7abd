// The build settings every screen reads (values from config/settings.ts). The
// part the device adapters need is declared with them in platform/types.ts.
import type { PlatformSettings } from '../platform/types'

export interface Settings extends PlatformSettings {
  /** Base of the web edition's page addresses. */
  localUrl: string
  wechatAppId: string
  servicePhone: string
  serviceWechat: string
  ocrUrl: string
  idCheckUrl: string
  /** Access code of the identity services; the default is a development value only the stand-in accepts. */
  idAccessCode: string
  companyName: string
  licenceNo: string
  website: string
}
