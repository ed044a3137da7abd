// @vitest-environment happy-dom
// The web edition's stand-in sheets: scanner, WeChat consent, Apple sign-in, sharing.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { HttpRequest, HttpResult, HttpService, ShareService } from '../types'
import { pageOverlays } from '../overlays'
import { APPLE_CANCELLED_ERROR, createWebAuth, REFUSED_ERROR } from './auth'
import { createWebScanner } from './scanner'
import { createWebPayment } from './payment'
import { standInPayNo } from './cashier'
import { createWebShare, LINK_COPIED_TEXT, SHARE_CANCELLED_TEXT } from './share'

beforeAll(async () => {
  // The services import the sheets on demand. Loading them here first means those imports resolve
  // at once from the module cache, so the first case's flush() is not spent waiting for the module
  // to load.
  await import('./sheets')
})

/**
 * Gives pending work six rounds: nextTick lets Vue render, and the zero timer lets promise chains
 * and timers queued earlier run. Opening a sheet takes several such turns (the service call, the
 * dynamic import, the mount, the render), so a single round may end before there is anything to
 * click.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)
/**
 * Matches the whole trimmed label, not a part of it, and takes the first hit in the entire
 * document. It gives undefined when there is none, which some cases use to check that a button is
 * absent.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)

// $ and button() search the whole document, so a sheet left over from one case would be found by
// the next. The stubbed navigator has to go as well, or later cases would keep its missing or
// refusing camera.
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

function type(text: string) {
  const field = $<HTMLTextAreaElement>('.q-scan__field')!
  field.value = text
  // Setting value from a script fires no event, so the sheet would not notice the new text without
  // this one.
  field.dispatchEvent(new Event('input'))
}

describe('web scanner', () => {
  it('without a camera, takes the typed text on "确定"', async () => {
    // With mediaDevices undefined, cameraAvailable() is false and the sheet opens with the text
    // field straight away, without a video element.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    const result = createWebScanner().scan()
    await flush()
    expect($('.q-scan__title')?.textContent).toBe('扫一扫')
    expect($('video')).toBeNull()
    expect(button('确定')!.disabled).toBe(true)
    // The blanks in front and the line break at the end must be gone from the answer below.
    type('  https://qelvar.example/r?promoCode=AB12\n')
    // The confirm button was disabled while the field was empty; it must be rendered as enabled
    // first, because a click on a disabled button does nothing.
    await flush()
    button('确定')!.click()
    expect(await result).toEqual({ ok: true, text: 'https://qelvar.example/r?promoCode=AB12' })
  })

  // Both ways out must give the same answer. closeTop() stands for back navigation, which closes
  // the newest overlay without touching any button.
  it.each([
    ['"取消"', () => button('取消')!.click()],
    ['back navigation', () => pageOverlays.closeTop()],
  ])('%s ends the scan as cancelled', async (_, close) => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    const result = createWebScanner().scan()
    await flush()
    close()
    expect(await result).toEqual({ ok: false, cancelled: true })
  })

  it('falls back to typing when the camera is refused', async () => {
    // An async function that throws gives a rejected promise, as a browser does when the user
    // denies the camera. cameraAvailable() only looks for the function, so it still says true here
    // and the refusal turns up only once the sheet has asked.
    const getUserMedia = vi.fn(async () => {
      throw new DOMException('denied', 'NotAllowedError')
    })
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    const result = createWebScanner().scan()
    await flush()
    // The refusal comes after the sheet has opened, so a second round of waiting leaves time for
    // the change to the text field.
    await flush()
    expect(getUserMedia).toHaveBeenCalledOnce()
    expect($('.q-scan__field')).not.toBeNull()
    expect($('.q-scan__hint')?.textContent).toContain('无法使用相机')
    // After a refusal the sheet must not offer the camera again.
    expect(button('使用相机扫码')).toBeUndefined()
    type('AB12')
    await flush()
    button('确定')!.click()
    expect(await result).toEqual({ ok: true, text: 'AB12' })
  })
})

describe('web WeChat authorization', () => {
  it('plain web offers no sign-in service and opens no sheet', async () => {
    // No http or apiUrl is given: on plain web both calls fail before a request would be needed.
    const auth = createWebAuth({ platform: () => 'web' })
    expect((await auth.providers()).ok).toBe(false)
    expect((await auth.wechatAuthorize({ appid: 'a', scope: 's', state: 't' })).ok).toBe(false)
    expect($('[data-test="wechat-sheet"]')).toBeNull()
  })

  const CODE = 'devwx_' + 'ab'.repeat(16)
  // Two levels of success: ok and status belong to the transport, while code inside the JSON text
  // is the server's own verdict. The cases below vary them separately.
  const codeReply: HttpResult = { ok: true, status: 200, text: JSON.stringify({ code: 200, msg: '成功', data: { code: CODE } }) }

  it('emulating Android: the labelled consent sheet asks the stand-in for the code of the account chosen, on "同意"', async () => {
    const { http, sent } = scriptedHttp(codeReply)
    const auth = createWebAuth({ platform: () => 'android', http, apiUrl: 'http://srv' })
    expect(await auth.providers()).toEqual({ ok: true, value: [expect.objectContaining({ id: 'weixin' })] })
    const result = auth.wechatAuthorize({ appid: 'wx0000000000qelvar', scope: 'snsapi_userinfo', state: 'authorize test' })
    await flush()
    const sheet = $('[data-test="wechat-sheet"]')!
    expect(sheet.textContent).toContain('模拟微信授权')
    expect(sheet.textContent).toContain('Qelvar')
    // No account is clicked first, so this sends the one selected when the sheet opens. Its id is
    // checked by shape below, "wx_" and hex digits, rather than by a fixed value.
    button('同意')!.click()
    expect(await result).toEqual({ ok: true, value: { code: CODE } })
    expect(sent.map((r) => r.url)).toEqual(['http://srv/outside/wechat/authorize'])
    const form = new URLSearchParams(sent[0].body)
    expect(form.get('account')).toMatch(/^wx_[0-9a-f]+$/)
    expect(form.get('nickname')).toBe('微信用户')
  })

  it('emulating iOS: "拒绝" is a failure with the refusal record and asks nothing; a listed account is sent as picked', async () => {
    const { http, sent } = scriptedHttp(codeReply)
    const auth = createWebAuth({ platform: () => 'ios', http, apiUrl: 'http://srv' })
    const refused = auth.wechatLogin()
    await flush()
    button('拒绝')!.click()
    expect(await refused).toEqual({ ok: false, error: REFUSED_ERROR })
    expect(sent).toEqual([])
    // Lets the refused sheet go away, so that the lookups below find the second sheet's radio and
    // buttons and not the first one's.
    await flush()
    const agreed = auth.wechatLogin()
    await flush()
    $<HTMLInputElement>('input[name="q-wx-account"]')!.click()
    await flush()
    button('同意')!.click()
    // wechatLogin answers with errMsg beside the code, whereas wechatAuthorize above answers with
    // the code alone.
    expect(await agreed).toEqual({ ok: true, value: { code: CODE, errMsg: 'login:ok' } })
    expect(new URLSearchParams(sent[0].body).get('account')).toBe('linxiaoyu')
  })

  it('a refusal of the stand-in is a failure with its message', async () => {
    // The HTTP status is 200 and only the code in the body says 400, so the failure has to be read
    // from the body. Its msg becomes errMsg, with errCode -1.
    const { http } = scriptedHttp({ ok: true, status: 200, text: JSON.stringify({ code: 400, msg: '微信号格式不正确', data: null }) })
    const result = createWebAuth({ platform: () => 'android', http, apiUrl: '' }).wechatAuthorize({ appid: 'a', scope: 's', state: 't' })
    await flush()
    button('同意')!.click()
    expect(await result).toEqual({ ok: false, error: { errCode: -1, errMsg: '微信号格式不正确' } })
  })
})

/** An http service answering every request with `reply`, keeping what was sent. */
function scriptedHttp(reply: HttpResult) {
  // The same array is returned to the test and filled by later requests, so it can be read at any
  // time after the sheet has been answered.
  const sent: HttpRequest[] = []
  const http: HttpService = {
    // The comma expression records the request first and then yields the reply.
    request: async (req) => (sent.push(req), reply),
    upload: async () => reply,
    download: async () => ({ ok: false, error: 'none' }),
  }
  return { http, sent }
}

/**
 * The credential must come back from the sign-in field for field as the server's data gave it, so
 * the same object serves as reply and as expected value.
 */
const CREDENTIAL = {
  user: '000123.0123456789abcdef0123456789abcdef.0456',
  identityToken: 'header.claims.signature',
  authorizationCode: 'c0ffee',
  email: 'abc1234567@privaterelay.appleid.com',
  givenName: '思远',
  familyName: '陈',
}

describe('web Sign in with Apple', () => {
  it.each(['web', 'android'] as const)('%s: no Apple service, no sheet', async (name) => {
    const { http, sent } = scriptedHttp({ ok: true, status: 200, text: '{}' })
    const auth = createWebAuth({ platform: () => name, http, apiUrl: 'http://srv' })
    const providers = await auth.providers()
    // The ok guard comes first because providers() fails on plain web, as checked above, and only
    // a successful result has a value to map. On Android there is a list, and it must not hold
    // "apple".
    expect(providers.ok && providers.value.map((p) => p.id)).not.toContain('apple')
    expect(await auth.appleSignIn()).toEqual({ ok: false, error: '当前环境不支持' })
    expect($('[data-test="apple-sheet"]')).toBeNull()
    expect(sent).toHaveLength(0)
  })

  it('emulating iOS: the labelled sheet asks the stand-in for the chosen Apple ID and answers its credential', async () => {
    const { http, sent } = scriptedHttp({ ok: true, status: 200, text: JSON.stringify({ code: 200, msg: '成功', data: CREDENTIAL }) })
    const auth = createWebAuth({ platform: () => 'ios', http, apiUrl: 'http://srv' })
    expect(await auth.providers()).toEqual({ ok: true, value: [expect.objectContaining({ id: 'weixin' }), expect.objectContaining({ id: 'apple' })] })
    const result = auth.appleSignIn()
    await flush()
    const sheet = $('[data-test="apple-sheet"]')!
    expect(sheet.textContent).toContain('模拟 Apple 登录')
    expect(sheet.textContent).toContain('使用你的 Apple ID 登录“Qelvar”')
    // One flat list holds two groups of radios, the accounts first and the e-mail choice after
    // them. Index 1 is therefore the second account, and the last radio hides the address, which
    // is sent as hideEmail "1".
    const radios = [...sheet.querySelectorAll<HTMLInputElement>('input[type="radio"]')]
    radios[1].click() // 陈思远
    radios.at(-1)!.click() // 隐藏邮件地址
    await flush()
    button('继续')!.click()
    expect(await result).toEqual({ ok: true, value: CREDENTIAL })
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ url: 'http://srv/outside/apple/authorize', method: 'POST' })
    // Compares the whole form, so an extra or missing field fails as well as a wrong value.
    expect(Object.fromEntries(new URLSearchParams(sent[0].body))).toEqual({
      appleId: 'chen.siyuan@icloud.com',
      givenName: '思远',
      familyName: '陈',
      hideEmail: '1',
    })
  })

  it('"其他 Apple ID" continues only with an address', async () => {
    const { http, sent } = scriptedHttp({ ok: true, status: 200, text: JSON.stringify({ code: 200, msg: '成功', data: CREDENTIAL }) })
    const result = createWebAuth({ platform: () => 'ios', http, apiUrl: '' }).appleSignIn()
    await flush()
    const radios = [...document.querySelectorAll<HTMLInputElement>('[data-test="apple-sheet"] input[type="radio"]')]
    // The fourth radio is the entry for another Apple ID. It has no address yet, so the continue
    // button stays disabled until one is typed.
    radios[3].click()
    await flush()
    expect(button('继续')!.disabled).toBe(true)
    const field = $<HTMLInputElement>('input[type="email"]')!
    field.value = 'me@example.com'
    field.dispatchEvent(new Event('input'))
    await flush()
    button('继续')!.click()
    expect((await result).ok).toBe(true)
    expect(new URLSearchParams(sent[0].body).get('appleId')).toBe('me@example.com')
  })

  // Each row is a name, the server's reply and the expected error; a null reply means the sheet is
  // closed and never confirmed. In the last row the body is not JSON, so there is no message to
  // pass on and the error is made from the status: 502 gives "HTTP 502".
  it.each<[string, HttpResult | null, unknown]>([
    ["closing the sheet is Apple's cancel", null, APPLE_CANCELLED_ERROR],
    [
      'a refusal of the stand-in carries its message',
      { ok: true, status: 200, text: JSON.stringify({ code: 400, msg: '请输入正确的 Apple ID', data: null }) },
      { message: '请输入正确的 Apple ID' },
    ],
    ['a transport failure carries its text', { ok: false, error: '网络连接失败，请检查网络' }, { message: '网络连接失败，请检查网络' }],
    ['a reply without a token fails', { ok: true, status: 502, text: '<html>' }, { message: 'HTTP 502' }],
  ])('%s', async (_, reply, error) => {
    // The fallback reply only fills the parameter: in the null row the sheet is closed with "×",
    // and the expected error is the cancel, not "unused".
    const { http } = scriptedHttp(reply ?? { ok: false, error: 'unused' })
    const result = createWebAuth({ platform: () => 'ios', http, apiUrl: '' }).appleSignIn()
    await flush()
    if (reply) button('继续')!.click()
    else button('×')!.click()
    expect(await result).toEqual({ ok: false, error })
  })
})

describe('web sharing', () => {
  const card = {
    title: '分享清单',
    text: '分享清单',
    url: 'http://srv/web/index.html#/pagesGroup/shareShop/shareShop?shareCode=S1&appUserId=10003&shareListType=1',
  }

  function share(nav?: Pick<Navigator, 'share' | 'canShare'>, setText = vi.fn(async (_: string) => undefined)) {
    const toast = vi.fn()
    const service: ShareService = createWebShare({ clipboard: { setText }, ui: { toast }, navigator: nav ?? ({} as Navigator) })
    return { service, toast, setText }
  }
  const heading = () => $('#q-sh-title')?.textContent?.trim()

  it('without the Web Share API: the labelled sheet copies the link', async () => {
    const { service, toast, setText } = share()
    const result = service.systemShare(card)
    await flush()
    const sheet = $('[data-test="share-sheet"]')!
    expect(sheet.textContent).toContain('模拟分享')
    expect(heading()).toBe('分享到')
    expect($('[data-test="share-card"]')!.textContent).toContain(card.url)
    // The check covers the order of the targets and their number, not just their presence.
    expect([...sheet.querySelectorAll('.q-sh__target')].map((b) => b.textContent?.trim())).toEqual(['微信好友', '朋友圈', '复制链接'])
    button('复制链接')!.click()
    expect(await result).toEqual({ ok: true })
    // systemShare passes the url on as the card's href, and that is what the "copy" answer writes.
    // The text is used only when there is no url.
    expect(setText).toHaveBeenCalledWith(card.url)
    expect(toast).toHaveBeenCalledWith({ title: LINK_COPIED_TEXT, icon: 'none' })
  })

  it.each([
    ['微信好友', '发送给微信好友', '发送'],
    ['朋友圈', '发表到朋友圈', '发表'],
  ])('picking %s goes through its send screen and back to the app', async (target, title, verb) => {
    const { service, setText } = share()
    const result = service.systemShare(card)
    await flush()
    // systemShare names no scene, so the sheet starts with the list of targets and the channel's
    // send screen follows the pick. With a scene, as in the shareWeb cases below, that first step
    // is left out.
    button(target)!.click()
    await flush()
    expect(heading()).toBe(title)
    button(verb)!.click()
    await flush()
    expect($('[data-test="share-sheet"]')!.textContent).toContain('已模拟' + title)
    button('返回Qelvar')!.click()
    expect(await result).toEqual({ ok: true })
    // Only the "copy" answer touches the clipboard; sending to a channel leaves it alone.
    expect(setText).not.toHaveBeenCalled()
  })

  // The closers are async because the last one needs a render between its two clicks. Cancelling
  // on the send screen ends the whole share with the same cancelled result, rather than returning
  // to the targets.
  it.each([
    ['"取消" on the targets', async () => button('取消')!.click()],
    ['back navigation', async () => pageOverlays.closeTop()],
    [
      '"取消" on the send screen',
      async () => {
        button('微信好友')!.click()
        await flush()
        button('取消')!.click()
      },
    ],
  ])('%s shares nothing', async (_, close) => {
    const { service, setText } = share()
    const result = service.systemShare(card)
    await flush()
    await close()
    expect(await result).toEqual({ ok: false, error: SHARE_CANCELLED_TEXT })
    expect(setText).not.toHaveBeenCalled()
  })

  it('closing the sheet after sending still counts as shared', async () => {
    const { service } = share()
    const result = service.shareWeb({ scene: 'WXSceneSession', href: card.url, title: '清单', summary: '快来看看', imageUrl: '' })
    await flush()
    button('发送')!.click()
    await flush()
    // The send has already happened, so closing now must answer with the channel and not with
    // null, which throughSheet would turn into a cancelled share.
    pageOverlays.closeTop()
    expect(await result).toEqual({ ok: true })
  })

  it.each([
    ['WXSceneSession', '发送给微信好友'],
    ['WXSceneTimeline', '发表到朋友圈'],
    ['QQ', '发送给QQ好友'],
  ] as const)("a web page to %s opens that channel's send screen with the card", async (scene, title) => {
    const { service } = share({ share: vi.fn() } as unknown as Navigator)
    const result = service.shareWeb({ scene, href: card.url, title: '有机蓝莓', summary: '水果', imageUrl: 'http://srv/img/a.png' })
    await flush()
    expect(heading()).toBe(title)
    expect($('[data-test="share-card"]')!.textContent).toContain('有机蓝莓')
    expect($<HTMLImageElement>('.q-sh__pic')!.getAttribute('src')).toBe('http://srv/img/a.png')
    button('取消')!.click()
    expect(await result).toEqual({ ok: false, error: SHARE_CANCELLED_TEXT })
  })

  it('a failed copy says so and is no success', async () => {
    // undefined keeps the default navigator, so only the clipboard differs here. Its rejection is
    // caught in throughSheet, and the message appears both in the toast and as the result's error.
    const { service, toast } = share(
      undefined,
      vi.fn(async () => {
        throw new Error('复制失败')
      }),
    )
    const result = service.systemShare(card)
    await flush()
    button('复制链接')!.click()
    expect(await result).toEqual({ ok: false, error: '复制失败' })
    expect(toast).toHaveBeenCalledWith({ title: '复制失败', icon: 'none' })
  })

  it("with the Web Share API: the browser's sheet, no stand-in", async () => {
    const nav = { share: vi.fn(async () => undefined), canShare: vi.fn(() => true) }
    expect(await share(nav).service.systemShare(card)).toEqual({ ok: true })
    expect(nav.share).toHaveBeenCalledWith({ title: card.title, text: card.text, url: card.url })
    expect($('[data-test="share-sheet"]')).toBeNull()

    nav.share.mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'))
    expect(await share(nav).service.systemShare(card)).toEqual({ ok: false, error: SHARE_CANCELLED_TEXT })
    expect($('[data-test="share-sheet"]')).toBeNull()
  })

  // Two routes to the same sheet: in the first row share() is called and rejects with something
  // other than AbortError, in the second canShare() says no and share() is not tried.
  it.each([
    ['refuses to share here', { share: vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))), canShare: () => true }],
    ['cannot share this data', { share: vi.fn(), canShare: () => false }],
  ])('falls back to the stand-in when the browser %s', async (_, nav) => {
    const result = share(nav as unknown as Navigator).service.systemShare(card)
    await flush()
    expect($('[data-test="share-sheet"]')).not.toBeNull()
    button('取消')!.click()
    // Waits for the share to finish, so that nothing of it is still running when the page is
    // emptied.
    await result
  })
})

/** The stand-in provider: the payment as it stands, and the decision the cashier sends. */
function providerHttp(payment: { provider: string; amount: number; subject: string; state: string }) {
  const sent: Record<string, string>[] = []
  const http: HttpService = {
    async request(req) {
      const form = Object.fromEntries(new URLSearchParams(req.body))
      sent.push({ path: new URL(req.url).pathname, ...form })
      // The first request only reads the payment and has no result, so it gets the state the case
      // was given. The second carries the decision, which becomes the new state: "waiting" at
      // first, then "paid" after result=paid. In the reply, state stands after the spread so that
      // it overrides payment.state.
      const state = form.result ?? payment.state
      return { ok: true, status: 200, text: JSON.stringify({ code: 200, msg: 'success', data: { payNo: form.payNo, ...payment, state } }) }
    },
    upload: async () => ({ ok: false, error: 'none' }),
    download: async () => ({ ok: false, error: 'none' }),
  }
  return { http, sent }
}

const WX_ORDER = {
  appid: 'wx1',
  partnerid: '1',
  prepayid: 'PAY7',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1',
  sign: 's',
  cashier: '/outside/pay/payment?payNo=PAY7',
}
/**
 * The same cashier path inside a query string. It is encoded because its own "?" and "=" are part
 * of the value.
 */
const ALI_ORDER = `app_id=2021&biz_content=${encodeURIComponent('{"out_trade_no":"PAY8","total_amount":"88.00"}')}&cashier=${encodeURIComponent('/outside/pay/payment?payNo=PAY8')}&sign=x`

describe('web cashier', () => {
  // A number is expected only when cashier is the plain server path. An address with its own host,
  // a path with ".." in it, or no cashier at all gives undefined, and pay() then answers that
  // payment is not supported.
  it.each([
    ['weixin', WX_ORDER, 'PAY7'],
    ['alipay', ALI_ORDER, 'PAY8'],
    ['weixin', { ...WX_ORDER, cashier: 'https://evil.example/outside/pay/payment?payNo=PAY7' }, undefined],
    ['weixin', { ...WX_ORDER, cashier: '/outside/pay/../api/x?payNo=PAY7' }, undefined],
    ['alipay', 'app_id=1&sign=x', undefined],
    ['weixin', { prepayid: 'PAY7' }, undefined],
  ] as const)('%s order %j is the stand-in payment %j', (provider, order, payNo) => {
    expect(standInPayNo(provider, order)).toBe(payNo)
  })

  it.each([
    ['weixin', WX_ORDER, '模拟微信支付', '确认支付', { ok: true }, 'paid'],
    ['alipay', ALI_ORDER, '模拟支付宝支付', '取消支付', { ok: false, cancelled: true, error: '支付已取消' }, 'cancelled'],
    ['weixin', WX_ORDER, '模拟微信支付', '支付失败', { ok: false, error: '支付失败' }, 'failed'],
  ] as const)("%s: the labelled sheet shows the provider's amount; %s + %s answers %j", async (provider, order, label, tap, result, sentResult) => {
    // The amount is in hundredths: 12950 is shown as ￥129.50.
    const { http, sent } = providerHttp({ provider, amount: 12950, subject: 'Qelvar订单 2件', state: 'waiting' })
    const paid = createWebPayment({ http, apiUrl: 'http://srv' }).pay(provider, order)
    await flush()
    const sheet = $('[data-test="cashier-sheet"]')!
    expect(sheet.textContent).toContain(label)
    expect($('[data-test="cashier-amount"]')!.textContent).toBe('￥129.50')
    expect(sheet.textContent).toContain('Qelvar订单 2件')
    expect($('[data-test="cashier-note"]')!.textContent).toContain('不会产生任何扣款')
    button(tap)!.click()
    expect(await paid).toEqual(result)
    // Exactly two requests in this order: the payment is read before the sheet is shown, and the
    // tap is then reported. The first has no result field, hence undefined.
    expect(sent.map((r) => [r.path, r.result])).toEqual([
      ['/outside/pay/payment', undefined],
      ['/outside/pay/complete', sentResult],
    ])
  })

  it('closing the sheet (back) cancels the payment at the provider', async () => {
    // A payment that failed earlier can still be opened. Closing the sheet must report "cancelled"
    // to the provider as well as to the caller, so the order is not left undecided.
    const { http, sent } = providerHttp({ provider: 'weixin', amount: 100, subject: 's', state: 'failed' })
    const paid = createWebPayment({ http, apiUrl: 'http://srv' }).pay('weixin', WX_ORDER)
    await flush()
    pageOverlays.closeTop()
    expect(await paid).toEqual({ ok: false, cancelled: true, error: '支付已取消' })
    expect(sent.at(-1)).toMatchObject({ path: '/outside/pay/complete', result: 'cancelled' })
  })

  it('an order of no stand-in, or a closed payment, opens no sheet', async () => {
    const { http, sent } = providerHttp({ provider: 'weixin', amount: 100, subject: 's', state: 'closed' })
    const web = createWebPayment({ http, apiUrl: 'http://srv' })
    // Without a cashier path the order is turned down before any request is made. The second order
    // is recognised and looked up, and it is the provider's "closed" state that keeps the sheet
    // from opening.
    expect(await web.pay('weixin', { prepayid: 'x' })).toEqual({ ok: false, error: '当前环境不支持' })
    expect(sent).toHaveLength(0)
    expect(await web.pay('weixin', WX_ORDER)).toEqual({ ok: false, error: '支付已关闭' })
    expect($('[data-test="cashier-sheet"]')).toBeNull()
  })
})
