// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountWidget } from '../../../../test/harness'
import PopupPanel from './PopupPanel.vue'

/** A host holding the panel's visibility, as a screen's view does. */
const Host = defineComponent({
  setup() {
    const show = ref(true)
    return () => h(PopupPanel, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }, () => h('p', '排序'))
  },
})

it('counts as an open popup while shown, so back closes it before it leaves the screen', async () => {
  const { wrapper, t } = await mountWidget(Host)
  expect(t.platform.overlays.count).toBe(1)
  t.platform.pressBack()
  await t.settle()
  expect(wrapper.findComponent(PopupPanel).props('show')).toBe(false)
  expect(t.platform.overlays.count).toBe(0)
  expect(t.platform.exited).toBe(0)
  // With nothing open, back on the tab page leaves the app.
  t.platform.pressBack()
  expect(t.platform.exited).toBe(1)
})
