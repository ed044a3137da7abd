// Sign-in services in a browser. There is no WeChat here: when the web
// edition emulates a phone, a clearly labelled consent sheet stands in and
// yields a development code ("devwx_" + random hex) that the stand-in
// server accepts. Plain "web" offers no sign-in service. Sign in with Apple
// does not exist in a browser.
import type { AuthService, PlatformName } from '../types'
import { UNSUPPORTED_TEXT } from './unsupported'

export const DEV_WECHAT_CODE_PREFIX = 'devwx_'
export const REFUSED_ERROR = { errCode: -4, errMsg: '用户拒绝授权' }

/** A fresh development authorization code: "devwx_" and 32 hex digits. */
export function devWechatCode(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return DEV_WECHAT_CODE_PREFIX + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function createWebAuth(platform: () => PlatformName = () => 'web'): AuthService {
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
      return { ok: true, value: [{ id: 'weixin', description: '微信（模拟）' }] }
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
    appleSignIn: none,
  }
}
