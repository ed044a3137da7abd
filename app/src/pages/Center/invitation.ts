// The invitation code icon of the personal centre and of the profile: the code pictures are
// asked for first (outside the request client, without the token), and the code page opens only
// when the server can make them.
import type { Context } from '../../core/screen'

export const NO_REPLY_TOAST = '网络请求失败，请稍后重试'

export async function getQr(ctx: Context): Promise<void> {
  const id = ctx.store.userId()
  const env = await ctx.rawGet('/api/user/getQRCode?appUserId=' + encodeURIComponent(String(id)))
  const toast = (title: string) => ctx.ui.toast({ title, icon: 'none', duration: 2000 })
  if (!env) return toast(NO_REPLY_TOAST)
  if (Number(env.code) === 500) return toast(String(env.msg ?? ''))
  await ctx.nav.push('pagesCenter/QrPage/QrPage')
}
