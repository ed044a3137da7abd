// @vitest-environment happy-dom
import { beforeAll, expect, it, vi } from 'vitest'
import { browserLikeNodeName } from '../../../../test/happy-dom'
import { mountWidget, TEST_API_URL } from '../../../../test/harness'
import Uparse from './Uparse.vue'

// The sanitiser needs this adjustment to work on the test DOM. Without it the markup comes out as
// plain text and the picture awaited below would never appear.
beforeAll(browserLikeNodeName)

it('shows nothing until the fragment is sanitised, then draws it; links go to the system', async () => {
  const { wrapper: w, t } = await mountWidget(Uparse, {
    props: { content: `<p>甜</p><img src="${TEST_API_URL}/files/a.png" onerror="alert(1)"><a href="/files/manual.pdf">说明书</a>`, mode: 'widthFix' },
  })
  // The first drawing holds no part of the fragment; it arrives later, which is why the next step
  // waits.
  expect(w.html()).not.toContain('<p>')
  await vi.waitFor(() => expect(w.find('img').exists()).toBe(true))
  const img = w.get('img')
  // The fragment has neither loading nor decoding; both are added on the way.
  expect(img.attributes()).toMatchObject({ src: `${TEST_API_URL}/files/a.png`, loading: 'lazy', decoding: 'async' })
  expect(img.attributes('onerror')).toBeUndefined()
  expect(w.classes()).toContain('q-uparse--widthFix')
  await w.get('a').trigger('click')
  // The fragment's link is a bare server path, made absolute when tapped.
  expect(t.platform.opened).toEqual([`${TEST_API_URL}/files/manual.pdf`])
})

it('"widthFix" draws every picture as wide as the view, a narrow one scaled up, keeping its aspect', async () => {
  const { wrapper: w } = await mountWidget(Uparse, {
    props: { content: `<p><img src="${TEST_API_URL}/files/narrow.png" width="40" height="30"></p>`, mode: 'widthFix' },
    attachTo: document.body,
  })
  await vi.waitFor(() => expect(w.find('img').exists()).toBe(true))
  const style = getComputedStyle(w.get('img').element)
  // The size attributes of 40 by 30 must lose to the style: full width, with automatic height
  // keeping the 4:3 shape.
  expect([style.width, style.height, style.display]).toEqual(['100%', 'auto', 'block'])
})
