// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { webAddress } from './links'
import { dialable } from './phone'

// Checks the two pure functions that filter text before a tab or the dialer gets it, so nothing is
// opened or dialed here.
describe('addresses handed to the system', () => {
  // URL parsing lowercases the scheme, so 'JavaScript:' is refused just like 'javascript:'.
  it.each([
    ['https://www.qelvar.example/about', 'https://www.qelvar.example/about'],
    ['  http://127.0.0.1:8080/files/app-3.2.0.apk ', 'http://127.0.0.1:8080/files/app-3.2.0.apk'],
    ['/files/app.apk', 'https://shop.example/files/app.apk'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['', 'https://shop.example/web/index.html'],
  ])('opens %j as %j', (url, expected) => {
    // The explicit base keeps results independent of the test page's own address.
    expect(webAddress(url, 'https://shop.example/web/index.html')).toBe(expected)
  })

  // The leading + survives; 'abc' leaves nothing, and call() then returns without making a link.
  it.each([
    ['400-820-6688', '4008206688'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['客服：95588', '95588'],
    ['abc', ''],
  ])('dials %j as %j', (number, expected) => {
    expect(dialable(number)).toBe(expected)
  })
})
