// @vitest-environment node
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestServer, DEMO_USER_ID, type TestServer } from './testing.js'

/**
 * One server and one database serve the whole run, except where a test builds its own. What a test
 * writes here stays visible to the tests after it unless it is removed again.
 */
let t: TestServer

beforeAll(async () => {
  t = await createTestServer()
})
afterAll(async () => {
  await t.close()
})

/**
 * Requests are injected into the app without opening a port. The raw response comes back, so
 * status and headers can be checked, while `t.post` resolves to the parsed envelope.
 */
const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url, headers })
/** A POST whose parameters travel in the query. */
const postAt = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'POST', url, headers })

describe('envelope', () => {
  it('answers unknown /api paths with a 404 envelope', async () => {
    // The second address is a real route with one letter added, so a route matched by prefix alone
    // would fail here.
    for (const url of ['/api/nothing/here', '/api/mall/item/listx']) {
      const res = await get(url)
      expect(res.statusCode).toBe(404)
      expect(res.json()).toEqual({ code: 404, msg: '接口不存在', data: null })
    }
  })

  it('takes parameters from the query and from the form body alike, failures with HTTP 200', async () => {
    const inQuery = await postAt('/api/currencyBanner/listByKey?key=mallHomeBanner')
    const inBody = await t.post('/api/currencyBanner/listByKey', { key: 'mallHomeBanner' })
    expect(inQuery.json()).toEqual(inBody)
    expect(inBody.data).toHaveLength(3)
    // Without a token the refusal is carried by `code` in the body alone; the HTTP status stays
    // 200, unlike an unknown path, which is 404 in both.
    const failure = await t.app.inject({ method: 'POST', url: '/api/user/userInfo' })
    expect(failure.statusCode).toBe(200)
    expect(failure.json().code).toBe(401)
  })

  it('refuses malformed numbers with a clear message instead of failing', async () => {
    expect(await t.post('/api/mall/item/list', { itemType: 'abc' })).toEqual({ code: 400, msg: '商品类型格式不正确', data: null })
  })

  it('records the applied migrations', () => {
    // `pluck` turns each row into its bare name, so the list can be searched for a string.
    // Migrations added later do not disturb the check.
    const names = t.db.prepare('SELECT name FROM migrations').pluck().all()
    expect(names).toContain('001_init.sql')
  })
})

describe('sign-in and user scope', () => {
  it('refuses userInfo without a token, or with an unknown one', async () => {
    // A missing, an empty and an unknown token must give the same answer, so a caller cannot tell
    // which case it hit.
    for (const headers of [{}, { token: '' }, { token: 'not-a-token' }] as Record<string, string>[]) {
      expect(await t.post('/api/user/userInfo', {}, headers)).toEqual({ code: 401, msg: '请先登录', data: null })
    }
  })

  it('answers userInfo with the user record of the token', async () => {
    const { token } = t.signIn()
    const { code, data } = await t.post('/api/user/userInfo', {}, { token })
    expect(code).toBe(200)
    expect(data).toMatchObject({
      id: DEMO_USER_ID,
      nickname: '林晓雨',
      headerIcon: '/img/avatar/1.png',
      memberLevel: 2,
      balance: 2368.5,
      integralBalance: 15620,
      cloudIntegralBalance: 386.2,
      province: '浙江省',
      city: '杭州市',
      username: 'linxiaoyu',
      sex: 2,
      birthday: '1994-06-18',
      phoneNumber: '13800000001',
      certification: 1,
      promoCode: 'QVLXY8',
    })
    // `toMatchObject` ignores extra fields, so the absence of the token needs a check of its own.
    expect(data).not.toHaveProperty('token')
  })

  it("refuses a user-scoped call that names another user's id", async () => {
    const { token } = t.signIn()
    // Both parameter names are covered, once with a number and once with text.
    for (const form of [{ appUserId: 10002 }, { userId: '10003' }] as Record<string, string | number>[]) {
      expect(await t.post('/api/mall/order/detail/list', form, { token })).toEqual({ code: 403, msg: '无权访问该用户的数据', data: null })
    }
    const inQuery = await postAt('/api/mall/order/detail/list?appUserId=10002', { token })
    expect(inQuery.json().code).toBe(403)
    // The counterpart to the refusals: with the user's own id the same route answers, so the 403
    // comes from the foreign id and not from the route.
    const own = await t.post('/api/mall/order/detail/list', { appUserId: DEMO_USER_ID }, { token })
    expect(own.code).toBe(200)
  })

  it('refuses a user-scoped call that names another user beside its own', async () => {
    const { token } = t.signIn()
    // The body is written as raw text because an object cannot hold the same key twice.
    const post = (url: string, payload: string) =>
      t.app.inject({ method: 'POST', url, payload, headers: { token, 'content-type': 'application/x-www-form-urlencoded' } })
    // Each case hides the foreign id beside the right one. Letting the body override the query
    // would pass the first; reading just the first of two repeated values would pass the other
    // two. The check has to look at every value sent.
    const cases = [
      post(`/api/mall/order/detail/list?appUserId=10002`, `appUserId=${DEMO_USER_ID}`),
      post(`/api/mall/order/detail/list`, `appUserId=${DEMO_USER_ID}&appUserId=10002`),
      postAt(`/api/mall/order/detail/list?userId=${DEMO_USER_ID}&userId=10003`, { token }),
    ]
    for (const res of await Promise.all(cases)) expect(res.json()).toEqual({ code: 403, msg: '无权访问该用户的数据', data: null })
  })

  it('stores only the hash of a token', () => {
    const { token } = t.signIn(10002)
    const stored = t.db.prepare('SELECT token_hash FROM tokens WHERE user_id = 10002').pluck().all() as string[]
    // Guards the next line, which would pass on an empty list without proving anything.
    expect(stored.length).toBeGreaterThan(0)
    expect(stored).not.toContain(token)
    // Serialising whole rows also catches a token kept in some other column.
    const everything = JSON.stringify(t.db.prepare('SELECT * FROM tokens').all())
    expect(everything).not.toContain(token)
  })

  it('offers development sign-in only in development mode', async () => {
    const dev = (await postAt('/api/dev/signIn?userId=10002')).json()
    expect(dev.code).toBe(200)
    // The issued token is used at once, which shows it belongs to the user asked for and not to
    // the default demo user.
    const me = await t.post('/api/user/userInfo', {}, { token: dev.data.token })
    expect(me.data.id).toBe(10002)
    // Development mode alone is not enough: a call from a non-local address gets the 404 code as
    // well.
    const remote = await t.app.inject({ method: 'POST', url: '/api/dev/signIn?userId=10002', remoteAddress: '192.0.2.7' })
    expect(remote.json()).toMatchObject({ code: 404, data: null })

    // The mode is fixed when a server is created, so a second one is needed; `finally` closes it
    // even when an expectation fails.
    const prod = await createTestServer({ dev: false })
    try {
      const res = await prod.app.inject({ method: 'POST', url: '/api/dev/signIn?userId=10002' })
      expect(res.json().code).toBe(404)
    } finally {
      await prod.close()
    }
  })
})

describe('home page content', () => {
  it('delivers the feature switches as JSON text of booleans, all on', async () => {
    const { code, data } = (await get('/api/common/getLabel')).json()
    expect(code).toBe(200)
    expect(typeof data).toBe('string')
    // The envelope is already parsed, but `data` is itself JSON text and needs a second parse.
    // `toBe(true)` below then rejects 1 or "true".
    const switches = JSON.parse(data)
    for (const name of [
      'webChatLogin',
      'appleLogin',
      'myAccount',
      'accountBalance',
      'cloudCurrency',
      'integralBalance',
      'vipEntrance',
      'myService',
      'ranking',
      'myFans',
      'webNotice',
      'memberRules',
    ]) {
      expect(switches[name]).toBe(true)
    }
  })

  it("gives entry icons server-relative addresses, or at the configured public address, never at the request's Host", async () => {
    const res = await get('/api/system/appIcon/list', { host: 'evil.example:9000' })
    const icons = res.json().data as { icon: string; link: string; msg: string; title: string }[]
    expect(icons.length).toBeGreaterThanOrEqual(6)
    for (const icon of icons) {
      // The pattern is anchored at the start, so an address with any host in front fails,
      // including the one sent in the header.
      expect(icon.icon).toMatch(/^\/img\/icon\/\w+\.png$/)
      // An entry that leads nowhere must have a message to show instead.
      if (!icon.link) expect(icon.msg).not.toBe('')
    }
    // The configured address ends in a slash while the icon paths begin with one. The pattern
    // allows a single slash before `img`, so plain joining, which gives `.com//img`, would fail.
    const configured = await createTestServer({ publicUrl: 'https://shop.example.com/' })
    try {
      const res = await configured.app.inject({ url: '/api/system/appIcon/list', headers: { host: 'evil.example' } })
      for (const icon of res.json().data) expect(icon.icon).toMatch(/^https:\/\/shop\.example\.com\/img\/icon\/\w+\.png$/)
    } finally {
      await configured.close()
    }
    const links = icons.map((i) => i.link)
    expect(links).toEqual(
      expect.arrayContaining([
        '/pagesIndex/Index/Index',
        '/pagesGroup/steward/steward',
        '/pagesIndex/CouponCenter/CouponCenter',
        '/pagesCenter/WebsiteNotice/WebsiteNotice',
      ]),
    )
    expect(icons.find((i) => i.title === '直播')).toMatchObject({ link: '', msg: '直播功能即将上线，敬请期待' })
  })

  it('lists the banners of a key in order, and nothing for an unknown key', async () => {
    const app = (await t.post('/api/currencyBanner/listByKey', { key: 'appHomeBanner' })).data
    expect(app.map((b: { sort: number }) => b.sort)).toEqual([1, 2, 3])
    for (const b of app) {
      // The keys are compared as a full set, so a further column reaching the client fails the
      // test.
      expect(Object.keys(b).sort()).toEqual(['bannerUrl', 'id', 'link', 'sort'])
      expect(b.bannerUrl).toMatch(/^\/img\/banner\/app-home-\d\.png$/)
      expect(b.link).toMatch(/^\/pages/)
    }
    // An unknown key is a valid question with an empty answer; leaving the key out is an error.
    expect(await t.post('/api/currencyBanner/listByKey', { key: 'noSuchKey' })).toMatchObject({ code: 200, data: [] })
    expect((await t.post('/api/currencyBanner/listByKey')).code).toBe(400)
  })
})

describe('update check', () => {
  // The newest version on offer is 3.2.0. 2.99.99 is older because the first part decides, 3.2
  // counts as equal to 3.2.0, and 3.10.0 is newer because 10 is greater than 2.
  it.each([
    ['3.1.0', 200],
    ['3.0.9', 200],
    ['2.99.99', 200],
    ['3.2.0', 201],
    ['3.2', 201],
    ['3.10.0', 201],
    ['4.0.0', 201],
  ])('version %s answers code %i', async (version, code) => {
    const body = (await get(`/api/system/appVersion/getNewVersion?version=${version}`)).json()
    expect(body.code).toBe(code)
    if (code === 200) {
      expect(body.data.version).toBe('3.2.0')
      expect(body.data.desc.length).toBeGreaterThan(1)
      expect(body.data.packageLink).toBe('/files/apk/qelvar-3.2.0.apk')
    } else {
      expect(body).toEqual({ code: 201, msg: '已是最新版本', data: null })
    }
  })

  it('compares version parts as numbers', async () => {
    // With 3.10.0 added, a client on 3.9.0 must be offered it. Compared as text, "3.9.0" would
    // come after "3.10.0" and no update would be found.
    t.db
      .prepare(
        `INSERT INTO app_versions (platform, version, desc_json, package_link, created)
      VALUES ('android', '3.10.0', '["十"]', '/files/apk/qelvar-3.10.0.apk', '2026-01-01 00:00:00')`,
      )
      .run()
    try {
      expect((await get('/api/system/appVersion/getNewVersion?version=3.9.0')).json().data.version).toBe('3.10.0')
      expect((await get('/api/system/appVersion/getNewVersion?version=3.10.0')).json().code).toBe(201)
    } finally {
      // The row has to go, since the version cases above expect 3.2.0 to be the newest in this
      // shared database.
      t.db.prepare("DELETE FROM app_versions WHERE version = '3.10.0'").run()
    }
  })

  it('refuses a missing or malformed version', async () => {
    expect((await get('/api/system/appVersion/getNewVersion')).json().code).toBe(400)
    expect((await get('/api/system/appVersion/getNewVersion?version=3.x')).json().code).toBe(400)
  })

  it('serves the update package', async () => {
    // The same address that the update answer gives as `packageLink`.
    const res = await get('/files/apk/qelvar-3.2.0.apk')
    expect(res.statusCode).toBe(200)
  })
})

describe('web client', () => {
  it('redirects the root and /web to the client entry, which explains a missing build', async () => {
    for (const url of ['/', '/web']) {
      const res = await get(url)
      expect(res.statusCode).toBe(302)
      expect(res.headers.location).toBe('/web/index.html')
    }
    // The directory does not exist, so the entry address has to answer with a page naming the
    // build command instead of an error.
    const prod = await createTestServer({ webDir: '/nonexistent/web' })
    try {
      const page = await prod.app.inject({ url: '/web/index.html' })
      expect(page.statusCode).toBe(200)
      expect(page.body).toContain('npm run build')
    } finally {
      await prod.close()
    }
  })
})

describe('requests the server does not wait for or cannot read', () => {
  it('cuts off a client that trickles its request body', async () => {
    // The limit is one second. The client below announces 1000 bytes and sends one every 100 ms,
    // so its body would take about 100 seconds.
    const s = await createTestServer({ requestTimeout: 1000 })
    // A port the system picks, so parallel runs do not meet on it.
    await s.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = s.app.server.address() as net.AddressInfo
    const received: string[] = []
    let ticker: NodeJS.Timeout | undefined
    try {
      // The wait ends when the connection closes, so a server that never cut the client off would
      // leave the test to run into its own timeout.
      await new Promise<void>((resolve, reject) => {
        const socket = net.connect(port, '127.0.0.1', () => {
          socket.write(
            'POST /api/mall/item/list HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n',
          )
          // One byte now and then, never the whole body.
          ticker = setInterval(() => socket.write('a'), 100)
        })
        socket.on('data', (chunk) => received.push(chunk.toString()))
        socket.on('close', () => resolve())
        socket.on('error', reject)
      })
    } finally {
      // The timer is stopped before the server closes; left running, it would go on writing to a
      // finished socket.
      clearInterval(ticker)
      await s.close()
    }
    expect(received.join('')).toMatch(/^HTTP\/1\.1 408/)
  })

  // The three addresses hold a cut-off escape, one with non-hex digits and a lone percent sign.
  // The second lies outside `/api` and still gets the envelope.
  it.each(['/api/mall/%E0%A4%A', '/img/%ZZ.png', '/api/%'])('answers the badly encoded address %s with the envelope', async (url) => {
    const res = await get(url)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 400, msg: '请求地址格式不正确', data: null })
  })
})

describe('web edition policy', () => {
  it("serves the client under a policy that runs only this server's scripts and forbids framing", async () => {
    // A minimal page in a temporary directory gives this server a client to serve, whatever has
    // been built on the machine.
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qelvar-web-'))
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>x</title>')
    const s = await createTestServer({ webDir, publicUrl: 'https://shop.example.com' })
    try {
      for (const server of [s, t]) {
        // `String` turns a missing header into text, so the expectations below fail plainly
        // instead of `split` throwing.
        const policy = String((await server.app.inject({ url: '/web/index.html' })).headers['content-security-policy'])
        // Each directive becomes a name with its list of sources: `object-src 'none'` is stored as
        // `object-src` → `["'none'"]`.
        const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
        expect(directives.get('frame-ancestors')).toEqual(["'none'"])
        expect(directives.get('object-src')).toEqual(["'none'"])
        // `'self'` must come first. What may follow differs: exactly the public address on the
        // server configured with one, nothing but SHA-256 hashes, or nothing at all, on the shared
        // one.
        const [self, ...others] = directives.get('script-src') ?? []
        expect(self).toBe("'self'")
        // The built page's loader is allowed by its hash; no inline script else.
        if (server === s) expect(others).toEqual(['https://shop.example.com'])
        else expect(others.every((source) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(source))).toBe(true)
      }
    } finally {
      await s.close()
      // Removed after the server is closed, as it serves from this directory until then.
      fs.rmSync(webDir, { recursive: true, force: true })
    }
  })
})
