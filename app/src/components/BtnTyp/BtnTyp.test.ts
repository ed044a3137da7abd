/*
 * Pins how a loose styles value is reduced to one of two looks, and that a tap passes its event
 * object on unchanged.
 */
import { describe, expect, it } from 'vitest'
import { BtnTyp, btnLook } from './BtnTyp'

describe('BtnTyp', () => {
  it.each([
    [undefined, 'outline'],
    ['', 'outline'],
    ['outline', 'outline'],
    [1, 'outline'],
    ['Outlined', 'outline'],
    ['fill', 'fill'],
    [2, 'fill'],
    ['filled', 'fill'],
    ['primary', 'fill'],
    ['something else', 'outline'],
  ])('styles %o gives the %s look', (styles, look) => {
    expect(btnLook(styles as never)).toEqual({ look })
  })

  it('lays a style record or CSS text over the outlined look', () => {
    expect(btnLook({ width: '120px' })).toEqual({ look: 'outline', style: { width: '120px' } })
    // Text counts as CSS because it contains a colon; "something else" in the table has none and
    // gets the plain outline without a style.
    expect(btnLook('width: 120px')).toEqual({ look: 'outline', style: 'width: 120px' })
  })

  it('a tap sends tapBtn with the tap event', () => {
    const events: [string, unknown][] = []
    const e = { type: 'click' }
    new BtnTyp({ styles: 'fill' }, (name, payload) => events.push([name, payload])).tapBtn(e)
    expect(events).toEqual([['tapBtn', e]])
  })
})
