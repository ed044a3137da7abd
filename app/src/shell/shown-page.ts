// Which page of the stack is on show. A screen just pushed shows in the frame after its first data
// has come, drawn with it, instead of first with its skeleton and again a frame or two later; data
// that takes longer than a frame's time is waited for with the skeleton on show. Meanwhile the
// page below stays on show, and the pushed one is not drawn (the app leaves its page out).
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import type { Navigator, Page } from '../core/navigator'

/** The longest a pushed screen waits for its first data before it shows (a frame at 60 Hz). */
export const HOLD_MS = 17

/** Runs a function after so many milliseconds (tests drive it by hand). */
export type Later = (fn: () => void, ms: number) => void
export const afterMs: Later = (fn, ms) => void setTimeout(fn, ms)

/** Calls `show` once `data` has settled or a frame's time has passed, whichever comes first (`show` may run twice). */
export function showWithData(data: Promise<void>, show: () => void, later: Later): void {
  void data.then(show)
  later(show, HOLD_MS)
}

export function useShownPage(nav: Navigator, later: Later = afterMs): { shown: ComputedRef<Page | undefined>; held: ShallowRef<Page | undefined> } {
  const held = shallowRef<Page | undefined>()
  nav.onChange((e) => {
    const page = e.top
    if (e.kind !== 'push' || !page.firstData) return
    held.value = page
    const release = () => {
      if (held.value === page) held.value = undefined
    }
    showWithData(page.firstData, release, later)
  })
  const shown = computed(() => {
    const { stack } = nav
    const top = stack[stack.length - 1]
    return held.value && held.value === top ? stack[stack.length - 2] : top
  })
  return { shown, held }
}
