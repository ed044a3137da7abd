// WeChat sign-in through our QelvarWechat plugin. Sign in with Apple has no
// plugin in this build and answers as the web edition does.
import type { AuthService } from '../types'
import { createWebAuth } from '../web/auth'
import { QelvarWechat, errorRecord } from './plugins'

export function createNativeAuth(): AuthService {
  const web = createWebAuth()
  return {
    async providers() {
      try {
        return { ok: true, value: (await QelvarWechat.getProviders()).providers ?? [] }
      } catch (e) {
        return { ok: false, error: errorRecord(e) }
      }
    },
    async wechatAuthorize(opts) {
      try {
        const { code } = await QelvarWechat.authorize(opts)
        return code ? { ok: true, value: { code } } : { ok: false, error: { message: '未获得授权码' } }
      } catch (e) {
        return { ok: false, error: errorRecord(e) }
      }
    },
    async wechatLogin() {
      try {
        return { ok: true, value: await QelvarWechat.login() }
      } catch (e) {
        return { ok: false, error: errorRecord(e) }
      }
    },
    appleSignIn: web.appleSignIn,
  }
}
