// The group member page by identity, and the capital pool.
import { describe, expect, it } from 'vitest'
import { createTestApp, ok } from '../../../../test/harness'
import { groupUser } from '../../../../test/group'
import type CapitalPool from '../capitalPool/capitalPool'
import type Mine from './mine'

/**
 * One leader for each side of the split: `identity` '1' goes to gold and any other value to
 * silver, so the `rank` text plays no part.
 */
const team = [
  { appUserId: 1, name: '马丽娟', headerIcon: '', identity: '1', rank: '黄金团长', village: '星耀城', addrDetail: '南门', phoneNumber: '' },
  { appUserId: 2, name: '郭强', headerIcon: '', identity: '2', rank: '白银团长', village: '彩虹城', addrDetail: '北门', phoneNumber: '' },
]

describe('member page', () => {
  it('a deputy sees the team by grade from the server, no order entries and no authentication link', async () => {
    const t = await createTestApp({ storage: groupUser(3, { id: 10005 }) })
    // Scripted before the push, because opening the page already sends this request.
    t.reply('/api/leader/getTeamListByManagerUserId', ok(team))
    const m = await t.push<Mine>('pagesGroup/mine/mine')
    // The page passes offset 0 and limit 10 as numbers; the harness holds them as text.
    expect(t.requestsTo('/api/leader/getTeamListByManagerUserId')[0].params).toEqual({ managerUserId: '10005', offset: '0', limit: '10' })
    expect(m.state.gold.map((l) => l.name)).toEqual(['马丽娟'])
    expect(m.state.silver.map((l) => l.name)).toEqual(['郭强'])
  })

  it('a member asks for the leader they buy from; 售后 opens order management on 全部; 联系客服 dials the service number', async () => {
    const t = await createTestApp({ storage: groupUser(0) })
    t.reply(
      '/api/LeaderAndUserApi/findOneLeaderByUserId',
      ok({ appUserId: 7, name: '王建国', headerIcon: '', phoneNumber: '', village: '翠苑一区', province: '', city: '', area: '', addrDetail: '' }),
    )
    const m = await t.push<Mine>('pagesGroup/mine/mine')
    expect(m.state.leader?.name).toBe('王建国')
    // The -1 is the value of the "全部" tab in order management.
    expect(m.state.navList.find((e) => e.name === '售后')?.url).toBe('/pagesGroup/orderAdmin/orderAdmin?type=-1')
    await m.service()
    expect(t.platform.callsOf('phone', 'call')[0].args).toEqual([t.app.settings.servicePhone])
  })

  it('nothing stored: the default header and no calls', async () => {
    const t = await createTestApp({})
    const m = await t.push<Mine>('pagesGroup/mine/mine')
    expect(m.state.userInfo).toMatchObject({ nickname: '未登录', rank: '未认证', authentication: 0 })
    // The default authentication 0 would lead to the member's request; it is the lack of an id
    // that stops `init` before it.
    expect(t.requestsTo('/api/LeaderAndUserApi/findOneLeaderByUserId')).toHaveLength(0)
  })
})

describe('capital pool', () => {
  it('shows the server’s figures when signed in', async () => {
    const t = await createTestApp({ storage: groupUser(2) })
    // In this reply rebate 10.00, profitShare 2.30 and redPacket 0.00 add up to the personalIncome
    // of 12.30, which is expected as the text that came, trailing zero included.
    t.reply(
      '/api/groupBuy/cashPooling/list',
      ok({
        personalIncome: '12.30',
        cloudCoinIncome: '1.00',
        yesterdayIncome: '0.50',
        rebate: '10.00',
        profitShare: '2.30',
        redPacket: '0.00',
        expense: '5.00',
      }),
    )
    const m = await t.push<CapitalPool>('pagesGroup/capitalPool/capitalPool')
    expect(m.state.pool.personalIncome).toBe('12.30')
    // Not awaited, so the tab has to change within the call itself for the next check to hold.
    m.tapTab(2)
    expect(m.state.classActive).toBe(2)
  })
})
