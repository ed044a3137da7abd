/*
 * Runs the search model without a DOM: `make` builds it with an emit that records name and
 * payload, and the cases compare the whole record in order. A mask turns the model round: it
 * silences typing, confirming and clearing and lets the tap through, while an unmasked box does
 * the reverse.
 */
import { describe, expect, it } from 'vitest'
import { Search, type SearchProps } from './Search'

/**
 * The given props are spread last, so a case names only what differs from an unmasked, empty box
 * without a clear control.
 */
function make(props: Partial<SearchProps> = {}) {
  const events: [string, unknown][] = []
  const model = new Search({ isMask: false, isClear: false, val: '', ...props }, (name, payload) => events.push([name, payload]))
  return { model, events }
}

describe('Search', () => {
  it('hands typing, the search key and clearing to the host as e.detail.value', () => {
    const { model, events } = make({ isClear: true, val: '苹' })
    model.inputValue('苹果')
    model.confirmInput('苹果')
    model.tapClear()
    expect(events).toEqual([
      ['inputValue', { detail: { value: '苹果' } }],
      ['confirmInput', { detail: { value: '苹果' } }],
      ['inputValue', { detail: { value: '' } }],
    ])
  })

  it('a masked box sends only its tap, with the tap event', () => {
    const { model, events } = make({ isMask: true, isClear: true, val: 'x' })
    const tap = { type: 'click' }
    model.inputValue('a')
    model.confirmInput('a')
    model.tapClear()
    model.tapSearch(tap)
    // Comparing the full list also proves that the three calls before the tap emitted nothing.
    expect(events).toEqual([['tapSearch', tap]])
    expect(model.showClear).toBe(false)
  })

  it('an unmasked box sends no tap of its own', () => {
    const { model, events } = make()
    model.tapSearch({})
    expect(events).toEqual([])
  })

  it.each([
    [{ isClear: true, val: 'a' }, true],
    [{ isClear: true, val: '' }, false],
    [{ isClear: false, val: 'a' }, false],
    [{ isClear: true, val: 'a', isMask: true }, false],
  ])('clear control with %o: %s', (props, shown) => {
    expect(make(props).model.showClear).toBe(shown)
  })
})
