// The sign-in gate of actions that need a signed-in user: signed in means a token and a user
// record are stored. Otherwise the user is told and, 2000 ms later, the sign-in choice opens.
import type { Context } from '../core/screen'

export const NOT_SIGNED_IN = '您还未登录'
export const SIGN_IN_ROUTE = 'pagesCenter/LoginChoice/LoginChoice'

/** True when signed in; otherwise shows "您还未登录", opens the sign-in choice 2000 ms later and answers false. */
export function judgeLogin(ctx: Context): boolean {
  if (ctx.store.isSignedIn()) return true
  ctx.ui.toast({ title: NOT_SIGNED_IN, icon: 'none', duration: 2000 })
  ctx.timer.setTimeout(() => void ctx.nav.push(SIGN_IN_ROUTE), 2000)
  return false
}
