// WeChat and Apple sign-in do not exist in a browser.
import type { AuthService } from '../types'
import { UNSUPPORTED_TEXT } from './unsupported'

export function createWebAuth(): AuthService {
  const none = async () => ({ ok: false as const, error: UNSUPPORTED_TEXT })
  return {
    providers: none,
    wechatAuthorize: none,
    wechatLogin: none,
    appleSignIn: none,
  }
}
