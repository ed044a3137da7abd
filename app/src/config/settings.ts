// Build settings. Every value comes from a VITE_* variable, with defaults that
// point at the local stand-in server; the app's version from package.json.
import { version, versionCode } from '../../../package.json'
import type { Settings } from '../core/settings'

/** The version name and build number, as package.json gives them to the phone projects too. */
export const APP_VERSION = { name: version, code: versionCode } as const
export const DEFAULT_API_URL = 'http://127.0.0.1:8080'

type Env = Partial<Record<string, string | undefined>>

function trimSlash(s: string) {
  return s.replace(/\/+$/, '')
}

/**
 * `origin` is the page's own origin when the web edition is served by the
 * server over http(s); the server root then defaults to it, so one build
 * works on whatever port it is served from.
 */
export function resolveSettings(env: Env, origin?: string): Settings {
  const fromOrigin = origin && /^https?:\/\//.test(origin) ? origin : ''
  const apiUrl = trimSlash(env.VITE_API_URL || fromOrigin || DEFAULT_API_URL)
  const emu = env.VITE_EMULATE_PLATFORM
  return {
    apiUrl,
    localUrl: apiUrl + '/web/index.html#',
    wechatAppId: env.VITE_WECHAT_APP_ID || 'wx0000000000qelvar',
    servicePhone: env.VITE_SERVICE_PHONE || '400-820-6688',
    serviceWechat: env.VITE_SERVICE_WECHAT || 'qelvar_kefu',
    ocrUrl: trimSlash(env.VITE_OCR_URL || apiUrl + '/outside/ocr'),
    idCheckUrl: trimSlash(env.VITE_IDCHECK_URL || apiUrl + '/outside/idcheck'),
    idAccessCode: env.VITE_ID_ACCESS_CODE || 'dev-access-code',
    companyName: env.VITE_COMPANY_NAME || '启维尔（杭州）网络科技有限公司',
    licenceNo: env.VITE_LICENCE_NO || '浙ICP备2026000000号',
    website: env.VITE_WEBSITE || 'https://www.qelvar.example',
    emulatePlatform: emu === 'android' || emu === 'ios' ? emu : '',
    appVersion: { ...APP_VERSION },
  }
}
