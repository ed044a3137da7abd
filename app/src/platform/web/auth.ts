// Sign-in services in a browser. There is no WeChat and no Sign in with
// Apple here: when the web edition emulates a phone, clearly labelled sheets
// stand in for them.
//   - WeChat (Android and iOS): a consent sheet that yields a development
//     code ("devwx_" + random hex) that the stand-in server accepts.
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

/** A fresh development authorization code: "devwx_" and 32 hex digits. */
export function devWechatCode(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return DEV_WECHAT_CODE_PREFIX + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export interface WebAuthOptions {
  platform?: () => PlatformName
  /** Reaches the stand-in server (Apple sign-in); with `apiUrl`, its root. */
  http?: HttpService
  apiUrl?: string
}

/** The stand-in server's answer to an Apple choice, as Apple's credential. */
async function appleCredential(http: HttpService, apiUrl: string, choice: AppleChoice): Promise<AuthResult<AppleCredential>> {
  const body = new URLSearchParams({
    appleId: choice.appleId,
    givenName: choice.givenName,
    familyName: choice.familyName,
    hideEmail: choice.hideEmail ? '1' : '0',
  }).toString()
  const r = await http.request({
    url: apiUrl + APPLE_AUTHORIZE_PATH,
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
    timeout: 60000,
  })
  if (!r.ok) return { ok: false, error: { message: r.error } }
  let reply: { code?: unknown; msg?: unknown; data?: Partial<AppleCredential> } | undefined
  try {
    reply = JSON.parse(r.text)
  } catch {
    reply = undefined
  }
  const data = reply?.data
  if (reply?.code !== 200 || typeof data?.user !== 'string' || typeof data.identityToken !== 'string') {
    return { ok: false, error: { message: typeof reply?.msg === 'string' ? reply.msg : `HTTP ${r.status}` } }
  }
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

  /** The consent sheet's answer as a code, or the refusal. */
  async function consent() {
    const { openWechatConsent } = await import('./sheets')
    return (await openWechatConsent()) ? { ok: true as const, code: devWechatCode() } : { ok: false as const, error: { ...REFUSED_ERROR } }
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
