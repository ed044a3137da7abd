// @vitest-environment happy-dom
// The web edition's scan sheet and simulated WeChat consent.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createWebAuth, REFUSED_ERROR } from './auth'
import { createWebScanner } from './scanner'

// Drives the scan and consent sheets through the scanner and auth services as a user would. A test
// starts a call, flushes until the sheet is on the page, acts on its elements and only then awaits
// the result, because the promise stays open until the sheet is answered or dismissed. Importing
// the sheets module beforehand keeps its loading time out of the flush rounds.
beforeAll(async () => {
  await import('./sheets')
})

/**
 * A tick lets Vue render, and the zero timer lets pending promise chains and mountPopup's delayed
 * dismissal run. Several rounds are needed because one step starts the next: import, mount, then
 * show.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)
/**
 * Matches the whole trimmed label and gives undefined when no button has it, which the
 * refused-camera test relies on.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)

// mountPopup takes its element away only on the closed event, so a sheet still closing could
// otherwise be found by the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Setting a field's value from script fires no event, so the input event is sent by hand for the
 * component to notice the text.
 */
function type(text: string) {
  const field = $<HTMLTextAreaElement>('.q-scan__field')!
  field.value = text
  field.dispatchEvent(new Event('input'))
}

describe('web scanner', () => {
  it('without a camera, takes the typed text on "确定"', async () => {
    // Without mediaDevices, cameraAvailable() is false and the sheet opens in typing mode.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    const result = createWebScanner().scan()
    await flush()
    expect($('.q-scan__title')?.textContent).toBe('扫一扫')
    expect($('video')).toBeNull()
    expect(button('确定')!.disabled).toBe(true)
    // The blanks and the line break around the address must be gone from the answer.
    type('  https://qelvar.example/r?promoCode=AB12\n')
    await flush()
    button('确定')!.click()
    expect(await result).toEqual({ ok: true, text: 'https://qelvar.example/r?promoCode=AB12' })
  })

  it.each([
    ['"取消"', () => button('取消')!.click()],
    ['back navigation', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s ends the scan as cancelled', async (_, close) => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    const result = createWebScanner().scan()
    await flush()
    close()
    expect(await result).toEqual({ ok: false, cancelled: true })
  })

  it('falls back to typing when the camera is refused', async () => {
    // The function exists, so cameraAvailable() is true and the sheet starts with the camera; only
    // the request itself fails.
    const getUserMedia = vi.fn(async () => {
      throw new DOMException('denied', 'NotAllowedError')
    })
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    const result = createWebScanner().scan()
    await flush()
    await flush()
    expect(getUserMedia).toHaveBeenCalledOnce()
    expect($('.q-scan__field')).not.toBeNull()
    expect($('.q-scan__hint')?.textContent).toContain('无法使用相机')
    expect(button('使用相机扫码')).toBeUndefined()
    type('AB12')
    await flush()
    button('确定')!.click()
    expect(await result).toEqual({ ok: true, text: 'AB12' })
  })
})

describe('web WeChat authorization', () => {
  it('plain web offers no sign-in service and opens no sheet', async () => {
    // The callback stands in for device.platform(), so each test picks its platform without a
    // device service.
    const auth = createWebAuth(() => 'web')
    expect((await auth.providers()).ok).toBe(false)
    expect((await auth.wechatAuthorize({ appid: 'a', scope: 's', state: 't' })).ok).toBe(false)
    expect($('[data-test="wechat-sheet"]')).toBeNull()
  })

  it('emulating Android: the labelled consent sheet gives a development code on "同意"', async () => {
    const auth = createWebAuth(() => 'android')
    expect(await auth.providers()).toEqual({ ok: true, value: [expect.objectContaining({ id: 'weixin' })] })
    const result = auth.wechatAuthorize({ appid: 'wx0000000000qelvar', scope: 'snsapi_userinfo', state: 'authorize test' })
    await flush()
    const sheet = $('[data-test="wechat-sheet"]')!
    expect(sheet.textContent).toContain('模拟微信授权')
    expect(sheet.textContent).toContain('Qelvar')
    button('同意')!.click()
    const r = await result
    // A failed result makes the expression false, which toMatch rejects, so this also checks `ok`.
    expect(r.ok && r.value.code).toMatch(/^devwx_[0-9a-f]{32}$/)
  })

  it('emulating iOS: "拒绝" is a failure with the refusal record; two agreements give different codes', async () => {
    const auth = createWebAuth(() => 'ios')
    const refused = auth.wechatLogin()
    await flush()
    button('拒绝')!.click()
    expect(await refused).toEqual({ ok: false, error: REFUSED_ERROR })
    // Lets the refused sheet leave the page; button() returns the first match and could otherwise
    // click in the old sheet.
    await flush()
    const codes: unknown[] = []
    for (let i = 0; i < 2; i++) {
      const agreed = auth.wechatLogin()
      await flush()
      button('同意')!.click()
      const r = await agreed
      codes.push(r.ok && r.value.code)
      await flush()
    }
    // A Set drops duplicates, so a size of 2 means the two codes differ.
    expect(new Set(codes).size).toBe(2)
  })
})
