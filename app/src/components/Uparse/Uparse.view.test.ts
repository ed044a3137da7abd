// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeAll, expect, it, vi } from 'vitest'
import { browserLikeNodeName } from '../../../../test/happy-dom'
import Uparse from './Uparse.vue'

beforeAll(browserLikeNodeName)

it('shows nothing until the fragment is sanitised, then draws it; links go to the system', async () => {
  const opened: string[] = []
  const ctx = { globalData: { apiUrl: 'http://srv.test' }, platform: { links: { open: async (u: string) => void opened.push(u) } }, log: () => {} }
  const w = mount(Uparse, {
    props: { content: '<p>甜</p><img src="http://srv.test/files/a.png" onerror="alert(1)"><a href="/files/manual.pdf">说明书</a>', mode: 'widthFix' },
    global: { provide: { ctx } },
  })
  expect(w.html()).not.toContain('<p>')
  await vi.waitFor(() => expect(w.find('img').exists()).toBe(true))
  const img = w.get('img')
  expect(img.attributes()).toMatchObject({ src: 'http://srv.test/files/a.png', loading: 'lazy', decoding: 'async' })
  expect(img.attributes('onerror')).toBeUndefined()
  expect(w.classes()).toContain('q-uparse--widthFix')
  await w.get('a').trigger('click')
  expect(opened).toEqual(['http://srv.test/files/manual.pdf'])
})
