// Taps act at the finger's lift. The browser makes a touch into a click only once the touch is
// over and its gesture recognised: mouse events for pages that know no touch, a hit test with a
// style and layout update before it, then the click, 9-13 ms after the lift at a mid-range
// phone's speed (4× CPU), and every screen a tap opens waits for it. Here a touch that stayed
// where it began, was shorter than a long press and stopped no scroll is made into the click at
// its `touchend`, which is cancelled so that the browser sends no click of its own.
//
// Everything else is left to the browser, which does it as before: text fields, selects and
// labels (focus, caret, keyboard), disabled controls, a touch that moved, lasted as long as a
// long press, had a second finger, scrolled something or came while a list was still gliding
// (that touch only stops the glide), and a touch a widget has cancelled itself.
import { LONG_PRESS_MS, SLOP } from './long-press'

/** A touch starting this soon (ms) after a scroll stops a glide; it is not a tap. */
export const GLIDE_MS = 100

const NATIVE = 'input, textarea, select, option, label, [contenteditable]:not([contenteditable="false"]), :disabled'

function editable(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && (el.matches('input, textarea, select') || el.isContentEditable)
}

/** Turns still, short touches of `doc` into clicks at their lift; returns the undo. */
export function installFastTap(doc: Document, now: () => number = () => performance.now()): () => void {
  let touch: { target: Element; x: number; y: number; at: number } | null = null
  let scrolledAt = -Infinity

  const onScroll = () => {
    scrolledAt = now()
    touch = null
  }
  const onStart = (e: TouchEvent) => {
    touch = null
    const t = e.touches[0]
    if (e.defaultPrevented || e.touches.length !== 1 || !(e.target instanceof Element)) return
    if (now() - scrolledAt < GLIDE_MS) return
    touch = { target: e.target, x: t.clientX, y: t.clientY, at: now() }
  }
  const onMove = (e: TouchEvent) => {
    const t = e.touches[0]
    if (touch && (e.defaultPrevented || e.touches.length !== 1 || Math.hypot(t.clientX - touch.x, t.clientY - touch.y) > SLOP)) touch = null
  }
  const onCancel = () => {
    touch = null
  }
  const onEnd = (e: TouchEvent) => {
    const started = touch
    touch = null
    if (!started || e.defaultPrevented || !e.cancelable || e.touches.length > 0) return
    const { target } = started
    if (!target.isConnected || now() - started.at >= LONG_PRESS_MS || target.closest(NATIVE)) return
    const t = e.changedTouches[0] ?? { clientX: started.x, clientY: started.y, screenX: 0, screenY: 0 }
    e.preventDefault()
    // The browser's tap would take the focus off a text field tapped away from (and so put the
    // keyboard away); the cancelled touch does not, so the field is left here.
    const active = doc.activeElement
    if (editable(active) && !active.contains(target)) active.blur()
    target.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        composed: true,
        view: doc.defaultView,
        detail: 1,
        clientX: t.clientX,
        clientY: t.clientY,
        screenX: t.screenX,
        screenY: t.screenY,
      }),
    )
  }

  doc.addEventListener('scroll', onScroll, { capture: true, passive: true })
  doc.addEventListener('touchstart', onStart, { passive: true })
  doc.addEventListener('touchmove', onMove, { passive: true })
  doc.addEventListener('touchcancel', onCancel, { passive: true })
  doc.addEventListener('touchend', onEnd, { passive: false })
  return () => {
    doc.removeEventListener('scroll', onScroll, { capture: true })
    doc.removeEventListener('touchstart', onStart)
    doc.removeEventListener('touchmove', onMove)
    doc.removeEventListener('touchcancel', onCancel)
    doc.removeEventListener('touchend', onEnd)
  }
}
