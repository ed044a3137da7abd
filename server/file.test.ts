// @vitest-environment node
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app.js'
import { MULTIPART_BOUNDARY, createTestServer, multipartBody, type FormPart, type TestServer } from './testing.js'

let t: TestServer

beforeAll(async () => {
  t = await createTestServer()
})
afterAll(async () => {
  await t.close()
})

/**
 * A refused upload also answers HTTP 200; success or refusal is told by `code` in the body, and
 * `data` is null when the upload was turned down.
 */
async function upload(parts: FormPart[]) {
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/file/upload',
    headers: { 'content-type': `multipart/form-data; boundary=${MULTIPART_BOUNDARY}` },
    payload: multipartBody(parts),
  })
  expect(res.statusCode).toBe(200)
  return res.json() as { code: number; msg: string; data: { fileName: string } | null }
}

const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d605a30000000049454e44ae426082', 'hex'),
])
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00])
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8 ')])

describe('file upload', () => {
  // The extension of the stored name follows the bytes, not the sent name: PNG bytes sent as
  // `misnamed.txt` must come back as `.png`, and `IMG_0001.JPG` as `.jpg`. `%#` adds the case
  // index to the title, which tells the two png cases apart.
  it.each([
    ['png', PNG, 'photo.png'],
    ['jpg', JPEG, 'IMG_0001.JPG'],
    ['gif', GIF, 'a.gif'],
    ['webp', WEBP, 'x.webp'],
    ['png', PNG, 'misnamed.txt'],
  ])('accepts a %s picture (%#) and serves it back under /files/', async (ext, bytes, filename) => {
    const body = await upload([
      { name: 'user', value: 'test' },
      { name: 'file', value: bytes, filename },
    ])
    expect(body.code).toBe(200)
    expect(body.data!.fileName).toMatch(new RegExp(`^/files/uploads/[0-9a-f]{32}\\.${ext}$`))
    const served = await t.app.inject({ url: body.data!.fileName })
    expect(served.statusCode).toBe(200)
    // `rawPayload` is a Buffer; comparing the text body would garble bytes that are not valid
    // UTF-8.
    expect(served.rawPayload.equals(bytes)).toBe(true)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

  it.each([
    ['a text file named like a picture', Buffer.from('<svg onload="alert(1)">'), 'evil.png'],
    ['a script', Buffer.from('#!/bin/sh\necho hi'), 'run.sh'],
    ['an html page', Buffer.from('<!doctype html><script>1</script>'), 'page.html'],
  ])('refuses %s', async (_case, bytes, filename) => {
    const body = await upload([{ name: 'file', value: bytes, filename }])
    expect(body.code).not.toBe(200)
    expect(body.msg).toBe('仅支持上传图片文件')
  })

  it('refuses a picture over 10 MB', async () => {
    // The buffer starts as an accepted PNG and runs past 10 MB (10,485,760 bytes) by the length of
    // `PNG`, so size is the only ground for refusing it.
    const big = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)])
    const body = await upload([{ name: 'file', value: big, filename: 'big.png' }])
    expect(body.code).not.toBe(200)
    expect(body.msg).toBe('文件过大，请上传10MB以内的图片')
  })

  it('keeps the sent file name away from the file system', async () => {
    const body = await upload([{ name: 'file', value: PNG, filename: '../../../escape.png' }])
    expect(body.code).toBe(200)
    // From `files/uploads` three steps up lead to the folder that holds `dataDir`, so this is
    // where the file would land if the sent name were joined to the upload folder.
    expect(fs.existsSync(path.join(t.dataDir, '..', 'escape.png'))).toBe(false)
    // The pattern allows a single dot, so a leftover `.png.part` would fail it as well.
    expect(fs.readdirSync(path.join(t.dataDir, 'files', 'uploads')).every((f) => /^[0-9a-f]{32}\.\w+$/.test(f))).toBe(true)
  })

  it('refuses a request without exactly one file part, or one that is not multipart', async () => {
    // There are three ways to miss: a text field only, a file under a field name other than
    // `file`, and two files at once. The first two get one message, the third its own.
    expect((await upload([{ name: 'user', value: 'test' }])).msg).toBe('请选择要上传的图片')
    expect((await upload([{ name: 'other', value: PNG, filename: 'a.png' }])).msg).toBe('请选择要上传的图片')
    const two = await upload([
      { name: 'file', value: PNG, filename: 'a.png' },
      { name: 'file', value: PNG, filename: 'b.png' },
    ])
    expect(two.msg).toBe('每次只能上传一张图片')
    const plain = await t.app.inject({
      method: 'POST',
      url: '/api/file/upload',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'file=abc',
    })
    expect(plain.json().code).toBe(400)
  })

  // The body is a well-formed upload in both cases; only the header keeps it from being split into
  // parts.
  it.each([
    ['no boundary', 'multipart/form-data'],
    ['another boundary than the body uses', 'multipart/form-data; boundary=----not-the-one'],
  ])('answers a form with %s with a clear refusal', async (_case, type) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/file/upload',
      headers: { 'content-type': type },
      payload: multipartBody([{ name: 'file', value: PNG, filename: 'a.png' }]),
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 400, msg: '上传内容格式不正确，请重新上传', data: null })
  })

  it('keeps nothing of an upload cut short', async () => {
    const before = fs.readdirSync(path.join(t.dataDir, 'files', 'uploads'))
    // The file part alone is over 4096 bytes, so the cut at 2000 falls inside it and the closing
    // boundary never arrives.
    const whole = multipartBody([{ name: 'file', value: Buffer.concat([PNG, Buffer.alloc(4096)]), filename: 'a.png' }])
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/file/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${MULTIPART_BOUNDARY}` },
      payload: whole.subarray(0, 2000),
    })
    expect(res.json().code).toBe(400)
    expect(fs.readdirSync(path.join(t.dataDir, 'files', 'uploads'))).toEqual(before)
  })
})

describe('upload limits per sending address', () => {
  // `server` is a parameter because each test that sets a limit starts its own server, with a low
  // limit and counters at zero.
  const send = (server: TestServer, remoteAddress: string, bytes = PNG) =>
    server.app
      .inject({
        method: 'POST',
        url: '/api/file/upload',
        remoteAddress,
        headers: { 'content-type': `multipart/form-data; boundary=${MULTIPART_BOUNDARY}` },
        payload: multipartBody([{ name: 'file', value: bytes, filename: 'a.png' }]),
      })
      .then((res) => res.json() as { code: number; msg: string })

  it('refuses more uploads a minute than allowed, tries included, address by address', async () => {
    const s = await createTestServer({ uploads: { perMinute: 3 } })
    try {
      const codes = []
      // The second try sends text and is refused with 415, yet it uses up one of the three allowed
      // tries: the fourth request gets 429. If only stored pictures counted, it would get 200. The
      // awaits keep the requests in order.
      for (let i = 0; i < 4; i++) codes.push((await send(s, '198.51.100.1', i === 1 ? Buffer.from('not a picture') : PNG)).code)
      expect(codes).toEqual([200, 415, 200, 429])
      expect(await send(s, '198.51.100.1')).toEqual({ code: 429, msg: '上传过于频繁，请稍后再试', data: null })
      expect((await send(s, '198.51.100.2')).code).toBe(200)
    } finally {
      await s.close()
    }
  })

  it('refuses to store more bytes an hour than the quota', async () => {
    const picture = Buffer.concat([PNG, Buffer.alloc(1000)])
    // Room for two pictures and ten bytes. The third picture is over 1000 bytes, so it goes past
    // the quota, and the listing below must still show two files.
    const s = await createTestServer({ uploads: { bytesPerHour: picture.length * 2 + 10 } })
    try {
      const replies = []
      for (let i = 0; i < 3; i++) replies.push(await send(s, '198.51.100.1', picture))
      expect(replies.map((r) => r.code)).toEqual([200, 200, 429])
      expect(replies[2].msg).toBe('上传总量已达上限，请一小时后再试')
      expect(fs.readdirSync(path.join(s.dataDir, 'files', 'uploads'))).toHaveLength(2)
      expect((await send(s, '198.51.100.2', picture)).code).toBe(200)
    } finally {
      await s.close()
    }
  })

  it('removes the partial files a stopped server left, at start-up', async () => {
    const uploads = path.join(t.dataDir, 'files', 'uploads')
    fs.writeFileSync(path.join(uploads, 'deadbeef.png.part'), PNG.subarray(0, 5))
    // Builds a second server on the data folder that already holds the partial file, since the
    // clean-up runs at start-up; `t` keeps running on the same folder.
    const again = await buildServer({ dataDir: t.dataDir })
    try {
      expect(fs.readdirSync(uploads).filter((f) => f.endsWith('.part'))).toEqual([])
    } finally {
      await again.close()
    }
  })
})
