// Profile: the fields as shown, each change saved at once and loaded again.
import { describe, expect, it } from 'vitest'
import { createTestApp, ok } from '../../../../test/harness'
import MyInfoPage, { getDate } from './MyInfo'

const ROUTE = 'pagesCenter/MyInfo/MyInfo'
const UPDATE = '/api/user/updateUser'
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4830000000049454e44ae426082',
  'hex',
)

/**
 * The new user's token and record go into the store before the push, because the page asks for its
 * record as it loads. Each test gets a user of its own on the real server, so a saved change
 * cannot leak into the next test.
 */
async function open() {
  const t = await createTestApp({ server: 'real' })
  const fresh = (await t.server!.post('/api/dev/users/fresh', {})).data
  t.store.set('token', fresh.token)
  t.store.set('userInfo', fresh)
  const m = await t.push<MyInfoPage>(ROUTE)
  return { t, m, id: fresh.id as number }
}

describe('getDate', () => {
  it.each([
    ['1990-01-05', '1990-1-5'],
    ['2001-12-31', '2001-12-31'],
    ['', ''],
    [undefined, ''],
    ['1990/01/05', ''],
  ])('%s shows as "%s"', (birthday, shown) => {
    // getDate wants exactly three all-digit parts between "-" and passes each through Number:
    // "1990-01-05" gives 1990, 1 and 5, so "1990-1-5". With slashes the split yields a single
    // part, hence ''.
    expect(getDate(birthday)).toBe(shown)
  })
})

describe('profile', () => {
  it('shows the record with `userId`; a sex of 0 reads "女"', async () => {
    const { m, id } = await open()
    expect(m.state.userInfo).toMatchObject({ id, userId: id, birthday: '1994-06-18' })
    expect(m.birthdayText).toBe('1994-6-18')
    // sexText compares with 1 alone, so 0 reads "女" just as 2 does.
    m.state.userInfo.sex = 0
    expect(m.sexText).toBe('女')
  })

  it('saves a changed nickname with the whole record and loads it again; an unchanged one sends nothing', async () => {
    const { t, m, id } = await open()
    await m.confirmInput(m.state.userInfo.nickname as string)
    expect(t.requestsTo(UPDATE)).toEqual([])
    await m.confirmInput('小雨点')
    expect(t.requestsTo(UPDATE)[0].params).toMatchObject({ userId: String(id), nickname: '小雨点', memberLevel: '2' })
    expect(t.lastToast()).toEqual({ title: '修改信息成功', icon: 'success', duration: 2000 })
    expect(m.state.userInfo.nickname).toBe('小雨点')
    // One request comes from the page load and one from the reload after the save; the unchanged
    // nickname returned before upData and added none.
    expect(t.requestsTo('/api/user/userInfo')).toHaveLength(2)
  })

  it('a refused nickname stays as typed until the next load', async () => {
    const { t, m } = await open()
    await m.confirmInput('字'.repeat(21))
    expect(t.lastToast()?.title).toBe('昵称不能超过20个字')
    // confirmInput writes the text into the state before saving, and upData returns on a failure
    // without loading the record again, so nothing puts the old nickname back.
    expect(m.state.userInfo.nickname).toBe('字'.repeat(21))
  })

  it('sex from the sheet (position + 1); a dismissed sheet saves nothing', async () => {
    const { t, m } = await open()
    // The scripted answers are used up in order: -1 ends switchSex before the save, then 0 picks
    // the first row, "男", which is saved as 0 + 1 = 1.
    t.platform.script.actionSheet.next(-1, 0)
    await m.switchSex()
    expect(t.requestsTo(UPDATE)).toEqual([])
    await m.switchSex()
    expect(t.requestsTo(UPDATE)[0].params.sex).toBe('1')
    expect(m.sexText).toBe('男')
  })

  it('the birthday picker starts at the birthday, or at no date when there is none', async () => {
    const { t, m } = await open()
    t.platform.script.date.next('1990-01-05')
    await m.pickBirthday()
    expect((t.platform.callsOf('ui', 'pickDate')[0].args[0] as { value?: string }).value).toBe('1994-06-18')
    expect(m.birthdayText).toBe('1990-1-5')
    m.state.userInfo.birthday = ''
    await m.pickBirthday()
    // pickBirthday turns the empty text into undefined, so the picker gets no starting value
    // instead of an empty one.
    expect((t.platform.callsOf('ui', 'pickDate')[1].args[0] as { value?: string }).value).toBeUndefined()
  })

  it('a picked picture is uploaded ("file", user "test") and saved as the avatar', async () => {
    const { t, m } = await open()
    t.platform.files.set('/local/me.png', PNG)
    t.platform.script.pick.next(['/local/me.png'])
    await m.seleIconHead()
    expect(t.platform.uploads.map((u) => [u.name, u.formData])).toEqual([['file', { user: 'test' }]])
    // The file name differs from upload to upload, so a pattern is matched. The path is
    // server-relative, and the avatar getter puts the API address in front of it.
    expect(m.state.userInfo.headerIcon).toMatch(/^\/files\/uploads\/[0-9a-f]{32}\.png$/)
    expect(m.avatar).toBe('http://qelvar.test' + m.state.userInfo.headerIcon)
    expect(t.lastToast()?.title).toBe('修改信息成功')
  })

  it('opens the invitation code page after the check', async () => {
    // Scripted replies take the place of the real server and the target page is stubbed, so the
    // test covers the way to the route and not the page behind it.
    const t = await createTestApp({ stubs: ['pagesCenter/QrPage/QrPage'] })
    t.store.set('token', 't')
    t.store.set('userInfo', { id: 5 })
    t.reply('/api/user/userInfo', ok({ id: 5, nickname: 'x' }))
    t.reply('/api/user/getQRCode', ok(['/files/qr/a.png']))
    const m = await t.push<MyInfoPage>(ROUTE)
    await m.toQr()
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesCenter/QrPage/QrPage')
  })
})
