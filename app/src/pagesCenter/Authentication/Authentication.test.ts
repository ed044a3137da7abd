// Real-name authentication: photos taken only for their own side, the record built from both,
// the identity check before anything is sent.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { createTestApp, ok, type ScriptedReply, type TestApp } from '../../../../test/harness'
import type Authentication from './Authentication'

const ROUTE = 'pagesCenter/Authentication/Authentication'
const OCR = '/outside/ocr/getidcardocrc'
const CHECK = '/outside/idcheck/eid/check'
const UPLOAD = '/api/file/upload'
const SUBMIT = '/api/user/authentication'

const picture = (...parts: string[]) => new Uint8Array(fs.readFileSync(path.join(__dirname, '../../../../server/public/img', ...parts)))
const PHOTOS = {
  match: picture('samples', 'idcard-front-li-wanqing.png'),
  misread: picture('samples', 'idcard-front-wang-lijun-misread.png'),
  back: picture('samples', 'idcard-back-valid.png'),
  goods: picture('images', 'id-card-z.png'),
}

/** The next pick answers this photo. */
function pickNext(t: TestApp, photo: keyof typeof PHOTOS) {
  t.platform.files.set(`/album/${photo}.png`, PHOTOS[photo])
  t.platform.script.pick.next([`/album/${photo}.png`])
}

/** The screen of a new member with nothing, against the in-process server. */
async function openReal() {
  const t = await createTestApp({ server: 'real' })
  const fresh = (await t.server!.post('/api/dev/users/fresh', { empty: 1 })).data
  t.store.set('token', fresh.token)
  t.store.set('userInfo', fresh)
  await t.push('pagesCenter/Set/Set')
  const m = await t.push<Authentication>(ROUTE)
  return { t, m, id: fresh.id as number }
}

/** The screen with scripted replies: uploads answer a file name. */
async function openScripted() {
  const t = await createTestApp({ storage: { userInfo: JSON.stringify({ id: 10002 }), token: 'tk' } })
  t.reply(UPLOAD, ok({ fileName: '/files/uploads/aa.png' }))
  const m = await t.push<Authentication>(ROUTE)
  return { t, m }
}

const FRONT = {
  side: 'front',
  info: { name: '王立军', sex: '男', nation: '汉', year: '1988', month: '11', day: '23', address: '杭州', number: '330102198811230514' },
}
const BACK = { side: 'back', info: { authority: '杭州市公安局上城分局', timelimit: '2012.09.30-2032.09.30' } }

describe('实名认证 against the stand-in services', () => {
  it('refuses the wrong side and a goods picture, takes a match and submits it once both sides are in', async () => {
    const { t, m, id } = await openReal()
    pickNext(t, 'back')
    await m.upload(0)
    expect(t.lastToast()).toEqual({ title: '正反面上传错误', icon: 'none', duration: 2000 })
    pickNext(t, 'goods')
    await m.upload(1)
    expect(t.lastToast()?.title).toBe('请上传正确身份证照片')
    expect(m.state.identity).toEqual(['', ''])
    expect(m.state.data).toEqual({})
    expect(t.platform.loading).toBe(false)

    pickNext(t, 'match')
    await m.upload(0)
    expect(t.platform.callsOf('images', 'pick')[0].args[0]).toEqual({ count: 6, source: 'album' })
    expect(t.requestsTo(OCR)[2]).toMatchObject({ headers: { Authorization: 'APPCODE dev-access-code' } })
    expect(t.requestsTo(OCR)[2].params.url).toBe('http://qelvar.test' + m.state.identity[0])
    expect(m.state.data).toMatchObject({ name: '李婉清', sex: 2, idCardNumber: '330106199304170625', idCardFront: m.state.identity[0] })
    expect([m.sexText, m.birthText, m.canSubmit]).toEqual(['女', '1993-4-17', false])

    pickNext(t, 'back')
    await m.upload(1)
    expect(m.state.data).toMatchObject({ deadline: '2018.05.20-2038.05.20', idCardBehind: m.state.identity[1], authority: '杭州市公安局西湖分局' })
    expect(m.canSubmit).toBe(true)

    await Promise.all([m.sumbit(), m.sumbit()])
    expect(t.requestsTo(CHECK)).toHaveLength(1)
    expect(t.requestsTo(SUBMIT)).toHaveLength(1)
    expect(t.requestsTo(SUBMIT)[0].params).toMatchObject({
      appUserId: String(id),
      sex: '2',
      name: '李婉清',
      nation: '汉',
      timelimit: '2018.05.20-2038.05.20',
    })
    expect(t.lastToast()).toEqual({ title: '提交成功', icon: 'success', duration: 2000 })
    await t.advance(2000)
    expect(t.stack.at(-1)).toBe('pagesCenter/Set/Set')
    expect((await t.server!.post('/api/user/userInfo', {}, { token: t.store.get('token') })).data.certification).toBe(1)
  })

  it('sends nothing when the identity check finds the name does not belong to the number', async () => {
    const { t, m } = await openReal()
    pickNext(t, 'misread')
    await m.upload(0)
    pickNext(t, 'back')
    await m.upload(1)
    await m.sumbit()
    expect(t.lastToast()?.title).toBe('姓名，身份证不一致')
    expect(t.requestsTo(SUBMIT)).toEqual([])
    // The record stays, and "提交" may be tapped again.
    expect(m.state.busy).toBe(false)
    expect(m.state.data.name).toBe('王利军')
  })
})

describe('实名认证 with scripted replies', () => {
  it.each<[string, ScriptedReply]>([
    ['a refused access code', { status: 401, text: '{"message":"Invalid AppCode"}' }],
    ['a body too large', { status: 200, text: '{"code":413,"msg":"请求内容过大","data":null}' }],
    ['an error page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
    ['a reply without a side', { status: 200, text: JSON.stringify({ data: { info: FRONT.info } }) }],
    ['"auto"', { status: 200, text: JSON.stringify({ data: { side: 'auto', info: {} } }) }],
  ])('takes no photo on %s: "请上传正确身份证照片"', async (_case, reply) => {
    const { t, m } = await openScripted()
    t.reply(OCR, reply)
    pickNext(t, 'match')
    await m.upload(0)
    expect(t.lastToast()?.title).toBe('请上传正确身份证照片')
    expect(m.state).toMatchObject({ identity: ['', ''], data: {} })
    expect(t.platform.loading).toBe(false)
  })

  it('a front photo in the back slot is the wrong side; a later photo of a side replaces the earlier', async () => {
    const { t, m } = await openScripted()
    t.reply(OCR, ok(FRONT) as ScriptedReply, { status: 200, text: JSON.stringify({ data: FRONT }) })
    pickNext(t, 'match')
    await m.upload(1)
    expect(t.lastToast()?.title).toBe('正反面上传错误')
    expect(m.state.identity).toEqual(['', ''])
    pickNext(t, 'match')
    await m.upload(0)
    expect(m.state.data).toMatchObject({ name: '王立军', sex: 1, idCardNumber: '330102198811230514' })
    expect(m.sexText).toBe('男')

    t.reply(UPLOAD, ok({ fileName: '/files/uploads/bb.png' }))
    t.reply(OCR, { status: 200, text: JSON.stringify({ data: { side: 'front', info: { ...FRONT.info, name: '王立君', sex: '女' } } }) })
    pickNext(t, 'match')
    await m.upload(0)
    expect(m.state.identity[0]).toBe('/files/uploads/bb.png')
    expect(m.state.data).toMatchObject({ name: '王立君', sex: 2, idCardFront: '/files/uploads/bb.png' })
  })

  it('shows nothing of its own when the upload fails, recognition or the check get no reply, or the pick is cancelled', async () => {
    const { t, m } = await openScripted()
    t.platform.script.pick.next([])
    await m.upload(0)
    expect(t.requestsTo(UPLOAD)).toEqual([])

    t.reply(OCR, { transportError: 'timeout' })
    pickNext(t, 'match')
    await m.upload(0)
    expect(t.platform.loading).toBe(false)
    expect(m.state.identity).toEqual(['', ''])

    t.reply(UPLOAD, { transportError: 'offline' })
    pickNext(t, 'match')
    await m.upload(0)
    expect(t.requestsTo(OCR)).toHaveLength(1)
    expect(t.platform.loading).toBe(false)

    t.reply(UPLOAD, ok({ fileName: '/files/uploads/aa.png' }))
    t.reply(OCR, { status: 200, text: JSON.stringify({ data: FRONT }) }, { status: 200, text: JSON.stringify({ data: BACK }) })
    pickNext(t, 'match')
    await m.upload(0)
    pickNext(t, 'back')
    await m.upload(1)
    const toasts = t.toasts.length
    t.reply(CHECK, { transportError: 'timeout' })
    await m.sumbit()
    expect(t.toasts).toHaveLength(toasts)
    expect(t.platform.loading).toBe(false)
    expect(t.requestsTo(SUBMIT)).toEqual([])
  })

  it.each<[string, ScriptedReply]>([
    ['a reply without a result', { status: 200, text: '{"message":"ok"}' }],
    ['"不一致"', { status: 200, text: JSON.stringify({ result: { description: '不一致' } }) }],
    ['"无此身份证号码"', { status: 200, text: JSON.stringify({ result: { description: '无此身份证号码' } }) }],
    ['a refusal', { status: 429, text: '{"message":"请求过于频繁，请稍后再试"}' }],
  ])('the identity check answering %s sends nothing to the server', async (_case, reply) => {
    const { t, m } = await openScripted()
    t.reply(OCR, { status: 200, text: JSON.stringify({ data: FRONT }) }, { status: 200, text: JSON.stringify({ data: BACK }) })
    pickNext(t, 'match')
    await m.upload(0)
    pickNext(t, 'back')
    await m.upload(1)
    t.reply(CHECK, reply)
    await m.sumbit()
    expect(t.requestsTo(CHECK)[0].params).toEqual({ idcard: '330102198811230514', name: '王立军' })
    expect(t.lastToast()?.title).toBe('姓名，身份证不一致')
    expect(t.requestsTo(SUBMIT)).toEqual([])
  })

  it("a refused submission shows the server's message and stays", async () => {
    const { t, m } = await openScripted()
    t.reply(OCR, { status: 200, text: JSON.stringify({ data: FRONT }) }, { status: 200, text: JSON.stringify({ data: BACK }) })
    pickNext(t, 'match')
    await m.upload(0)
    pickNext(t, 'back')
    await m.upload(1)
    t.reply(CHECK, { status: 200, text: JSON.stringify({ result: { description: '一致' } }) })
    t.reply(SUBMIT, { code: 400, msg: '身份证已过期，请使用有效期内的证件', data: null })
    await m.sumbit()
    expect(t.lastToast()?.title).toBe('身份证已过期，请使用有效期内的证件')
    await t.advance(3000)
    expect(t.stack.at(-1)).toBe(ROUTE)
    expect(m.state.busy).toBe(false)
  })
})
