// The application form: the card read side by side (upload, download, Base64, recognition), the
// steps, and the application as it is sent.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok, type TestApp } from '../../../../test/harness'
import { groupUser } from '../../../../test/group'
import type authenDetails from './authenDetails'
import { READ_HINT } from './authenDetails'

const ROUTE = 'pagesGroup/authenDetails/authenDetails'
const UPLOAD = '/api/file/upload'
const OCR = '/outside/ocr/getidcardocrc'
const APPLY = '/api/leader/leaderShopAuthentication'
const FRONT = { data: { side: 'front', info: { name: '李婉清', sex: '女', nation: '汉', number: '330106199304170625' } } }
const BACK = { data: { side: 'back', info: { authority: '杭州市公安局西湖分局', timelimit: '2018.05.20-2038.05.20' } } }

/**
 * Opens the form for a signed-in member with both uploads prepared. The upload replies are used in
 * order, first front.png and then back.png, so a test has to photograph the front first. The
 * record page is a stub, which lets a successful submit navigate and leave an event to check.
 */
async function open(authenType: string) {
  const t = await createTestApp({ storage: groupUser(0), stubs: ['pages/Index/Index', 'pagesGroup/record/record'] })
  t.reply(UPLOAD, ok({ fileName: '/files/uploads/front.png' }), ok({ fileName: '/files/uploads/back.png' }))
  t.reply('/files/uploads/front.png', 'FRONT-BYTES')
  t.reply('/files/uploads/back.png', 'BACK-BYTES')
  const m = await t.push<authenDetails>(ROUTE, { authenType })
  return { t, m }
}

/** The next pick answers a photo at `path`. */
async function photograph(t: TestApp, m: authenDetails, side: 0 | 1, path = `/album/${side}.jpg`) {
  // The file has to exist before the picker names it. Awaiting uploading covers the whole chain up
  // to the recognition, so the rows are settled when this helper returns.
  t.platform.files.set(path, new Uint8Array([1, 2, 3]))
  t.platform.script.pick.next([path])
  await m.uploading(side)
}

const values = (m: authenDetails) => m.state.listData1.map((r) => r.value)

async function readBoth(t: TestApp, m: authenDetails) {
  // The recognition replies are queued in the same order as the two photos below.
  t.reply(OCR, JSON.stringify(FRONT), JSON.stringify(BACK))
  await photograph(t, m, 0)
  await photograph(t, m, 1)
}

describe('认证团长 application form', () => {
  it('reads each side from the photo the server holds, as Base64 of the downloaded bytes, with the access code', async () => {
    const { t, m } = await open('1')
    await readBoth(t, m)
    const [front, back] = t.requestsTo(OCR)
    expect(front.headers).toMatchObject({ Authorization: 'APPCODE dev-access-code', 'Content-Type': 'application/x-www-form-urlencoded' })
    // The expected bytes are those of the server's download, not the 1, 2, 3 of the local file,
    // which proves the photo was fetched back before it was encoded.
    expect(front.params).toEqual({
      image: 'data:image/jpeg;base64,' + Buffer.from('FRONT-BYTES').toString('base64'),
      url: 'http://qelvar.test/files/uploads/front.png',
    })
    expect(back.params.url).toBe('http://qelvar.test/files/uploads/back.png')
    expect(t.platform.uploads.map((u) => u.formData)).toEqual([
      { user: 'test', kind: 'idcard' },
      { user: 'test', kind: 'idcard' },
    ])
    // The front fills the first two rows and the back the last two; neither photo touches the
    // other's rows.
    expect(values(m)).toEqual(['李婉清', '330106199304170625', '杭州市公安局西湖分局', '2018.05.20-2038.05.20'])
    expect(m.state.listData3[0].value).toBe('李婉清')
    expect(m.state.userInfo).toMatchObject({
      name: '李婉清',
      sex: '女',
      nation: '汉',
      cardNumber: '330106199304170625',
      cardFront: '/files/uploads/front.png',
      cardBehind: '/files/uploads/back.png',
    })
    // The slot shows the local photo, while the record keeps the server path.
    expect(m.slotPicture(0)).toEqual({ path: '/album/0.jpg', sample: false })
    m.step2(1)
    expect([m.state.stepNum, m.state.isFillArr]).toEqual([2, [1]])
  })

  it.each([
    ['the back in the front slot', () => ok(BACK.data), JSON.stringify(BACK)],
    ['a failed upload', () => fail(500, '上传失败'), JSON.stringify(FRONT)],
    ['a recognition that answers no record', () => ok({ fileName: '/files/uploads/front.png' }), 'Bad Gateway'],
    ['a download that fails', () => ok({ fileName: '/files/uploads/gone.png' }), JSON.stringify(FRONT)],
  ])('%s: 识别失败，请重新拍摄, the rows keep their hint and 下一步 stays', async (_name, upload, ocr) => {
    const { t, m } = await open('1')
    // Registered after open(), so these replies take over from the good ones set there. The
    // failing step differs by case: a refused upload ends the reading early, gone.png fails at the
    // download, and "Bad Gateway" is no JSON record.
    t.reply(UPLOAD, upload())
    t.reply(OCR, ocr)
    t.reply('/files/uploads/gone.png', { transportError: 'offline' })
    await photograph(t, m, 0)
    expect(t.lastToast()).toMatchObject({ title: '识别失败，请重新拍摄', icon: 'none' })
    expect(values(m)).toEqual([READ_HINT, READ_HINT, READ_HINT, READ_HINT])
    // step2 returns without moving on while any row is blank or still holds the hint.
    m.step2(1)
    expect(m.state.stepNum).toBe(1)
  })

  it('a dismissed picker is no failure', async () => {
    const { t, m } = await open('1')
    // An empty pick leaves no path, so uploading returns before the photo is stored or the loading
    // indicator appears.
    t.platform.script.pick.next([])
    await m.uploading(0)
    expect([t.toasts, t.modals, t.platform.uploads]).toEqual([[], [], []])
  })

  it('an individual: two steps, authenType 0 with empty shop fields, the region split at its spaces; sent once', async () => {
    const { t, m } = await open('1')
    await readBoth(t, m)
    // A corrected name is what is sent.
    m.state.listData1[0].value = '李婉卿'
    // step2 copies the name row over the recognised name in the record and into the receiver row,
    // which is how the correction above reaches the request.
    m.step2(1)
    expect(m.steps).toEqual(['1.实名认证', '2.收货信息填写'])
    const rows = m.state.listData3
    rows[1].value = '13912345678'
    // Splitting at the space gives a province and a city; with no third part, area falls back to
    // an empty string.
    rows[2].value = '浙江省 杭州市'
    rows[3].value = '翠苑一区'
    rows[4].value = '12幢'
    t.reply(APPLY, ok({ id: 7, status: 0 }))
    // Neither call is awaited. The first one runs up to its request and sets busy before giving up
    // control, so the second finds busy set and returns.
    void m.submit(0)
    void m.submit(0)
    await t.settle()
    const sent = t.requestsTo(APPLY).map((r) => r.params)
    expect(sent).toHaveLength(1)
    // authenType is the argument given to submit, 0 here, and not the screen's own "1" for an
    // individual.
    expect(sent[0]).toMatchObject({
      authenType: '0',
      name: '李婉卿',
      cardNumber: '330106199304170625',
      phoneNumber: '13912345678',
      province: '浙江省',
      city: '杭州市',
      village: '翠苑一区',
      addrDetail: '12幢',
    })
    expect(sent[0].area).toBe('')
    expect(sent[0].shopName).toBe('')
    expect(t.stubEvents).toContain('record:load:{}')
  })

  it('a merchant: the shop step between, authenType 1 with the shop rows and pictures; filled steps can be revisited', async () => {
    const { t, m } = await open('2')
    await readBoth(t, m)
    m.step2(1)
    expect(m.state.stepNum).toBe(2)
    const shop = m.state.listData2
    // The shop region is sent whole as shopProvince, unlike the receiving region, which is split
    // into three fields.
    shop[0].value = '浙江省 杭州市 西湖区'
    shop[1].value = '翠苑一区'
    shop[2].value = '婉清鲜果铺'
    shop[3].value = '12幢底商'
    // Several pictures travel as one string joined by commas.
    shop[4].imgArr = ['/files/uploads/s1.png', '/files/uploads/s2.png']
    shop[5].imgArr = ['/files/uploads/l1.png']
    m.step2(2)
    expect([m.state.stepNum, m.state.isFillArr]).toEqual([3, [1, 2]])
    m.goStepNum(1)
    expect(m.state.stepNum).toBe(1)
    // Step 3 can be reached because step 2 is marked as filled and 3 is a merchant's last step; an
    // individual's form stops at 2.
    m.goStepNum(3)
    t.reply(APPLY, fail(400, '请填写联系电话'))
    await m.submit(1)
    const [sent] = t.requestsTo(APPLY).map((r) => r.params)
    expect(sent).toMatchObject({
      authenType: '1',
      shopProvince: '浙江省 杭州市 西湖区',
      shopVillage: '翠苑一区',
      shopName: '婉清鲜果铺',
      shopAddrDetail: '12幢底商',
      shopCoverImg: '/files/uploads/s1.png,/files/uploads/s2.png',
      businessLicense: '/files/uploads/l1.png',
    })
    expect(t.lastToast()?.title).toBe('请填写联系电话')
    // After a refusal, submit clears busy and does not navigate, so the member can correct the row
    // and send again. Only a successful send leaves the form busy.
    expect([m.state.busy, m.state.stepNum]).toEqual([false, 3])
  })
})
