/*
 * Checks the agreement screen and the about page through real navigation in a test app. The
 * agreement screen takes its title and picture from the `type` in its route, and an unknown or
 * empty type falls back to the service title with no picture. The about page fills its state on
 * load, then leads to the website and to both agreements.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, TEST_API_URL, type TestApp } from '../../../../test/harness'
import type ServerOrder from '../ServerOrder/ServerOrder'
import type AboutUs from './AboutUs'

let t: TestApp

describe('the agreement screen', () => {
  it.each([
    ['1', '服务协议', `${TEST_API_URL}/img/images/bg-server-ag.png`],
    ['2', '隐私协议', `${TEST_API_URL}/img/images/bg-server-ys.png`],
    ['3', '服务协议', ''],
    ['', '服务协议', ''],
  ])('type %j is titled %s and shows %j', async (type, title, img) => {
    t = await createTestApp()
    const m = (await t.pushUrl(`/pagesCenter/ServerOrder/ServerOrder?type=${type}`)) as ServerOrder
    expect(t.nav.top?.title.value).toBe(title)
    expect(m.state.img).toBe(img)
  })
})

describe('the about page', () => {
  it('shows the version and the settings, opens the website outside and both agreements inside', async () => {
    t = await createTestApp()
    // Counted before the page opens, because its texts come from the build settings and the device
    // and opening it must add no request.
    const asked = t.requests.length
    const m = (await t.pushUrl('/pagesCenter/AboutUs/AboutUs')) as AboutUs
    expect(t.requests).toHaveLength(asked)
    expect(m.state).toEqual({
      version: '3.1.0',
      website: 'https://www.qelvar.example',
      companyName: '启维尔（杭州）网络科技有限公司',
      licenceNo: '浙ICP备2026000000号',
    })
    await m.toWebsite()
    // The test platform records the address it was asked to open, and the app's own page stack is
    // not involved.
    expect(t.platform.opened).toEqual(['https://www.qelvar.example'])
    await m.toPrivacyAgreement()
    await t.settle()
    expect([t.stack.at(-1), t.nav.top?.title.value]).toEqual(['pagesCenter/ServerOrder/ServerOrder', '隐私协议'])
    await t.back()
    await m.toServiceAgreement()
    await t.settle()
    expect(t.nav.top?.title.value).toBe('服务协议')
  })
})
