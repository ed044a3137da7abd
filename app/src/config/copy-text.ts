// Copy text. Nothing is shown on success (the phone may show its own notice);
// a copy that did not happen is told, so the user does not paste nothing.
import type { Context } from '../core/screen'

export const COPY_FAILED_TOAST = '复制失败'

/** Resolves true once the text is on the clipboard. */
export async function copyText(ctx: Context, text: unknown): Promise<boolean> {
  try {
    await ctx.platform.clipboard.setText(text === undefined || text === null ? '' : String(text))
    return true
  } catch (err) {
    ctx.log('copy failed', err instanceof Error ? err.message : err)
    ctx.ui.toast({ title: COPY_FAILED_TOAST, icon: 'none', duration: 2000 })
    return false
  }
}
