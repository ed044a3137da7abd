// Long press for list rows: `v-long-press="handler"` calls the handler once the finger (or the
// mouse button) has stayed down for LONG_PRESS_MS without moving away; the system menu a long
// touch would open is suppressed, and the click that ends a long press does not reach the row.
import type { Directive } from 'vue'

export const LONG_PRESS_MS = 500
/** A finger that moves further than this (px) scrolls; it is not a press (nor a tap). */
export const SLOP = 10

interface PressState {
  timer?: ReturnType<typeof setTimeout>
  x: number
  y: number
  fired: boolean
  handler: () => void
  off: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const st: PressState = { x: 0, y: 0, fired: false, handler: binding.value, off: () => {} }
    const cancel = () => {
      if (st.timer !== undefined) clearTimeout(st.timer)
      st.timer = undefined
    }
    const down = (e: PointerEvent) => {
      if (e.button !== 0) return
      cancel()
      st.fired = false
      st.x = e.clientX
      st.y = e.clientY
      st.timer = setTimeout(() => {
        st.timer = undefined
        st.fired = true
        st.handler()
      }, LONG_PRESS_MS)
    }
    const move = (e: PointerEvent) => {
      if (st.timer !== undefined && Math.hypot(e.clientX - st.x, e.clientY - st.y) > SLOP) cancel()
    }
    const menu = (e: Event) => e.preventDefault()
    const click = (e: Event) => {
      if (!st.fired) return
      st.fired = false
      e.stopPropagation()
      e.preventDefault()
    }
    el.addEventListener('pointerdown', down)
    el.addEventListener('pointermove', move)
    el.addEventListener('pointerup', cancel)
    el.addEventListener('pointercancel', cancel)
    el.addEventListener('pointerleave', cancel)
    el.addEventListener('contextmenu', menu)
    el.addEventListener('click', click, true)
    st.off = () => {
      cancel()
      el.removeEventListener('pointerdown', down)
      el.removeEventListener('pointermove', move)
      el.removeEventListener('pointerup', cancel)
      el.removeEventListener('pointercancel', cancel)
      el.removeEventListener('pointerleave', cancel)
      el.removeEventListener('contextmenu', menu)
      el.removeEventListener('click', click, true)
    }
    states.set(el, st)
  },
  updated(el, binding) {
    const st = states.get(el)
    if (st) st.handler = binding.value
  },
  unmounted(el) {
    states.get(el)?.off()
    states.delete(el)
  },
}
