// Promotion-code scan: the scanned address carries the inviter's code in its
// query; binding it makes the inviter the signed-in user's parent.
import { bindParent } from '../api/user'
import type { Context } from '../core/screen'
import type { Envelope } from '../core/api'
import { isUnshownFailure } from './request'

export const INVALID_CODE_TOAST = '无效的推广码'
export const SIGN_IN_FIRST_TOAST = '请先登录后再扫码绑定'

/**
 * The code in a scanned text: after the first "?", the text between the
 * first and the second "=" ("…?promoCode=AB12&x=1" gives "AB12&x").
 * Null when there is no "?", no "=" after it, or nothing between.
 */
export function promoCodeOf(scanned: string): string | null {
  const q = scanned.indexOf('?')
  if (q < 0) return null
  const pieces = scanned.slice(q + 1).split('=')
  if (pieces.length < 2) return null
  const code = pieces[1].trim()
  return code ? code : null
}

const toast = (ctx: Context, title: string, icon: 'none' | 'success') => ctx.ui.toast({ title, icon, duration: 2000 })

/**
 * Binds `promoCode` to the signed-in user: the server's message with the
 * tick on success; a refusal's message as a plain toast, the request
 * client's, or this one's for the refusals the client keeps quiet.
 * Resolves whether it was bound.
 */
export async function bindPromoCode(ctx: Context, promoCode: string): Promise<boolean> {
  try {
    const res = await bindParent(ctx, { appUserId: ctx.store.userId(), promoCode })
    toast(ctx, String(res.msg ?? ''), 'success')
    return true
  } catch (refusal) {
    // The request client keeps some refusals quiet; a binding still says why it failed.
    const env = refusal as Envelope | undefined
    if (env && isUnshownFailure(env) && env.msg) toast(ctx, String(env.msg), 'none')
    return false
  }
}

/** Opens the scanner and binds the scanned promotion code. */
export async function scanPromoCode(ctx: Context): Promise<void> {
  if (!ctx.store.isSignedIn()) {
    toast(ctx, SIGN_IN_FIRST_TOAST, 'none')
    return
  }
  const res = await ctx.platform.scanner.scan()
  if (!res.ok) {
    if (!res.cancelled) toast(ctx, res.error || '扫码失败', 'none')
    return
  }
  const code = promoCodeOf(res.text)
  if (code === null) {
    toast(ctx, INVALID_CODE_TOAST, 'none')
    return
  }
  await bindPromoCode(ctx, code)
}
