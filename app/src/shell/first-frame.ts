// What a screen draws after the frame that first shows it: that frame draws only what is in sight
// (and comes sooner); the rest follows once the main thread is next idle after it has been painted,
// behind whatever input or task is already waiting.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** At the latest this long after the frame, idle or not. */
const IDLE_WAIT_MS = 100

/** Runs `fn` when the main thread is idle after the next frame has been painted; the answer cancels it. */
export function afterNextFrame(fn: () => void): () => void {
  let cancelLater = () => {}
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(fn, { timeout: IDLE_WAIT_MS })
      cancelLater = () => cancelIdleCallback(idle)
    } else {
      const task = setTimeout(fn)
      cancelLater = () => clearTimeout(task)
    }
  })
  return () => {
    cancelAnimationFrame(frame)
    cancelLater()
  }
}

/**
 * Runs `fn` in a task of its own right after the next frame has been painted (a second animation
 * frame would make the browser draw another frame for it).
 */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      fn()
    }
    channel.port2.postMessage(null)
  })
}

/**
 * A flag of the component: false until the frame after `start()` (by default its setup) has been
 * painted, then true; `start()` lowers it again for the next such frame (rows that first came).
 */
export function useAfterFirstFrame(startNow = true): { later: Ref<boolean>; start: () => void } {
  const later = ref(false)
  let cancel = () => {}
  const start = () => {
    cancel()
    later.value = false
    cancel = afterNextFrame(() => (later.value = true))
  }
  if (startNow) start()
  else later.value = true
  onBeforeUnmount(() => cancel())
  return { later, start }
}

/**
 * The same flag for what shows once `has()` is true (rows or pictures that come with a reply):
 * true until then, lowered each time `has()` becomes true and raised once the frame that first
 * draws it has been painted.
 */
export function useAfterFirstShown(has: () => boolean): Ref<boolean> {
  const { later, start } = useAfterFirstFrame(false)
  watch(has, (now) => now && start(), { immediate: true })
  return later
}
