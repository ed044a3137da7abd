// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { GLIDE_MS, installFastTap } from './fast-tap'
import { LONG_PRESS_MS, SLOP } from './long-press'

/**
 * Sends made-up touches through `installFastTap` and checks two results of each: the clicks that
 * reach the document, and whether the lift was cancelled. The two go together, since a cancelled
 * lift keeps the browser from clicking and an uncancelled one leaves the click to it. Time is this
 * variable, handed over as the `now` function, so holds and glides are exact and need no waiting.
 * `beforeEach` builds the page and installs the handlers, and `afterEach` must undo them, as all
 * tests share one document.
 */
let clock = 0
let undo: () => void
let clicks: { target: EventTarget | null; x: number; y: number }[]
const onClick = (e: MouseEvent) => clicks.push({ target: e.target, x: e.clientX, y: e.clientY })

beforeEach(() => {
  document.body.innerHTML = `
    <div class="card"><span class="title">Apple</span></div>
    <input class="field" />
    <label class="agree"><span class="text">I agree</span></label>
    <button class="off" disabled><span class="inner">Off</span></button>
    <div class="panel"><button class="send">Send</button></div>`
  clock = 1000
  clicks = []
  undo = installFastTap(document, () => clock)
  document.addEventListener('click', onClick)
})
afterEach(() => {
  undo()
  document.removeEventListener('click', onClick)
})

const $ = (sel: string) => document.querySelector(sel) as HTMLElement

function touch(type: string, el: Element, at: [number, number] | null, fingers = 1): TouchEvent {
  const point = at && new Touch({ identifier: 1, target: el, clientX: at[0], clientY: at[1] })
  const extra = Array.from({ length: fingers - 1 }, (_, i) => new Touch({ identifier: 2 + i, target: el, clientX: 0, clientY: 0 }))
  // As in a browser, the lifted finger is missing from `touches` at `touchend` and appears in
  // `changedTouches` alone; other fingers still down stay in `touches`.
  const touches = type === 'touchend' ? extra : point ? [point, ...extra] : extra
  const e = new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: point ? [point] : [] })
  el.dispatchEvent(e)
  return e
}

/** A finger down on `el` at (20, 30), held `ms`, lifted at `to`; the lift's event. */
function tap(el: Element, { ms = 60, to = [20, 30] as [number, number], fingers = 1 } = {}): TouchEvent {
  touch('touchstart', el, [20, 30], fingers)
  clock += ms
  // A move is sent just when the lift is elsewhere than (20, 30), so a still tap has no
  // `touchmove` at all.
  if (to[0] !== 20 || to[1] !== 30) touch('touchmove', el, to, fingers)
  return touch('touchend', el, to, fingers)
}

describe('a still, short touch is the click at its lift', () => {
  it('clicks the touched element once, where the finger was, and keeps the browser from clicking again', () => {
    // From (20, 30) to (24, 33) is a distance of 5, still within `SLOP`; the click takes the place
    // of the lift, not of the start.
    const lift = tap($('.title'), { to: [24, 33] })
    expect(clicks).toEqual([{ target: $('.title'), x: 24, y: 33 }])
    expect(lift.defaultPrevented).toBe(true)
  })

  // The first two cases sit at the limits: one pixel beyond `SLOP`, and exactly `LONG_PRESS_MS`,
  // which already counts as long. The label and disabled button cases touch a span inside, so the
  // check has to look at ancestors too.
  it.each([
    ['moved further than a press may', () => tap($('.title'), { to: [20 + SLOP + 1, 30] })],
    ['held as long as a long press', () => tap($('.title'), { ms: LONG_PRESS_MS })],
    ['with a second finger down', () => tap($('.title'), { fingers: 2 })],
    ['on a text field', () => tap($('.field'))],
    ['on a label (its control takes the tap)', () => tap($('.text'))],
    ['on a disabled button', () => tap($('.inner'))],
  ])('leaves to the browser a touch %s', (_, act) => {
    const lift = act()
    expect(clicks).toEqual([])
    expect(lift.defaultPrevented).toBe(false)
  })

  it('leaves to the browser a touch a widget cancelled, a touch that scrolled and one that stops a glide', () => {
    const card = $('.card')
    const stop = (e: Event) => e.preventDefault()
    // The card's listener runs before the one on the document, so the touch arrives there already
    // cancelled.
    card.addEventListener('touchstart', stop)
    expect(tap(card).defaultPrevented).toBe(false)
    card.removeEventListener('touchstart', stop)

    touch('touchstart', card, [20, 30])
    // This event does not bubble; the document sees it because its scroll listener captures.
    card.dispatchEvent(new Event('scroll'))
    expect(touch('touchend', card, [20, 30]).defaultPrevented).toBe(false)

    // 99 ms after the scroll is still within the glide. That tap takes 60 ms, so the one after the
    // next step starts 99 + 60 + 100 = 259 ms after the scroll and is taken.
    clock += GLIDE_MS - 1
    expect(tap(card).defaultPrevented).toBe(false)
    expect(clicks).toEqual([])

    clock += GLIDE_MS
    expect(tap(card).defaultPrevented).toBe(true)
    expect(clicks).toHaveLength(1)
  })

  it('takes the focus off a text field tapped away from, as the browser would', () => {
    const field = $('.field') as HTMLInputElement
    field.focus()
    expect(document.activeElement).toBe(field)
    // Dispatched events move no focus by themselves, so the field loses it through the handler's
    // own `blur`.
    tap($('.send'))
    expect(document.activeElement).not.toBe(field)
    expect(clicks.map((c) => c.target)).toEqual([$('.send')])
  })

  it('stops once undone', () => {
    // `afterEach` calls `undo` a second time, which is harmless: removing a listener that is no
    // longer there does nothing.
    undo()
    expect(tap($('.title')).defaultPrevented).toBe(false)
    expect(clicks).toEqual([])
  })
})
