// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { expect, it } from 'vitest'
import BtnTyp from './BtnTyp.vue'

// The card's own handler would add a second entry if the click bubbled, so the exact one-element
// array proves that it ends at the button.
it('a tap on the button does not reach the card around it', async () => {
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
  // Takes the card out of document.body again.
  w.unmount()
})
