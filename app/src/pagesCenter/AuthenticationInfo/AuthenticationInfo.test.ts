// Personal information of the authentication: the member's own record, never samples.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail } from '../../../../test/harness'
import AuthenticationInfo, { validityEnd } from './AuthenticationInfo'

const ROUTE = 'pagesCenter/AuthenticationInfo/AuthenticationInfo'

describe('个人信息 of the authentication', () => {
  it("shows the signed-in member's own record from the server, the number masked", async () => {
    const t = await createTestApp({ server: 'real' })
    const user = await t.signIn(10003)
    const m = await t.push<AuthenticationInfo>(ROUTE)
    expect(t.requestsTo('/api/user/getAuthentication')[0].params).toEqual({ appUserId: String(user.id) })
    expect(m.groups).toEqual([
      [
        ['姓名', '王建国'],
        ['性别', '男'],
        ['国际（区域）', '中国大陆'],
      ],
      [
        ['证件类型', '身份证'],
        ['证件号码', '3****************0'],
        ['证件有效期', '长期'],
      ],
    ])
  })

  it('shows empty rows when the record cannot be loaded', async () => {
    const t = await createTestApp()
    t.reply('/api/user/getAuthentication', fail(400, '您还未完成实名认证'))
    const m = await t.push<AuthenticationInfo>(ROUTE)
    expect(m.groups.flat().map(([, value]) => value)).toEqual(['', '', '', '', '', ''])
    expect(t.lastToast()?.title).toBe('您还未完成实名认证')
  })

  it.each([
    ['2018.05.20-2038.05.20', '2038.05.20'],
    ['2015.03.02-长期', '长期'],
    ['', ''],
    [undefined, ''],
  ])('the validity %j ends %j', (deadline, end) => {
    expect(validityEnd(deadline)).toBe(end)
  })
})
