// WeChat authorization. The credential is left under "code"; the calling
// screen exchanges it for a sign-in token on its next load or show.
import type { Context } from '../core/screen'
import type { RoutePath } from '../routes'

export const WECHAT_SCOPE = 'snsapi_userinfo'
export const WECHAT_STATE = 'authorize test'

const json = (v: unknown) => {
  try {
    return JSON.stringify(v) ?? String(v)
  } catch {
    return String(v)
  }
}

/**
 * Starts WeChat authorization for the screen at `returnRoute` (e.g.
 * "pagesCenter/LoginChoice/LoginChoice"). Android stores the authorization
 * code and leaves the calling screen as it is; iOS stores the result record
 * as JSON text and replaces the calling screen with a fresh copy of itself.
 * Other platforms do nothing.
 */
export async function authLogin(ctx: Context, returnRoute: RoutePath): Promise<void> {
  ctx.store.set('code', '')
  const { auth, device } = ctx.platform
  const platform = device.platform()

  if (platform === 'android') {
    const list = await auth.providers()
    if (!list.ok) {
      await ctx.ui.alert('获取登录授权服务列表失败：' + json(list.error))
      return
    }
    const weixin = list.value.find((p) => p.id === 'weixin')
    if (!weixin) {
      await ctx.ui.alert('获取登录授权服务列表失败：' + json({ errMsg: '未找到微信登录服务' }))
      return
    }
    const res = await auth.wechatAuthorize({ appid: ctx.settings.wechatAppId, scope: WECHAT_SCOPE, state: WECHAT_STATE })
    if (res.ok) ctx.store.set('code', res.value.code)
    else await ctx.ui.alert('授权失败：' + json(res.error))
    return
  }

  if (platform === 'ios') {
    const res = await auth.wechatLogin()
    if (!res.ok) {
      ctx.log('wechat login failed', res.error)
      return
    }
    ctx.store.set('code', json(res.value))
    await ctx.nav.redirect(returnRoute)
    return
  }

  ctx.log('wechat authorization is not offered on', platform)
}
