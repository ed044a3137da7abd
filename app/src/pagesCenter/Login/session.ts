// What the two sign-in screens share: storing a new session, and exchanging a WeChat
// authorization left under "code".
import { attempt } from '../../api/call'
import { wechatAuthLogin, wechatIosLogin, type SignedInUser } from '../../api/account'
import { userInfo, type UserInfo } from '../../api/user'
import type { Envelope } from '../../core/api'
import type { Context } from '../../core/screen'

/** Code of a WeChat identity without an account: `data` holds what registration needs. */
export const NO_ACCOUNT_YET = 208
/** Code of an account that must first be authorized by WeChat: `data` is a record to keep. */
export const WECHAT_FIRST = 209

/**
 * Stores a new session. The user record is fetched with the new token first and stored with it,
 * so no screen goes on with a record that is not this user's (the stored one may be a share's or
 * the 208/209 record).
 */
export async function storeSession(ctx: Context, token: string): Promise<void> {
  const res = await attempt(userInfo(ctx, {}, { header: { token } }))
  ctx.store.set('token', token)
  ctx.store.set('userInfo', res?.data && typeof res.data === 'object' ? res.data : '')
}

/** Keeps a record that is not a signed-in user's (the 208 and 209 replies) for the registration that follows. */
export function keepPendingRecord(ctx: Context, data: unknown): void {
  ctx.store.set('userInfo', data && typeof data === 'object' ? (data as UserInfo) : '')
}

export type WechatExchange = { ok: true; user: SignedInUser } | { ok: false; env?: Envelope<unknown> }

/** The fields of the authorization result iOS leaves under "code" (a record as JSON text). */
function iosFields(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text)
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
  } catch {
    // not a record: send it as the code itself
  }
  return { code: text }
}

/**
 * Exchanges a waiting WeChat authorization once: "code" is emptied before the call, so it is
 * cleared whatever the outcome and a second show cannot send it again. Undefined when none waits.
 */
export async function exchangeWechatCode(ctx: Context): Promise<WechatExchange | undefined> {
  const code = ctx.store.get('code')
  if (code === '') return undefined
  ctx.store.set('code', '')
  const fields = iosFields(code)
  const call =
    ctx.platform.device.platform() === 'ios'
      ? wechatIosLogin(ctx, { ...fields, code: String(fields.code ?? '') })
      : wechatAuthLogin(ctx, { code, state: ctx.store.get('shareUser'), type: 3 })
  try {
    const env = await call
    return { ok: true, user: env.data as SignedInUser }
  } catch (env) {
    return { ok: false, env: env as Envelope<unknown> | undefined }
  }
}
