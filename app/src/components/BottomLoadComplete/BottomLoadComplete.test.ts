// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import BottomLoadComplete from './BottomLoadComplete.vue'

const global = { provide: { ctx: { globalData: { apiUrl: 'http://srv.test' } } } }

it.each([
  [true, '您看到我的底线啦', 'http://srv.test/img/images/ico-bottom.png'],
  [false, '', undefined],
  [undefined, '', undefined],
])('visible %j: the footer reads %j', (visible, text, icon) => {
  const w = mount(BottomLoadComplete, { props: visible === undefined ? {} : { visible }, global })
  // The footer keeps its place either way, so the list does not jump when it fills.
  expect(w.element.tagName).toBe('FOOTER')
  expect(w.text()).toBe(text)
  expect(w.find('img').exists() ? w.get('img').attributes('src') : undefined).toBe(icon)
})
