// The invitation pictures (promotion QR codes): asked for outside the request client, without
// the token. The code icon of the personal centre and of the profile opens the code page only
// when the server can make them; the code page asks again for what it shows.
import type { Context } from '../../core/screen'
import { listOf } from '../../core/api'

export const NO_REPLY_TOAST = '网络请求失败，请稍后重试'

/** The pictures' server-relative paths; undefined (after a toast saying why) on code 500 or no reply. */
export async function invitationPictures(ctx: Context): Promise<string[] | undefined> {
  const id = ctx.store.userId()
  const env = await ctx.rawGet('/api/user/getQRCode?appUserId=' + encodeURIComponent(String(id)))
  const toast = (title: string) => ctx.ui.toast({ title, icon: 'none', duration: 2000 })
  if (!env) return void toast(NO_REPLY_TOAST)
  if (Number(env.code) === 500) return void toast(String(env.msg ?? ''))
  return listOf<unknown>(env.data).filter((p): p is string => typeof p === 'string')
}

export async function getQr(ctx: Context): Promise<void> {
  if (await invitationPictures(ctx)) await ctx.nav.push('pagesCenter/QrPage/QrPage')
}
