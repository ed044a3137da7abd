// End-of-scroll trigger for paged lists: calls `onEnd` when a sentinel placed after the rows comes
// within `margin` px of the bottom of its scroll area. It fires on reaching the end, not again
// while the sentinel stays there: a page that adds nothing, a refused page, or a list with no more
// pages asks again only after the user scrolls away and back, and a hidden page asks nothing.
// `onEnd` learns whether the call is the first observation, the sentinel already in view when the
// list was drawn (a list too short to scroll), rather than an end the user scrolled to.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/** The nearest ancestor that scrolls (the page body), or null. */
export function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return p
  }
  return null
}

export function useScrollEnd(sentinel: Ref<HTMLElement | null>, onEnd: (initial: boolean) => void, margin = 160): void {
  let observer: IntersectionObserver | undefined
  onMounted(() => {
    const el = sentinel.value
    if (!el || typeof IntersectionObserver === 'undefined') return
    let initial = true
    observer = new IntersectionObserver(
      (entries) => {
        const first = initial
        initial = false
        if (entries.some((e) => e.isIntersecting)) onEnd(first)
      },
      { root: scrollParent(el), rootMargin: `0px 0px ${margin}px 0px` },
    )
    observer.observe(el)
  })
  onBeforeUnmount(() => observer?.disconnect())
}
