// Which page of the stack is on show. A screen just pushed shows in the frame after its first data
// has come, drawn with it, instead of first with its skeleton and again a frame or two later; data
// that takes longer than a frame's time is waited for with the skeleton on show. Meanwhile the
// page below stays on show, and the pushed one is not drawn (the app leaves its page out).
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import type { Navigator, Page } from '../core/navigator'

/** The longest a pushed screen waits for its first data before it shows (a frame at 60 Hz). */
export const HOLD_MS = 17

export function useShownPage(
  nav: Navigator,
  later: (fn: () => void, ms: number) => void = (fn, ms) => void setTimeout(fn, ms),
): { shown: ComputedRef<Page | undefined>; held: ShallowRef<Page | undefined> } {
  const held = shallowRef<Page | undefined>()
  nav.onChange((e) => {
    const page = e.top
    if (e.kind !== 'push' || !page.firstData) return
    held.value = page
    const release = () => {
      if (held.value === page) held.value = undefined
    }
    void page.firstData.then(release)
    later(release, HOLD_MS)
  })
  const shown = computed(() => {
    const { stack } = nav
    const top = stack[stack.length - 1]
    return held.value && held.value === top ? stack[stack.length - 2] : top
  })
  return { shown, held }
}
