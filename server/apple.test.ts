// @vitest-environment node
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app.js'
import { APPLE_KEY_FILE, appleUserIdOf, signAppleIdentityToken, verifyAppleIdentityToken } from './apple.js'
import { createTestServer, type TestServer } from './testing.js'

/**
 * Shared by the whole file and started once; `other` has its own data folder, which the tests need
 * to show what depends on that folder (the signing secret) and what does not (the Apple user id).
 */
let t: TestServer
let other: TestServer

beforeAll(async () => {
  ;[t, other] = await Promise.all([createTestServer(), createTestServer()])
})
afterAll(async () => {
  await Promise.all([t.close(), other.close()])
})

const authorize = (form: Record<string, string>) => t.post('/outside/apple/authorize', form)
/**
 * Whole seconds, the unit of the `iat` and `exp` claims.
 */
const now = () => Math.floor(Date.now() / 1000)

describe('Apple sign-in stand-in', () => {
  it('answers a credential whose identity token names the chosen Apple user', async () => {
    // The mixed case is deliberate: the address must come back in lower case, and `appleUserIdOf`
    // lower-cases before hashing, so both spellings name one user.
    const { code, data } = await authorize({ appleId: 'Lin.Xiaoyu@icloud.com', givenName: '晓雨', familyName: '林' })
    expect(code).toBe(200)
    expect(data).toMatchObject({ user: appleUserIdOf('lin.xiaoyu@icloud.com'), email: 'lin.xiaoyu@icloud.com', givenName: '晓雨', familyName: '林' })
    // The digit groups are remainders padded with zeros, so a remainder of 42 still fills six
    // places as 000042.
    expect(data.user).toMatch(/^\d{6}\.[0-9a-f]{32}\.\d{4}$/)
    // The check must use the folder that signed, as each has its own secret; passing `userId` also
    // makes it compare `sub` with the id that was answered.
    expect(verifyAppleIdentityToken(t.dataDir, data.identityToken, { userId: data.user })).toMatchObject({
      sub: data.user,
      email: 'lin.xiaoyu@icloud.com',
      isPrivateEmail: false,
    })
  })

  it('gives one Apple ID the same user id every time, on every data folder', async () => {
    const a = await authorize({ appleId: 'chen.siyuan@icloud.com' })
    // Differs in case, a trailing space and the server. The id still matches because it is a plain
    // hash of the trimmed, lower-cased address, with no folder secret in it.
    const b = await other.post('/outside/apple/authorize', { appleId: 'CHEN.siyuan@icloud.com ' })
    const c = await authorize({ appleId: 'someone.else@icloud.com' })
    expect(b.data.user).toBe(a.data.user)
    // Without this, an id that is the same for everybody would pass.
    expect(c.data.user).not.toBe(a.data.user)
  })

  it('hides the address behind a stable relay address when asked', async () => {
    const first = await authorize({ appleId: 'lin.xiaoyu@icloud.com', hideEmail: '1' })
    const again = await authorize({ appleId: 'lin.xiaoyu@icloud.com', hideEmail: '1' })
    // Ten hex digits, the form `privateRelayOf` cuts from a hash of the user id, which is why
    // asking again gives the same address.
    expect(first.data.email).toMatch(/^[0-9a-f]{10}@privaterelay\.appleid\.com$/)
    expect(again.data.email).toBe(first.data.email)
    expect(verifyAppleIdentityToken(t.dataDir, first.data.identityToken)).toMatchObject({ email: first.data.email, isPrivateEmail: true })
  })

  it.each([
    [{}, '请输入正确的 Apple ID'],
    [{ appleId: 'not-an-address' }, '请输入正确的 Apple ID'],
    [{ appleId: 'a'.repeat(95) + '@x.com' }, 'Apple ID不能超过100个字'],
    [{ appleId: 'ok@icloud.com', givenName: '名'.repeat(21) }, '名字不能超过20个字'],
  ])('refuses %j', async (form, msg) => {
    expect(await authorize(form as Record<string, string>)).toEqual({ code: 400, msg, data: null })
  })

  it('answers POST only', async () => {
    // The address is well formed, so the method alone is the reason for the refusal.
    const res = await t.app.inject({ method: 'GET', url: '/outside/apple/authorize?appleId=a@b.cn' })
    expect(res.statusCode).toBe(405)
    expect(res.json().code).toBe(405)
  })

  it('keeps its signing secret in the data folder, owner-only, and never sends it', async () => {
    // Signing comes first because the secret is made on first use; run alone, this test could
    // otherwise find no file to read.
    const { data } = await authorize({ appleId: 'lin.xiaoyu@icloud.com' })
    const file = path.join(t.dataDir, APPLE_KEY_FILE)
    const secret = fs.readFileSync(file, 'utf8').trim()
    expect(secret).toMatch(/^[0-9a-f]{64}$/)
    // The mask drops the file-type bits that `mode` also carries, leaving the permissions.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600)
    expect(JSON.stringify(data)).not.toContain(secret)
    // A second start on the same folder keeps the secret, so earlier tokens stay good.
    const again = await buildServer({ dataDir: t.dataDir, logger: false })
    try {
      // Makes the second server sign something, so the comparison below covers a secret that has
      // been used again and not just a file nobody touched.
      const res = await again.inject({ method: 'POST', url: '/outside/apple/authorize', payload: { appleId: 'chen.siyuan@icloud.com' } })
      expect(res.json().code).toBe(200)
      expect(fs.readFileSync(file, 'utf8').trim()).toBe(secret)
      expect(verifyAppleIdentityToken(t.dataDir, data.identityToken)).toBeDefined()
    } finally {
      // Closed even when an expectation fails; `t` still works on the same folder for the tests
      // that follow.
      await again.close()
    }
  })
})

describe('verifyAppleIdentityToken', () => {
  const sub = appleUserIdOf('lin.xiaoyu@icloud.com')
  const who = { sub, email: 'lin.xiaoyu@icloud.com', isPrivateEmail: false }
  // A function, because `t` is only set in `beforeAll`, after this block's body has run; `at` lets
  // a row shift the time of issue.
  const sign = (at = now()) => signAppleIdentityToken(t.dataDir, who, at)

  /** The token with its claims changed and re-encoded, keeping the old signature. */
  function forged(token: string, change: Record<string, unknown>) {
    // The signature covers header and claims together, so the old one no longer fits once the
    // claims are re-encoded.
    const [h, c, s] = token.split('.')
    const claims = { ...JSON.parse(Buffer.from(c, 'base64url').toString()), ...change }
    return [h, Buffer.from(JSON.stringify(claims)).toString('base64url'), s].join('.')
  }

  /** A token with any claims, signed under the right secret. */
  function signedWith(claims: Record<string, unknown>, header: Record<string, unknown> = { alg: 'HS256', typ: 'JWT' }) {
    // Reads the key file without creating it, so it must exist by now. The hex text is decoded to
    // 32 bytes, since an HMAC keyed with the text itself would not match.
    const secret = Buffer.from(fs.readFileSync(path.join(t.dataDir, APPLE_KEY_FILE), 'utf8').trim(), 'hex')
    const body = [header, claims].map((v) => Buffer.from(JSON.stringify(v)).toString('base64url')).join('.')
    return body + '.' + crypto.createHmac('sha256', secret).update(body).digest('base64url')
  }

  it('accepts a fresh token and reads what it says', () => {
    // Taken once, so that `issuedAt` and `expiresAt` can be compared exactly even if the clock
    // ticks over meanwhile.
    const at = now()
    expect(verifyAppleIdentityToken(t.dataDir, sign(at), { userId: sub })).toEqual({
      sub,
      email: 'lin.xiaoyu@icloud.com',
      isPrivateEmail: false,
      issuedAt: at,
      expiresAt: at + 600,
    })
  })

  // Tokens are built by functions because the table is read before the servers start. With 60
  // seconds of leeway, a token issued 700 seconds ago expired 100 seconds ago and is refused, and
  // one issued 300 seconds ahead is too early. The `signedWith` rows carry a valid signature, so
  // the claim or header checks must refuse them, even for alg "none".
  it.each<[string, () => unknown, { userId?: string; now?: number }?]>([
    ['another Apple user id than the one sent', () => sign(), { userId: appleUserIdOf('x@icloud.com') }],
    ['claims changed after signing', () => forged(sign(), { sub: appleUserIdOf('x@icloud.com') })],
    ['a signature changed', () => sign().slice(0, -2) + (sign().endsWith('AA') ? 'BB' : 'AA')],
    ['no signature', () => sign().split('.').slice(0, 2).join('.') + '.'],
    ['signed by another data folder', () => signAppleIdentityToken(other.dataDir, who)],
    ['expired', () => sign(now() - 700)],
    ['issued in the future', () => sign(now() + 300)],
    ['another audience', () => signedWith({ iss: 'https://appleid.apple.com', aud: 'com.other.app', sub, iat: now(), exp: now() + 600 })],
    ['another issuer', () => signedWith({ iss: 'https://elsewhere.example', aud: 'com.qelvar.app', sub, iat: now(), exp: now() + 600 })],
    ['no expiry', () => signedWith({ iss: 'https://appleid.apple.com', aud: 'com.qelvar.app', sub, iat: now() })],
    [
      'a malformed user id',
      () => signedWith({ iss: 'https://appleid.apple.com', aud: 'com.qelvar.app', sub: '10001', iat: now(), exp: now() + 600 }),
    ],
    ['alg "none"', () => signedWith({ iss: 'https://appleid.apple.com', aud: 'com.qelvar.app', sub, iat: now(), exp: now() + 600 }, { alg: 'none' })],
    ['not a token', () => 'apple-test'],
    ['not text', () => ({ sub })],
    ['empty', () => ''],
  ])('refuses %s', (_, token, opts) => {
    // Bad input of whatever kind must give undefined; an exception would fail the row.
    expect(verifyAppleIdentityToken(t.dataDir, token(), opts)).toBeUndefined()
  })
})
