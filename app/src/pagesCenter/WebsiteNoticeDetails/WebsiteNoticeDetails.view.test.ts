// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { beforeAll, expect, it, vi } from 'vitest'
import { browserLikeNodeName } from '../../../../test/happy-dom'
import { mountWidget, TEST_API_URL } from '../../../../test/harness'
import WebsiteNoticeDetails from './WebsiteNoticeDetails.vue'

beforeAll(browserLikeNodeName)

/**
 * Mixes markup that must be stripped with content that must survive. The script, the onerror
 * handler and the javascript link would each set __hostile to a different number, so a failing
 * check shows which one ran. The upper-case tags and the unquoted SRC check that loosely written
 * HTML is handled too.
 */
const HOSTILE =
  '<P>会员等级说明，原图见 /files/article/member-rights.png。</P>' +
  '<P><IMG SRC=/files/article/member-rights.png ALT="会员权益" CLASS="van-overlay"></P>' +
  '<script>window.__hostile = 1</script>' +
  '<img src="data:image/png;base64,broken" onerror="window.__hostile = 2">' +
  '<a href="javascript:window.__hostile = 3">领红包</a>' +
  '<a href="https://cdn.test/files/guide.pdf">指南</a>'

it('draws an article sanitised, its /files pictures under the server root, prose and other addresses untouched', async () => {
  // A plain object takes the place of the screen class, so no request runs and the article counts
  // as loaded from the start.
  const model = {
    state: reactive({ articleContent: HOSTILE, articleTitle: '会员权益', created: '2026-09-14 10:00:00', missing: '', loaded: true }),
    back() {},
  }
  const { wrapper: w } = await mountWidget(WebsiteNoticeDetails, { props: { model: model as never } })
  // Polls until a picture is in the body; the checks below would otherwise look at a body that is
  // not drawn yet.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(w.find('[data-test="article-body"] img').exists()).toBe(true)
  })
  const body = w.get('[data-test="article-body"]')
  expect(body.find('script').exists()).toBe(false)
  for (const el of body.findAll('*')) {
    // The attribute name is passed as the message, so a failure names the handler that got
    // through.
    for (const name of Object.keys(el.attributes())) expect(name.startsWith('on'), name).toBe(false)
    expect(el.attributes('class') ?? '').not.toContain('van-')
  }
  const pictures = body.findAll('img').map((i) => i.attributes('src'))
  expect(pictures).toContain(`${TEST_API_URL}/files/article/member-rights.png`)
  // Only addresses in attributes are rewritten; the same path in running text stays as typed.
  expect(body.text()).toContain('原图见 /files/article/member-rights.png。')
  const links = body.findAll('a').map((a) => a.attributes('href'))
  // The javascript link keeps its element and text but loses its href, hence undefined; the
  // outside address is left alone.
  expect(links).toEqual([undefined, 'https://cdn.test/files/guide.pdf'])
  expect((window as { __hostile?: number }).__hostile).toBeUndefined()
  expect(w.text()).toContain('会员权益')
})
