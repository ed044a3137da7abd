// @vitest-environment node
import fs from 'node:fs'
import http from 'node:http'
import path from 'node:path'
import { Writable } from 'node:stream'
import dayjs from 'dayjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { privateIdCardDir } from './authentications.js'
import { PUBLIC_DIR } from './app.js'
import { samplePhotos } from './identity.js'
import { ID_CHECKS_PER_MINUTE } from './routes/outside.js'
import { sweepIdCardUploads } from './routes/file.js'
import { MULTIPART_BOUNDARY, createTestServer, multipartBody, type TestServer } from './testing.js'
import { createUser } from './accounts.js'

/**
 * Default headers of ocr and idCheck: the scheme word, a space, then the code. A test that wants a
 * refusal passes its own headers instead.
 */
const ACCESS = { authorization: 'APPCODE dev-access-code' }
const sample = (file: string) => fs.readFileSync(path.join(PUBLIC_DIR, 'img', 'samples', file))
/**
 * Takes the first sample whose file name contains `part`. The `!` hides a miss, so a part that
 * matches nothing surfaces as a TypeError at the `.info` or `.file` that follows, for the
 * constants below already while the module loads.
 */
const photoOf = (part: string) => samplePhotos().find((p) => p.file.includes(part))!
/**
 * A real PNG that is none of the samples, so recognition has to answer 'auto' for it. It also pads
 * the size test and stands for an upload of another kind.
 */
const GOODS = fs.readFileSync(path.join(PUBLIC_DIR, 'img', 'images', 'id-card-z.png'))
const dataUrl = (bytes: Buffer) => 'data:image/png;base64,' + bytes.toString('base64')

const MATCH = photoOf('li-wanqing').info
const VALID_BACK = photoOf('back-valid').info
const EXPIRED_BACK = photoOf('back-expired').info

/**
 * One server, and with it one database and one data folder, serves nearly all tests here. Tests
 * therefore make their own members and photos instead of relying on what an earlier one left;
 * those that need other settings start and close a server of their own.
 */
let t: TestServer

beforeAll(async () => {
  // Each record below uploads two photos and the refusal table alone builds ten records, so the
  // upload limit is raised well out of their way.
  t = await createTestServer({ uploads: { perMinute: 1000 } })
})
afterAll(async () => {
  await t.close()
})

/**
 * The request is injected in process, without a port. URLSearchParams matters for Base64: a bare
 * "+" in a form body would be decoded as a space, so it has to travel as %2B. The default `server
 * = t` is evaluated at each call, after beforeAll has set it.
 */
function ocr(form: Record<string, string>, headers: Record<string, string> = ACCESS, server = t) {
  return server.app.inject({
    method: 'POST',
    url: '/outside/ocr/getidcardocrc',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams(form).toString(),
  })
}

/**
 * Same form encoding as ocr, plus a sender address, because identity checks are counted per
 * address. Calls that leave it out share the allowance of 127.0.0.1.
 */
function idCheck(form: Record<string, string>, headers: Record<string, string> = ACCESS, server = t, remoteAddress = '127.0.0.1') {
  return server.app.inject({
    method: 'POST',
    url: '/outside/idcheck/eid/check',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams(form).toString(),
    remoteAddress,
  })
}

/** Uploads a photo as the authentication screen does; answers its path. */
async function uploadIdPhoto(bytes: Buffer = sample(photoOf('li-wanqing').file), kind = 'idcard'): Promise<string> {
  // The boundary in the header has to be the one multipartBody writes between the parts, or no
  // part would be found. An empty `kind` makes an upload that is not treated as an identity card
  // photo, which the sweep test uses.
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/file/upload',
    headers: { 'content-type': `multipart/form-data; boundary=${MULTIPART_BOUNDARY}` },
    payload: multipartBody([
      { name: 'user', value: 'test' },
      { name: 'kind', value: kind },
      { name: 'file', value: bytes, filename: 'photo.png', type: 'image/png' },
    ]),
  })
  return (res.json() as { data: { fileName: string } }).data.fileName
}

/** A new uncertified member, signed in. */
function newMember() {
  // No fields are given, so the account starts uncertified. A separate member per test is needed
  // because an account can be certified once.
  const id = createUser(t.db, {})
  return { id, token: t.signIn(id).token }
}

/** The record the screen builds from a front and a back, with its photos uploaded. */
async function recordOf(front: Record<string, string>, back: Record<string, string>, appUserId: number) {
  // The recognised fields are spread first, so the raw ones go along and the derived ones are
  // added to them: a front with sex '男' sends '1', any other value '2'. The back photo is the
  // valid sample whatever `back` says, so a test of an expired card changes the deadline text and
  // not the picture.
  return {
    ...front,
    ...back,
    sex: front.sex === '男' ? '1' : '2',
    idCardNumber: front.number,
    idCardFront: await uploadIdPhoto(),
    deadline: back.timelimit,
    idCardBehind: await uploadIdPhoto(sample(photoOf('back-valid').file)),
    appUserId: String(appUserId),
  }
}

/**
 * 200 while a photo lies in the public folder, 404 once it has been moved or removed.
 */
const publicStatus = async (fileName: string) => (await t.app.inject({ method: 'GET', url: fileName })).statusCode

describe('the identity-service stand-ins', () => {
  // Every row goes to both services. The empty object of the first row does send no Authorization:
  // a default parameter replaces undefined, not {}.
  it.each([
    ['no Authorization', {}],
    ['a wrong access code', { authorization: 'APPCODE 0123456789abcdef0123456789abcdef' }],
    ['the code without the scheme word', { authorization: 'dev-access-code' }],
    ['another scheme', { authorization: 'Bearer dev-access-code' }],
    ['a longer code', { authorization: 'APPCODE dev-access-code0' }],
  ])('refuse %s', async (_case, headers) => {
    const recognition = await ocr({ image: dataUrl(sample(photoOf('li-wanqing').file)) }, headers)
    expect(recognition.statusCode).toBe(401)
    expect(recognition.json()).not.toHaveProperty('data')
    const check = await idCheck({ idcard: MATCH.number, name: MATCH.name }, headers)
    expect(check.statusCode).toBe(401)
    expect(check.json()).not.toHaveProperty('result')
  })

  it('let a phone app of another origin send the access code', async () => {
    // The preflight a browser engine sends before a cross-origin POST with an Authorization
    // header. The real request follows only if the reply allows that header.
    const res = await t.app.inject({
      method: 'OPTIONS',
      url: '/outside/ocr/getidcardocrc',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    })
    // Header names are case-insensitive, hence the lower-casing. String() turns a missing header
    // into "undefined", which fails the assertion instead of throwing.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization')
  })

  it('take the access code from the setting, and refuse every call without one outside development', async () => {
    // `prod` is given no access code and `custom` one of its own. The default code must fail on
    // both: a setting replaces the development code and is not accepted beside it.
    const prod = await createTestServer({ dev: false })
    const custom = await createTestServer({ idAccessCode: '7f3c9a0e5b2d4c6e8a1f0b3d5c7e9a2b' })
    try {
      expect((await idCheck({ idcard: MATCH.number, name: MATCH.name }, ACCESS, prod)).statusCode).toBe(401)
      expect((await idCheck({ idcard: MATCH.number, name: MATCH.name }, ACCESS, custom)).statusCode).toBe(401)
      const right = await idCheck({ idcard: MATCH.number, name: MATCH.name }, { authorization: 'APPCODE 7f3c9a0e5b2d4c6e8a1f0b3d5c7e9a2b' }, custom)
      expect(right.json()).toEqual({ result: { description: '一致' } })
    } finally {
      await prod.close()
      await custom.close()
    }
  })

  it('recognise each sample photo by its content, with or without the data-address head', async () => {
    for (const photo of samplePhotos()) {
      const bytes = sample(photo.file)
      // The same bytes under a PNG head, with no head and under a JPEG head: the answer has to
      // follow from the decoded content, not from the declared type.
      for (const image of [dataUrl(bytes), bytes.toString('base64'), 'data:image/jpeg;base64,' + bytes.toString('base64')]) {
        const res = await ocr({ image })
        expect(res.json(), photo.file).toEqual({ data: { side: photo.side, info: photo.info } })
      }
    }
  })

  it('answer "auto" for any other picture, and refuse an image that is not Base64', async () => {
    expect((await ocr({ image: dataUrl(GOODS) })).json()).toEqual({ data: { side: 'auto', info: {} } })
    // One zero byte after the end of a known sample. The picture would look the same, but n + 1
    // bytes are no longer the sample's content, so no side may be recognised.
    const almost = Buffer.concat([sample(photoOf('li-wanqing').file), Buffer.from([0])])
    expect((await ocr({ image: dataUrl(almost) })).json()).toEqual({ data: { side: 'auto', info: {} } })
    // The space and the "!" lie outside the Base64 alphabet. Node's own decoder skips such
    // characters silently, so the 400 depends on an explicit check.
    const broken = await ocr({ image: 'data:image/png;base64,not base64!' })
    expect(broken.statusCode).toBe(400)
    expect(broken.json()).not.toHaveProperty('data')
  })

  it('read only the image: the photo address is never fetched', async () => {
    let fetched = 0
    // Would serve a recognisable front photo to whoever asks, and counts the requests. A service
    // that followed the address would show in the counter, and in a side other than the one its
    // image calls for.
    const bait = http.createServer((_req, res) => {
      fetched++
      res.end(sample(photoOf('li-wanqing').file))
    })
    // Port 0 lets the system pick a free port, which is read back from address() on the next line.
    await new Promise<void>((resolve) => bait.listen(0, '127.0.0.1', resolve))
    const { port } = bait.address() as { port: number }
    try {
      const url = `http://127.0.0.1:${port}/files/uploads/photo.png`
      expect((await ocr({ image: dataUrl(GOODS), url })).json().data.side).toBe('auto')
      expect((await ocr({ image: dataUrl(sample(photoOf('back-valid').file)), url })).json().data.side).toBe('back')
      expect(fetched).toBe(0)
    } finally {
      await new Promise((resolve) => bait.close(resolve))
    }
  })

  it('take a photo of 10 MB in Base64, beyond the limit of other requests', async () => {
    // Exactly 10,485,760 bytes, which become 13,981,016 Base64 characters. The filler byte 7
    // encodes as "BwcH" over and over, with no character that form encoding would lengthen.
    const big = Buffer.concat([GOODS, Buffer.alloc(10 * 1024 * 1024 - GOODS.length, 7)])
    const res = await ocr({ image: dataUrl(big) })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ data: { side: 'auto', info: {} } })
  })

  it('refuse a form they do not take in their own form, never as an envelope', async () => {
    // Takes the raw body, because the record type of ocr and idCheck cannot hold the same field
    // twice.
    const form = (payload: string, url = '/outside/idcheck/eid/check') =>
      t.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded', ...ACCESS }, payload })
    // In turn: a missing number, a name sent twice, a number that is blank once decoded, and a
    // photo address without an image.
    for (const res of [
      await form('name=' + encodeURIComponent(MATCH.name)),
      await form('idcard=' + MATCH.number + '&name=a&name=b'),
      await form('idcard=%20&name=' + encodeURIComponent(MATCH.name)),
      await form('url=http%3A%2F%2Fexample.com%2Fa.png', '/outside/ocr/getidcardocrc'),
    ]) {
      expect(res.statusCode).toBe(400)
      // `message` has to be the sole key; the code, msg and data of the /api/ replies must not
      // appear here.
      expect(Object.keys(res.json())).toEqual(['message'])
    }
    // About 17.8 million characters, above the roughly 14 million of the 10 MB photo that must
    // pass. "A" needs no escaping, so the body has just that length plus the field name.
    const tooLarge = await form('image=' + 'A'.repeat(17 * 1024 * 1024), '/outside/ocr/getidcardocrc')
    expect([tooLarge.statusCode, Object.keys(tooLarge.json())]).toEqual([413, ['message']])
  })

  // The format is judged before the register, and the register before the name. In the lower-case
  // row the weighted sum of the first 17 digits is 299, which leaves 2 modulo 11, and the standard
  // writes that as X; the row shows that x is taken too.
  it.each([
    ['the registered holder', MATCH.number, MATCH.name, '一致'],
    ['a lower-case check character', '33010519860809048x', '赵雅琴', '一致'],
    ['another name', photoOf('misread').info.number, photoOf('misread').info.name, '不一致'],
    ['a well-formed number nobody holds', photoOf('unregistered').info.number, '赵一鸣', '无此身份证号码'],
    ['a wrong check character', photoOf('bad-check').info.number, '陈嘉禾', '身份证号码格式错误'],
    ['a 15-digit number', '330106930417062', MATCH.name, '身份证号码格式错误'],
    ['a long text', '3'.repeat(40), MATCH.name, '身份证号码格式错误'],
  ])('check %s', async (_case, idcard, name, description) => {
    // An address of its own keeps these seven checks out of the allowance of the other tests.
    const res = await idCheck({ idcard, name }, ACCESS, t, '10.9.0.1')
    expect(res.json()).toEqual({ result: { description } })
  })

  it('limit identity checks per address', async () => {
    const from = (ip: string) => idCheck({ idcard: MATCH.number, name: MATCH.name }, ACCESS, t, ip)
    // Uses up the whole allowance one call at a time, so the next call is the first one over it.
    // No other test may use this address, or the loop itself would meet the 429.
    for (let i = 0; i < ID_CHECKS_PER_MINUTE; i++) expect((await from('10.9.0.2')).statusCode).toBe(200)
    const refused = await from('10.9.0.2')
    expect(refused.statusCode).toBe(429)
    expect(refused.json()).not.toHaveProperty('result')
    expect((await from('10.9.0.3')).json()).toEqual({ result: { description: '一致' } })
  })
})

describe('real-name authentication', () => {
  it('certifies a match, moves both photos out of public files and answers the number masked', async () => {
    const me = newMember()
    const record = await recordOf(MATCH, VALID_BACK, me.id)
    // Shows that the photo was public beforehand; otherwise the 404 below could come from an
    // upload that never worked.
    expect(await publicStatus(record.idCardFront)).toBe(200)
    const res = await t.post('/api/user/authentication', record, { token: me.token })
    expect(res).toMatchObject({ code: 200, data: { name: '李婉清', idCardNumber: '3****************5', sex: 2, deadline: '2018.05.20-2038.05.20' } })
    // Searches the whole reply, so the full number cannot slip out through a field the match above
    // does not name.
    expect(JSON.stringify(res)).not.toContain(MATCH.number)
    expect(await publicStatus(record.idCardFront)).toBe(404)
    expect(await publicStatus(record.idCardBehind)).toBe(404)
    for (const fileName of [record.idCardFront, record.idCardBehind]) {
      // claimPhotos keeps the base name when it moves a file, so the private copy is found under
      // the name of the public address.
      expect(fs.existsSync(path.join(privateIdCardDir(t.dataDir), path.basename(fileName)))).toBe(true)
    }
    expect((await t.post('/api/user/userInfo', {}, { token: me.token })).data.certification).toBe(1)
    const mine = await t.post('/api/user/getAuthentication', { appUserId: me.id }, { token: me.token })
    expect(mine.data).toMatchObject({ appUserId: me.id, name: '李婉清', idCardNumber: '3****************5', nation: '汉' })

    // One identity per account: a second one is refused, and the first stays.
    const again = await recordOf({ ...photoOf('misread').info, name: '王立军' }, VALID_BACK, me.id)
    expect(await t.post('/api/user/authentication', again, { token: me.token })).toMatchObject({ msg: '您已完成实名认证' })
    expect((await t.post('/api/user/getAuthentication', {}, { token: me.token })).data.name).toBe('李婉清')
    // The refusal must come without claiming anything: the photo of the second attempt is still
    // public.
    expect(await publicStatus(again.idCardFront)).toBe(200)
  })

  // Registered, and certified on no account: every refusal below is one field away from passing.
  const front = { ...photoOf('misread').info, name: '王立军' }
  // Each change is laid over a record that would pass. The unregistered number brings name, sex
  // and birth date along, since those are compared with the number and could otherwise be the
  // reason. In 330102198811230515 the weighted sum is 217, which leaves 8 modulo 11 and calls for
  // a final 4, not 5.
  it.each([
    ['a wrong check character', { idCardNumber: '330102198811230515' }, '身份证号码格式错误'],
    [
      'a number nobody holds',
      { idCardNumber: photoOf('unregistered').info.number, name: '赵一鸣', sex: '1', month: '12', day: '2', year: '1995' },
      '无此身份证号码，请核对',
    ],
    ['a name the register does not hold for it', { name: '王利军' }, '姓名，身份证不一致'],
    ['the sex of the other digit', { sex: '2' }, '性别与身份证号码不符'],
    ['another birth date', { day: '24' }, '出生日期与身份证号码不符'],
    ['an expired card', { deadline: EXPIRED_BACK.timelimit }, '身份证已过期，请使用有效期内的证件'],
    ['a validity that ends before it starts', { deadline: '2038.05.20-2018.05.20' }, '证件有效期格式不正确，请重新上传反面照片'],
    ['a photo that was never uploaded', { idCardFront: '/files/uploads/0123456789abcdef0123456789abcdef.png' }, '请重新上传身份证正反面照片'],
    ['a shipped picture for a photo', { idCardBehind: '/img/images/id-card-f.png' }, '请重新上传身份证正反面照片'],
    ['a certification sent along with a bad number', { certification: '1', status: '1', idCardNumber: '330102198811230515' }, '身份证号码格式错误'],
  ])('refuses %s: not certified, the photos stay where they were', async (_case, change, msg) => {
    const me = newMember()
    const record = { ...(await recordOf(front, VALID_BACK, me.id)), ...change }
    expect(await t.post('/api/user/authentication', record, { token: me.token })).toMatchObject({ code: 400, msg })
    // Read from the account itself, which also covers the row that sends certification and status
    // along.
    expect((await t.post('/api/user/userInfo', {}, { token: me.token })).data.certification).toBe(0)
    expect(await t.post('/api/user/getAuthentication', {}, { token: me.token })).toMatchObject({ msg: '您还未完成实名认证' })
    // Skipped where the case replaced the front address, because no file was uploaded under the
    // one it names.
    if (record.idCardFront.startsWith('/files/uploads/') && !('idCardFront' in change)) expect(await publicStatus(record.idCardFront)).toBe(200)
  })

  it('takes each photo once: the same photo for both sides, or one another member claimed, is refused', async () => {
    const me = newMember()
    const record = await recordOf(front, VALID_BACK, me.id)
    expect(await t.post('/api/user/authentication', { ...record, idCardBehind: record.idCardFront }, { token: me.token })).toMatchObject({
      msg: '请重新上传身份证正反面照片',
    })
    const holder = newMember()
    // Sets the owner straight in the table while the file stays in the public folder.
    // unclaimedUpload wants claimed_by to be NULL, so the refusal comes from the owner and not
    // from a missing file.
    t.db.prepare('UPDATE uploads SET claimed_by = ? WHERE file_name = ?').run(holder.id, record.idCardBehind)
    expect(await t.post('/api/user/authentication', record, { token: me.token })).toMatchObject({ msg: '请重新上传身份证正反面照片' })
  })

  it('cannot be claimed through the profile, nor for another member', async () => {
    const me = newMember()
    await t.post('/api/user/updateUser', { userId: me.id, nickname: '新名字', certification: 1 }, { token: me.token })
    // The nickname did change, so the update was accepted as a whole and just the certification
    // was left out of it.
    expect((await t.post('/api/user/userInfo', {}, { token: me.token })).data).toMatchObject({ nickname: '新名字', certification: 0 })
    const other = newMember()
    const record = await recordOf(front, VALID_BACK, other.id)
    // The token is one member's and the appUserId another's; the record itself is valid, so the
    // 403 comes from that mismatch.
    expect(await t.post('/api/user/authentication', record, { token: me.token })).toMatchObject({ code: 403 })
    expect(await t.post('/api/user/getAuthentication', { appUserId: 10001 }, { token: me.token })).toMatchObject({ code: 403 })
  })

  it('answers a seeded member their own record, masked', async () => {
    const { token } = t.signIn(10003)
    expect((await t.post('/api/user/getAuthentication', { appUserId: 10003 }, { token })).data).toMatchObject({
      name: '王建国',
      idCardNumber: '3****************0',
      sex: 1,
      deadline: '2015.03.02-长期',
    })
  })

  it('certifies a fresh copy of the demo user as the demo user', async () => {
    const fresh = (await t.post('/api/dev/users/fresh')).data as { id: number; token: string }
    // The copied record has to carry the id of the new account, not that of the account it was
    // copied from.
    expect((await t.post('/api/user/getAuthentication', {}, { token: fresh.token })).data).toMatchObject({
      appUserId: fresh.id,
      name: '林晓雨',
      sex: 2,
    })
    const empty = (await t.post('/api/dev/users/fresh', { empty: 1 })).data as { token: string }
    expect(await t.post('/api/user/getAuthentication', {}, { token: empty.token })).toMatchObject({ msg: '您还未完成实名认证' })
  })
})

describe('identity card photos nobody claimed', () => {
  it('are removed a day after their upload; claimed ones and other uploads stay', async () => {
    // Four uploads, of which just the first meets all conditions for removal: identity card kind,
    // unclaimed and old. Each of the others misses one of them.
    const stale = await uploadIdPhoto()
    const fresh = await uploadIdPhoto()
    const avatar = await uploadIdPhoto(GOODS, '')
    const claimed = await uploadIdPhoto()
    const me = newMember()
    t.db.prepare('UPDATE uploads SET claimed_by = ? WHERE file_name = ?').run(me.id, claimed)
    // 25 hours, an hour beyond the day, so the result does not hang on the seconds the test takes.
    const dayAgo = dayjs().subtract(25, 'hour').format('YYYY-MM-DD HH:mm:ss')
    for (const f of [stale, avatar, claimed]) t.db.prepare('UPDATE uploads SET created = ? WHERE file_name = ?').run(dayAgo, f)

    // Called directly instead of waiting for a scheduled run. The claimed photo was marked in the
    // table but not moved, so its 200 below shows that the sweep passed it over.
    sweepIdCardUploads(t.db, path.join(t.dataDir, 'files'))
    expect(await publicStatus(stale)).toBe(404)
    expect(t.db.prepare('SELECT COUNT(*) FROM uploads WHERE file_name = ?').pluck().get(stale)).toBe(0)
    for (const kept of [fresh, avatar, claimed]) expect(await publicStatus(kept), kept).toBe(200)
  })
})

describe('the log', () => {
  it('holds neither the access code nor an identity number', async () => {
    let text = ''
    // Collects the log in memory. done() has to be called for each chunk, or the stream would hold
    // back the ones after it.
    const logStream = new Writable({
      write(chunk, _enc, done) {
        text += String(chunk)
        done()
      },
    })
    const logged = await createTestServer({ logger: true, logRequests: true, logStream })
    try {
      await idCheck({ idcard: MATCH.number, name: MATCH.name }, ACCESS, logged)
      await idCheck({ idcard: MATCH.number, name: MATCH.name }, { authorization: 'APPCODE wrong-code-1234' }, logged)
      await ocr({ image: dataUrl(sample(photoOf('li-wanqing').file)) }, ACCESS, logged)
      const id = createUser(logged.db, {})
      const { token } = logged.signIn(id)
      // No photos and a deadline that is no range: the number travels in the body of a submission
      // that cannot be certified.
      await logged.post('/api/user/authentication', { ...MATCH, idCardNumber: MATCH.number, sex: 2, deadline: 'x', appUserId: id }, { token })
      await logged.post('/api/user/getAuthentication', {}, { token: logged.signIn(10001).token })
    } finally {
      await logged.close()
    }
    // Proves that requests were logged at all; an empty log would pass the checks below. The last
    // number in the list is sent by no call above, so it could reach the log only from the
    // server's own data.
    expect(text).toContain('/outside/idcheck/eid/check')
    for (const secret of ['dev-access-code', 'wrong-code-1234', MATCH.number, '330106199406180242']) expect(text).not.toContain(secret)
  })
})
