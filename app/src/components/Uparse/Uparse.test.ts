/*
 * Checks which link addresses rich text will open and where a tapped one goes. The table calls
 * linkAddress directly: web addresses pass, server paths are joined to the server root, and
 * anchors, empty values and other schemes give undefined. The last test taps two links inside a
 * running test app and expects one opened address and an unchanged page stack.
 */
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { createTestApp, TEST_API_URL, type TestApp } from '../../../../test/harness'
import { Screen } from '../../core/screen'
import { linkAddress, Uparse } from './Uparse'

/**
 * An empty screen served for every path, so the app can start without a real page.
 */
class Blank extends Screen {
  readonly state = reactive({})
}

let t: TestApp

describe('Uparse links', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://host/x', 'http://host/x'],
    ['/files/manual.pdf', `${TEST_API_URL}/files/manual.pdf`],
    ['files/manual.pdf', `${TEST_API_URL}/files/manual.pdf`],
    ['#top', undefined],
    ['', undefined],
    [null, undefined],
    ['javascript:alert(1)', undefined],
    ['mailto:a@b.c', undefined],
    ['data:text/html,x', undefined],
  ])('%o opens %o', (href, want) => {
    expect(linkAddress(href, TEST_API_URL)).toBe(want)
  })

  it('a tapped link goes to the system handler, and the app stays where it is', async () => {
    t = await createTestApp({ loader: () => async () => Blank })
    // The context of the top screen supplies the platform and server address; without one tapLink
    // does nothing.
    const model = new Uparse({ content: '', mode: 'widthFix' }, () => {}, t.nav.top!.ctx)
    model.tapLink('/files/manual.pdf')
    model.tapLink('javascript:alert(1)')
    await t.settle()
    expect(t.platform.opened).toEqual([`${TEST_API_URL}/files/manual.pdf`])
    expect(t.stack).toEqual(['pages/Index/Index'])
  })
})
