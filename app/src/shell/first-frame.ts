// What a screen draws after the frame that first shows it: that frame draws only what is in sight
// (and comes sooner); the rest follows in a task right after it has been painted.
import { onBeforeUnmount, ref, type Ref } from 'vue'

/**
 * Runs `fn` in a task after the next frame has been painted; the answer cancels it. Called again
 * before then, the earlier run is dropped.
 */
export function afterNextFrame(fn: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    task = setTimeout(fn)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(task)
  }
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
