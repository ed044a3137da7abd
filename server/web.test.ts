/*
 * Checks how the server delivers the web edition, pictures and endpoint replies: their
 * compression, caching, validators and content security policy. A small build is written to a
 * temporary directory and precompressed before the server starts on it, and requests are then
 * injected into that server. Helpers for the page, its policy and compression are also called
 * directly, without a request. The server, its database and the directory are shared, so what one
 * test changes there is seen by those after it.
 */
import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompressFile } from '../scripts/lib/precompress.js'
import { compressedText, pickEncoding } from './compress.js'
import { createTestServer, type TestServer } from './testing.js'
import { IMMUTABLE, PICTURE_CACHE, REVALIDATE, policyForPage, withFirstBanner } from './web.js'

// A small build: the page, a hashed script large enough to be precompressed, a hashed style sheet
// below the threshold, and an unhashed picture.
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qelvar-web-'))
/**
 * Three hundred similar rows put the file far above the 1 kB threshold and compress well, which
 * the check for under a third of the size relies on.
 */
const script = `export const rows = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ id: i, title: '商品' + i })))}\n`
/**
 * Has the two places the server writes into: the head, where the preload goes ahead of the script,
 * and the launch element, where the picture goes before the mark.
 */
const PAGE =
  '<!doctype html>\n<html lang="zh-CN">\n  <head>\n    <meta charset="UTF-8" />\n    <title>Qelvar</title>\n    <script type="module" src="./assets/index-Ab12Cd34.js"></script>\n  </head>\n  <body>\n    <div id="launch">\n      <div class="mark">Q</div>\n    </div>\n    <div id="app"></div>\n  </body>\n</html>\n'
let t: TestServer

beforeAll(async () => {
  fs.mkdirSync(path.join(webDir, 'assets'))
  fs.writeFileSync(path.join(webDir, 'index.html'), PAGE)
  fs.writeFileSync(path.join(webDir, 'assets', 'index-Ab12Cd34.js'), script)
  fs.writeFileSync(path.join(webDir, 'assets', 'small-Zz99.css'), 'a{color:red}')
  // Just the start of the PNG signature; the test looks at the headers and does not decode the
  // picture.
  fs.writeFileSync(path.join(webDir, 'favicon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  fs.writeFileSync(path.join(webDir, 'notes.txt'), 'unhashed')
  // The small style sheet goes through the build step as well, so its missing copies are that
  // step's decision and not an omission of this setup.
  for (const name of ['index-Ab12Cd34.js', 'small-Zz99.css']) await precompressFile(path.join(webDir, 'assets', name))
  t = await createTestServer({ webDir })
})

afterAll(async () => {
  // The server closes first, so that it no longer serves from the directory when that is removed.
  await t.close()
  fs.rmSync(webDir, { recursive: true, force: true })
})

/**
 * Inject runs the request inside the process without opening a port. The body is left compressed,
 * which is why the tests decode it themselves.
 */
const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url, headers })

describe('build step: precompressed copies', () => {
  it('writes brotli and gzip copies that decode to the file, and leaves files under 1 kB alone', () => {
    const file = path.join(webDir, 'assets', 'index-Ab12Cd34.js')
    // Decoding back to the source shows that each copy carries the same text as the file beside
    // it.
    expect(zlib.brotliDecompressSync(fs.readFileSync(file + '.br')).toString()).toBe(script)
    expect(zlib.gunzipSync(fs.readFileSync(file + '.gz')).toString()).toBe(script)
    // Twelve bytes of CSS are under the threshold, so no copy is written.
    expect(fs.existsSync(path.join(webDir, 'assets', 'small-Zz99.css.br'))).toBe(false)
  })
})

describe('web edition delivery', () => {
  // Each row holds the header sent, the encoding expected and the matching decoder. Undefined
  // means that the content-encoding header is absent.
  it.each([
    ['br, gzip, deflate', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('a hashed script asked with "%s" travels as %s, cached for good', async (accept, encoding, decode) => {
    const res = await get('/web/assets/index-Ab12Cd34.js', { 'accept-encoding': accept })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers['cache-control']).toBe(IMMUTABLE)
    // Needed on the plain reply too: without it a shared cache could hand a brotli body to a
    // client that cannot read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'")
    // Compares the decoded bytes, so a wrong encoding label fails here even when the headers look
    // right.
    expect(decode(res.rawPayload).toString()).toBe(script)
    if (encoding) expect(res.rawPayload.length).toBeLessThan(script.length / 3)
  })

  it('a small style sheet without copies is sent as it is; unhashed pictures keep for a day, other files are revalidated', async () => {
    // Both encodings are accepted, so a plain reply means that there was no copy to send.
    const css = await get('/web/assets/small-Zz99.css', { 'accept-encoding': 'br, gzip' })
    expect(css.statusCode).toBe(200)
    expect(css.headers['content-encoding']).toBeUndefined()
    expect(css.body).toBe('a{color:red}')
    // The name carries a hash, so changed content would come under another address and this one
    // can be kept for good.
    expect(css.headers['cache-control']).toBe(IMMUTABLE)
    const icon = await get('/web/favicon.png')
    expect(icon.headers['cache-control']).toBe(PICTURE_CACHE)
    expect(icon.headers.etag).toBeTruthy()
    expect((await get('/web/notes.txt')).headers['cache-control']).toBe(REVALIDATE)
  })

  it('the page: revalidated with its validators, 304 while unchanged, the policy kept', async () => {
    // The directory address and the file's own name must behave alike, validators included.
    for (const url of ['/web/index.html', '/web/']) {
      const res = await get(url)
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
      expect(res.headers['cache-control']).toBe(REVALIDATE)
      expect(res.headers['content-security-policy']).toContain("script-src 'self'")
      expect(res.headers['last-modified']).toBeTruthy()
      // Sends back the etag just received, as a browser does when it revalidates; 304 then comes
      // without a body.
      const again = await get(url, { 'if-none-match': String(res.headers.etag) })
      expect(again.statusCode).toBe(304)
      expect(again.body).toBe('')
    }
    // An etag that does not match must bring the whole page again.
    expect((await get('/web/index.html', { 'if-none-match': '"other"' })).statusCode).toBe(200)
  })

  it("the page asks early for the home tab's first banner, and follows the banners when they change", async () => {
    const first = await get('/web/index.html')
    const preload = '<link rel="preload" as="image" href="/img/banner/app-home-1.png" fetchpriority="high" />'
    expect(first.body).toContain(preload)
    // Ahead of the script, so the picture is requested while the script loads.
    expect(first.body.indexOf(preload)).toBeLessThan(first.body.indexOf('<script'))
    // Taking the link out leaves an emptied line; the pattern drops it before the rest of the page
    // is checked.
    expect(first.body.replace(preload, '').replace(/\n\s*(?=\n)/, '')).toContain('<title>Qelvar</title>')
    // And on the launch screen, its room reserved.
    expect(first.body).toMatch(
      /<div id="launch">\s*<img class="banner" data-test="launch-banner" src="\/img\/banner\/app-home-1.png" alt="" width="750" height="340" fetchpriority="high" \/>\s*<div class="mark">/,
    )

    // Sends the first banner to the back while index.html stays untouched. An etag made from the
    // file alone would still match and wrongly answer 304.
    t.db.prepare("UPDATE banners SET sort = sort + 100 WHERE banner_url = '/img/banner/app-home-1.png'").run()
    const changed = await get('/web/index.html', { 'if-none-match': String(first.headers.etag) })
    expect(changed.statusCode).toBe(200)
    expect(changed.body).toContain('href="/img/banner/app-home-2.png"')
    expect(changed.body).not.toContain('app-home-1.png')

    // With no banner in use the page must carry neither the preload nor the launch picture,
    // instead of an empty address.
    t.db.prepare("UPDATE banners SET status = 0 WHERE banner_key = 'appHomeBanner'").run()
    const none = await get('/web/index.html')
    expect(none.body).not.toContain('rel="preload" as="image"')
    expect(none.body).not.toContain('<img')
    // Switched on again because a later test on this server looks for the launch banner.
    t.db.prepare("UPDATE banners SET status = 1 WHERE banner_key = 'appHomeBanner'").run()
  })

  // The first address tries to end its attribute and open a script, so it must come out escaped.
  // The other two cannot be used as a picture, and for them the page stays exactly as it was.
  it.each([
    ['/img/a.png?x="><script>', '<link rel="preload" as="image" href="/img/a.png?x=&quot;&gt;&lt;script&gt;" fetchpriority="high" />'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('the first banner %j', (picture, link) => {
    const html = withFirstBanner(PAGE, picture)
    if (link) {
      expect(html).toContain(link)
      expect(html).toContain('data-test="launch-banner" src="/img/a.png?x=&quot;&gt;&lt;script&gt;"')
      // One script tag is the page's own; a second would mean that the address had broken out of
      // its attribute.
      expect(html.match(/<script/g)).toHaveLength(1)
    } else expect(html).toBe(PAGE)
  })
})

describe('the policy of the page', () => {
  // Has a second script source and a directive after script-src, so a hash put in the wrong place,
  // such as at the end of the policy, would show.
  const POLICY = "default-src 'self'; script-src 'self' https://shop.example.com; style-src 'self'"
  // The form a policy uses to allow an inline script: SHA-256 over the exact text between the
  // tags, in base64. One changed space gives another hash.
  const hash = (code: string) => `'sha256-${crypto.createHash('sha256').update(code).digest('base64')}'`
  const loader = '(function(e){document.head.append(e)})({entry:`./a.js`})'

  // The expected texts run on to the semicolon that ends script-src, so an extra source added
  // behind the hashes would fail too.
  it.each([
    [
      'an inline script: allowed by its hash',
      `<head><script>${loader}</script></head>`,
      `script-src 'self' https://shop.example.com ${hash(loader)}; style-src`,
    ],
    [
      'two: both',
      `<script>a()</script><script type="text/javascript">b()</script>`,
      `script-src 'self' https://shop.example.com ${hash('a()')} ${hash('b()')};`,
    ],
    [
      'scripts from files only: as configured',
      '<script type="module" src="./a.js"></script><script src=b.js></script>',
      "script-src 'self' https://shop.example.com; style-src",
    ],
    ['an empty script: as configured', '<script></script>', "script-src 'self' https://shop.example.com; style-src"],
  ])('%s', (_, html, expected) => {
    expect(policyForPage(POLICY, html)).toContain(expected)
  })

  it('a policy without a script-src is left alone', () => {
    // Here default-src governs scripts. A new script-src would replace it for them instead of
    // extending it, so none is added.
    expect(policyForPage("default-src 'self'", '<script>a()</script>')).toBe("default-src 'self'")
  })

  it("the page is sent with the built page's loader allowed, and nothing the server writes into it", async () => {
    const file = path.join(webDir, 'index.html')
    // The loader is written into the file itself, so it counts as part of the built page, unlike
    // the banner added when the page is sent.
    fs.writeFileSync(file, PAGE.replace('</head>', `<script>${loader}</script></head>`))
    try {
      const res = await get('/web/index.html')
      expect(res.body).toContain(`<script>${loader}</script>`)
      expect(res.body).toContain('data-test="launch-banner"')
      const scriptSrc = String(res.headers['content-security-policy'])
        .split(/;\s*/)
        .find((d) => d.startsWith('script-src'))
      // Compared as a whole and not by a part: one hash, the loader's, although the body sent
      // holds markup from the server as well.
      expect(scriptSrc).toBe(`script-src 'self' ${hash(loader)}`)
    } finally {
      // Puts the page back even when an expectation fails, as the directory is shared.
      fs.writeFileSync(file, PAGE)
    }
  })
})

describe('pictures and uploads', () => {
  it.each(['/img/banner/app-home-1.png', '/files/upload-test.png'])('%s is cached with validators and answers 304 to them', async (url) => {
    // Written for both rows, though just the second one asks for it.
    fs.writeFileSync(path.join(t.dataDir, 'files', 'upload-test.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toMatch(/^public, max-age=\d+$/)
    // The exact lifetime is fixed for the server's own pictures; for uploads the pattern above is
    // enough.
    if (url.startsWith('/img/')) expect(res.headers['cache-control']).toBe(PICTURE_CACHE)
    expect(res.headers.etag).toBeTruthy()
    expect(res.headers['last-modified']).toBeTruthy()
    // Keeps a browser to the declared type, so an uploaded file is not read as something else.
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect((await get(url, { 'if-none-match': String(res.headers.etag) })).statusCode).toBe(304)
    // The date is tried on its own, since a client may send either validator without the other.
    expect((await get(url, { 'if-modified-since': String(res.headers['last-modified']) })).statusCode).toBe(304)
  })
})

describe('WebP for a PNG address', () => {
  // Reads the expected picture from the server's own public directory, to compare it byte for byte
  // with the reply.
  const img = (file: string) => fs.readFileSync(path.join(import.meta.dirname, 'public', 'img', file))
  const chrome = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'
  // A wanted width is met by a copy at least that wide: 340 gets the one of 360, while 1200 is
  // beyond the smaller copies and gets full size. Support is read from the accept header, where
  // q=0 means refused even though the type is named.
  it.each([
    ['a browser taking WebP gets the copy of the same size', '/img/goods/apple-2.png', chrome, 'goods/apple-2.webp'],
    ['the copy made for a card, for a card', '/img/goods/apple-2.png?w=340', chrome, 'goods/apple-2.w360.webp'],
    ['wider than any smaller copy: full size', '/img/goods/apple-2.png?w=1200', chrome, 'goods/apple-2.webp'],
    ['a width that is not a number: full size', '/img/goods/apple-2.png?w=big', chrome, 'goods/apple-2.webp'],
    ['a browser without WebP gets the PNG', '/img/goods/apple-2.png?w=340', 'image/png,image/*;q=0.8', 'goods/apple-2.png'],
    ['WebP refused', '/img/goods/apple-2.png', 'image/webp;q=0, image/png', 'goods/apple-2.png'],
    ['no copy where the PNG was the smaller file', '/img/images/ico-header.png', chrome, 'images/ico-header.png'],
  ])('%s', async (_case, url, accept, file) => {
    const res = await get(url, { accept })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(file.endsWith('.webp') ? 'image/webp' : 'image/png')
    // The type cannot tell the 360 copy from the full-size one, as both are WebP, so the bytes are
    // compared.
    expect(res.rawPayload.equals(img(file))).toBe(true)
    // Expected for the PNG replies too, because the same address answers differently depending on
    // this header.
    expect(res.headers.vary).toMatch(/\baccept\b/i)
    expect(res.headers['cache-control']).toBe(PICTURE_CACHE)
    expect(res.headers.etag).toBeTruthy()
  })

  // Tries to leave the picture directory with plain dots and with %2e, their percent-encoded form.
  // The last row stays inside but names no file, and the answer is the same 404 for each.
  it.each(['/img/../web.ts', '/img/%2e%2e/web.test.ts', '/img/%2e%2e/%2e%2e/package.png', '/img/goods/nothing.png'])(
    '%s is not found',
    async (url) => {
      const res = await get(url, { accept: chrome })
      expect(res.statusCode).toBe(404)
    },
  )
})

describe('compressed replies of the endpoints', () => {
  it('a public reading above the threshold is compressed as the caller accepts', async () => {
    const url = '/api/mall/item/list'
    const form = 'offset=0&limit=10&itemType=0'
    for (const [accept, encoding] of [
      ['br', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      const res = await t.app.inject({
        method: 'POST',
        url,
        payload: form,
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': accept },
      })
      expect(res.headers['content-encoding']).toBe(encoding)
      const body = encoding === 'br' ? zlib.brotliDecompressSync(res.rawPayload) : zlib.gunzipSync(res.rawPayload)
      // Parsing the decoded body shows that it is a complete reply with items in it, not just a
      // correct header.
      expect(JSON.parse(body.toString()).data.length).toBeGreaterThan(0)
    }
    // The same request without an accept-encoding header must come back readable as it is, however
    // large.
    const plain = await t.app.inject({ method: 'POST', url, payload: form, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.json().code).toBe(200)
  })

  it('a reply that changed after a write goes compressed as it is now, not as it was', async () => {
    const list = async () => {
      const res = await t.app.inject({
        method: 'POST',
        url: '/api/mall/item/list',
        payload: 'offset=0&limit=10&itemType=0',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'br' },
      })
      expect(res.headers['content-encoding']).toBe('br')
      return JSON.parse(zlib.brotliDecompressSync(res.rawPayload).toString()).data as { id: number; itemTitle: string }[]
    }
    const [first] = await list()
    // Asked a second time before the write, so a compressed copy kept from the first reply would
    // be in place to go stale.
    expect((await list())[0]).toEqual(first)
    const title = t.db.prepare('SELECT item_title FROM items WHERE id = ?').pluck().get(first.id) as string
    // Written straight to the database, past the endpoints, so no endpoint can announce the
    // change. The new title has to show because the reply itself is different.
    t.db.prepare('UPDATE items SET item_title = ? WHERE id = ?').run(`${title}（新）`, first.id)
    try {
      expect((await list())[0].itemTitle).toBe(`${title}（新）`)
    } finally {
      t.db.prepare('UPDATE items SET item_title = ? WHERE id = ?').run(title, first.id)
    }
    // Back to the former title, so the reply must follow this second change as well.
    expect((await list())[0].itemTitle).toBe(title)
  })

  it('keeps the compressed copies of the last replies, each the copy of its own text', () => {
    // The texts differ only in the number at their end, so copies found by length or by their
    // beginning would be mixed up.
    const texts = Array.from({ length: 40 }, (_, i) => `{"code":200,"data":"${'回复'.repeat(600)}${i}"}`)
    // More texts than are kept, twice over: copies dropped and made again.
    for (let round = 0; round < 2; round++) {
      // By the second round the early texts have been pushed out by later ones, so their copies
      // must be made anew and still match.
      for (const text of texts) {
        expect(zlib.brotliDecompressSync(compressedText(text, 'br')).toString()).toBe(text)
        expect(zlib.gunzipSync(compressedText(text, 'gzip')).toString()).toBe(text)
      }
      // The text sent again at once is answered from its kept copy.
      expect(compressedText(texts[39], 'br')).toBe(compressedText(texts[39], 'br'))
    }
  })

  it("small replies and a user's replies are sent as they are", async () => {
    // Both encodings are offered, so the missing header is the server's choice and not the
    // caller's.
    const small = await get('/api/common/getLabel', { 'accept-encoding': 'br, gzip' })
    expect(small.json().code).toBe(200)
    expect(small.headers['content-encoding']).toBeUndefined()
    const { token } = t.signIn()
    // Sent with a session token, so the reply belongs to one user and must stay uncompressed.
    const mine = await t.app.inject({ method: 'POST', url: '/api/user/userInfo', headers: { token, 'accept-encoding': 'br, gzip' } })
    expect(mine.json().code).toBe(200)
    expect(mine.headers['content-encoding']).toBeUndefined()
    // A session is never compressed, whatever its size.
    const signIn = await t.app.inject({ method: 'POST', url: '/api/dev/signIn', headers: { 'accept-encoding': 'br, gzip' } })
    expect(signIn.headers['content-encoding']).toBeUndefined()
  })
})

describe('the encoding a caller accepts', () => {
  // With equal weights brotli wins wherever it stands in the list, and a star stands for brotli
  // too. A higher q beats that preference: 0.8 for gzip against 0.2 for brotli gives gzip. q=0
  // rules an encoding out, and names are matched without regard to case.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['GZIP', 'gzip'],
  ])('%j → %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding)
  })
})
