// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { expect, it } from 'vitest'
import BtnTyp from './BtnTyp.vue'

it('a tap on the button does not reach the card around it', async () => {
  // Records the order of taps: a click that bubbled past the button would add 'card' after
  // 'button'.
  const taps: string[] = []
  const card = defineComponent(
    () => () =>
      h('div', { class: 'card', onClick: () => taps.push('card') }, [
        h(BtnTyp, { styles: 'fill', onTapBtn: () => taps.push('button') }, () => '立即付款'),
      ]),
  )
  const w = mount(card, { attachTo: document.body })
  await w.get('button').trigger('click')
  expect(taps).toEqual(['button'])
  expect(w.get('button').text()).toBe('立即付款')
  // The wrapper was attached to the document body, so it is taken out again before the next case.
  w.unmount()
})

// A record counts as a one-off style over the outlined look: { width: '120px' } leaves the pill
// unfilled, yet its width must reach the element.
it.each([
  ['fill', true],
  ['outline', false],
  [{ width: '120px' }, false],
])('styles %j draws the pill filled: %j', (styles, filled) => {
  const w = mount(BtnTyp, { props: { styles }, slots: { default: () => '去评价' } })
  expect(w.classes()).toContain('q-pill')
  expect(w.classes().includes('q-pill--fill')).toBe(filled)
  if (typeof styles === 'object') expect((w.element as HTMLElement).style.width).toBe('120px')
})
