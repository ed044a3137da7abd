// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import NoDataShowModel from './NoDataShowModel.vue'

const global = { provide: { ctx: { globalData: { apiUrl: 'http://srv.test' } } } }
/**
 * Without `control` the slot is not passed at all, so the component is also tried with no host
 * content.
 */
const empty = (props: Record<string, unknown>, control?: string) =>
  mount(NoDataShowModel, { props, slots: control ? { default: () => h('button', { type: 'button' }, control) } : {}, global })

describe('NoDataShowModel', () => {
  it('shows the picture at the server root, the text under it and the host control under that', () => {
    const w = empty({ src: '/img/images/bg-no-zuji.png', text: '暂无足迹' }, '去逛逛')
    const img = w.get('img')
    expect(img.attributes('src')).toBe('http://srv.test/img/images/bg-no-zuji.png')
    // The two texts join with nothing between them, which also proves that no other text is drawn.
    expect(w.text()).toBe('暂无足迹去逛逛')
    // Compares first positions in the markup, since finding each part alone would not prove the
    // order picture, text, control.
    const html = w.html()
    expect(html.indexOf('<img')).toBeLessThan(html.indexOf('暂无足迹'))
    expect(html.indexOf('暂无足迹')).toBeLessThan(html.indexOf('去逛逛'))
  })

  // `imageHeight` converts with `Number`, so '120' works like 120. Undefined and '高' give NaN and
  // 0 is not above zero, so all three fall back to 300.
  it.each([
    [200, 'calc(200 * min(100vw, 750px) / 750)'],
    ['120', 'calc(120 * min(100vw, 750px) / 750)'],
    [undefined, 'calc(300 * min(100vw, 750px) / 750)'],
    [0, 'calc(300 * min(100vw, 750px) / 750)'],
    ['高', 'calc(300 * min(100vw, 750px) / 750)'],
  ])('a height of %j design units is drawn as %s', (height, css) => {
    const w = empty({ src: '/img/images/ico-no-coupon.png', height })
    expect((w.get('img').element as HTMLImageElement).style.height).toBe(css)
  })

  it('reads 暂无数据 by default and shows no picture without a source', () => {
    const w = empty({})
    // Neither prop is given, so the text comes from the defaults, and the empty picture address
    // leaves out the `img` altogether.
    expect(w.text()).toBe('暂无数据')
    expect(w.find('img').exists()).toBe(false)
  })
})
