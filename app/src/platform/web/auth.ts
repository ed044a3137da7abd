// Sign-in services in a browser. There is no WeChat and no Sign in with
// Apple here: when the web edition emulates a phone, clearly labelled sheets
// stand in for them.
//   - WeChat (Android and iOS): a consent sheet to pick a WeChat account; the
//     stand-in server's "/outside/wechat/authorize" gives its authorization
//     code ("devwx_" + 32 hex, good once for 5 minutes) that
//     "/api/weChat/authLogin" exchanges.
//   - Apple (iOS): a sheet to pick an Apple ID; the stand-in server's
//     "/outside/apple/authorize" signs the identity token that
//     "/api/user/appleLogin" checks.
// Plain "web" offers no sign-in service.
import type { AppleCredential, AuthResult, AuthService, HttpService, PlatformName } from '../types'
import { UNSUPPORTED_TEXT } from './unsupported'

export const DEV_WECHAT_CODE_PREFIX = 'devwx_'
export const REFUSED_ERROR = { errCode: -4, errMsg: '用户拒绝授权' }
/** Apple's "the user cancelled" (ASAuthorizationError.canceled). */
export const APPLE_CANCELLED_ERROR = { code: 1001, message: '用户取消了授权' }
export const APPLE_AUTHORIZE_PATH = '/outside/apple/authorize'

/** What the Apple sheet asks the stand-in to sign for. */
export interface AppleChoice {
  appleId: string
  givenName: string
  familyName: string
  hideEmail: boolean
}

export const WECHAT_AUTHORIZE_PATH = '/outside/wechat/authorize'

/** What the WeChat sheet asks the stand-in a code for: a WeChat id and the nickname it shows. */
export interface WechatChoice {
  account: string
  nickname: string
}

export interface WebAuthOptions {
  platform?: () => PlatformName
  /** Reaches the stand-in server (WeChat and Apple sign-in); with `apiUrl`, its root. */
  http?: HttpService
  apiUrl?: string
}

/** Asks a stand-in under "/outside/": the reply's `data`, or the failure's message. */
export async function askStandIn<T>(
  http: HttpService,
  url: string,
  form: Record<string, string>,
): Promise<{ ok: true; data: Partial<T> } | { ok: false; message: string }> {
  const r = await http.request({
    url,
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
    timeout: 60000,
  })
  if (!r.ok) return { ok: false, message: r.error }
  let reply: { code?: unknown; msg?: unknown; data?: Partial<T> } | undefined
  try {
    reply = JSON.parse(r.text)
  } catch {
    reply = undefined
  }
  if (reply?.code !== 200 || !reply.data || typeof reply.data !== 'object') {
    return { ok: false, message: typeof reply?.msg === 'string' ? reply.msg : `HTTP ${r.status}` }
  }
  return { ok: true, data: reply.data }
}

/** The stand-in server's answer to an Apple choice, as Apple's credential. */
async function appleCredential(http: HttpService, apiUrl: string, choice: AppleChoice): Promise<AuthResult<AppleCredential>> {
  const r = await askStandIn<AppleCredential>(http, apiUrl + APPLE_AUTHORIZE_PATH, {
    appleId: choice.appleId,
    givenName: choice.givenName,
    familyName: choice.familyName,
    hideEmail: choice.hideEmail ? '1' : '0',
  })
  if (!r.ok) return { ok: false, error: { message: r.message } }
  const data = r.data
  if (typeof data.user !== 'string' || typeof data.identityToken !== 'string') return { ok: false, error: { message: '授权结果不完整' } }
  return {
    ok: true,
    value: {
      user: data.user,
      identityToken: data.identityToken,
      authorizationCode: String(data.authorizationCode ?? ''),
      email: data.email,
      givenName: data.givenName,
      familyName: data.familyName,
    },
  }
}

export function createWebAuth(opts: WebAuthOptions = {}): AuthService {
  const platform = opts.platform ?? (() => 'web')
  const none = async () => ({ ok: false as const, error: UNSUPPORTED_TEXT })
  const emulated = () => platform() === 'android' || platform() === 'ios'

  /** The consent sheet's answer as the stand-in's code for the chosen account, or the refusal. */
  async function consent(): Promise<{ ok: true; code: string } | { ok: false; error: unknown }> {
    const { openWechatConsent } = await import('./sheets')
    const choice = await openWechatConsent()
    if (!choice) return { ok: false, error: { ...REFUSED_ERROR } }
    if (!opts.http || opts.apiUrl === undefined) return { ok: false, error: { errCode: -1, errMsg: UNSUPPORTED_TEXT } }
    const r = await askStandIn<{ code: string }>(opts.http, opts.apiUrl + WECHAT_AUTHORIZE_PATH, {
      account: choice.account,
      nickname: choice.nickname,
    })
    if (!r.ok || typeof r.data.code !== 'string' || !r.data.code.startsWith(DEV_WECHAT_CODE_PREFIX)) {
      return { ok: false, error: { errCode: -1, errMsg: r.ok ? '授权结果不完整' : r.message } }
    }
    return { ok: true, code: r.data.code }
  }

  return {
    async providers() {
      if (!emulated()) return none()
      const list = [{ id: 'weixin', description: '微信（模拟）' }]
      if (platform() === 'ios') list.push({ id: 'apple', description: 'Apple（模拟）' })
      return { ok: true, value: list }
    },
    async wechatAuthorize() {
      if (!emulated()) return none()
      const r = await consent()
      return r.ok ? { ok: true, value: { code: r.code } } : r
    },
    async wechatLogin() {
      if (!emulated()) return none()
      const r = await consent()
      return r.ok ? { ok: true, value: { code: r.code, errMsg: 'login:ok' } } : r
    },
    async appleSignIn() {
      if (platform() !== 'ios' || !opts.http || opts.apiUrl === undefined) return none()
      const { openAppleConsent } = await import('./sheets')
      const choice = await openAppleConsent()
      if (!choice) return { ok: false, error: { ...APPLE_CANCELLED_ERROR } }
      return appleCredential(opts.http, opts.apiUrl, choice)
    },
  }
}
