// End-of-scroll trigger for paged lists: calls `onEnd` when a sentinel placed after the rows comes
// within `margin` px of the bottom of its scroll area. It fires on reaching the end, not again
// while the sentinel stays there: a page that adds nothing, a refused page, or a list with no more
// pages asks again only after the user scrolls away and back, and a hidden page asks nothing.
// A list whose end never leaves that margin (a short last page) asks again when the user scrolls
// to the very bottom of the area after having left it.
// `onEnd` learns whether the call comes from a drawing rather than the user: the sentinel already
// in view when the list was drawn (too short to scroll), or when its page or section shows again
// after being hidden (a tab page or sub-tab switched back to), which is not a scroll to its end.
// It is set up once the list's first frame has been painted: finding the scroll area reads the
// computed style of the list's ancestors, which in the tap that opened the screen would style
// the whole new page ahead of its frame.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { afterPaint } from './first-frame'

/** The nearest ancestor that scrolls (the page body), or null. */
export function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return p
  }
  return null
}

/** An element inside a hidden (display: none) subtree has no box. */
function drawn(rect: DOMRectReadOnly | undefined): boolean {
  return !rect || rect.width > 0 || rect.height > 0
}

export function useScrollEnd(sentinel: Ref<HTMLElement | null>, onEnd: (initial: boolean) => void, margin = 160): void {
  let observer: IntersectionObserver | undefined
  let stopScroll: (() => void) | undefined
  let gone = false
  onMounted(() => afterPaint(() => !gone && watchEnd()))
  onBeforeUnmount(() => {
    gone = true
    observer?.disconnect()
    stopScroll?.()
  })

  function watchEnd() {
    const el = sentinel.value
    if (!el || typeof IntersectionObserver === 'undefined') return
    const root = scrollParent(el)
    // The next observation is a drawing: the first one, and the first after being hidden.
    let initial = true
    let inView = false
    // The user has asked since the scroll area was last at its very bottom.
    let askedSinceBottom = false
    let atBottom = false
    observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1]
        if (!entry) return
        if (!drawn(entry.boundingClientRect)) {
          initial = true
          inView = false
          return
        }
        const first = initial
        initial = false
        const was = inView
        inView = entry.isIntersecting
        if (!inView || was) return
        if (!first) askedSinceBottom = true
        onEnd(first)
      },
      { root, rootMargin: `0px 0px ${margin}px 0px` },
    )
    observer.observe(el)

    const area = root ?? document.scrollingElement
    const target: HTMLElement | Window = root ?? window
    if (!area) return
    const onScroll = () => {
      const was = atBottom
      // The end out of the margin is not the bottom: no geometry read (and no layout it would
      // force) on the scroll events of a long list, only on those near its end.
      if (!inView) {
        atBottom = false
        return
      }
      atBottom = area.scrollTop > 0 && area.scrollTop + area.clientHeight >= area.scrollHeight - 2
      if (!atBottom || was) return
      const ask = inView && !askedSinceBottom
      askedSinceBottom = false
      if (ask) onEnd(false)
    }
    target.addEventListener('scroll', onScroll, { passive: true })
    stopScroll = () => target.removeEventListener('scroll', onScroll)
  }
}
