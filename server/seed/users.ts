/*
 * Inserts the demo accounts and group leaders that other seed areas attach their rows to, and
 * lends the demo user's profile to a fresh user. seedUsers first writes the accounts without
 * inviters, then binds the inviters, then adds the leaders. Ages are given in days before the
 * seeding time, so the data looks equally recent whenever it is seeded. copyUser runs separately
 * and overwrites only the profile columns of an account that already exists.
 */
import type dayjs from 'dayjs'
import { statement, type Db } from '../db.js'
import { nowText } from '../time.js'
import type { FreshContext, SeedArea } from './area.js'

/**
 * Fixed rather than generated, because the orders, refunds, wallet and promotion areas refer to
 * the demo user by this id.
 */
export const DEMO_USER_ID = 10001
export const DEMO_PHONE = '13800000001'
/** A promotion code nobody has used yet, for trying the binding flow. */
export const FREE_PROMO_CODE = 'QV2026'

/**
 * Entries are spread straight into the named parameters of the insert, so a field's name must
 * match its placeholder. avatar, parent and daysAgo have no placeholder and only feed derived
 * values.
 */
interface UserSeed {
  id: number
  phone: string
  username: string
  nickname: string
  avatar: number
  sex: number
  /**
   * Empty when the user has given none, as for 10009.
   */
  birthday: string
  level: number
  /**
   * For each of the three balances, the wallet area writes an opening row for whatever its log
   * does not explain, and throws if the log sums to more than the balance. Lower the demo user's
   * figures only with that log in mind.
   */
  balance: number // cents
  points: number // hundredths
  cloud: number // hundredths
  province: string
  city: string
  area: string
  certification: number
  promo: string
  /**
   * Id of the inviter, who should have a larger daysAgo; otherwise the binding would be older than
   * the inviter's account.
   */
  parent?: number
  daysAgo: number
}

/**
 * The wallet area also reads this list to find the holder names for its bank cards. Nobody here
 * has 10002 as parent, which keeps FREE_PROMO_CODE unused.
 */
export const USERS: UserSeed[] = [
  {
    id: DEMO_USER_ID,
    phone: DEMO_PHONE,
    username: 'linxiaoyu',
    nickname: '林晓雨',
    avatar: 1,
    sex: 2,
    birthday: '1994-06-18',
    level: 2,
    balance: 236850,
    points: 1562000,
    cloud: 38620,
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    certification: 1,
    promo: 'QVLXY8',
    daysAgo: 420,
  },
  {
    id: 10002,
    phone: '13800000002',
    username: 'chensiyuan',
    nickname: '陈思远',
    avatar: 2,
    sex: 1,
    birthday: '1990-03-02',
    level: 1,
    balance: 52000,
    points: 320000,
    cloud: 1200,
    province: '江苏省',
    city: '苏州市',
    area: '姑苏区',
    certification: 0,
    promo: FREE_PROMO_CODE,
    daysAgo: 200,
  },
  {
    id: 10003,
    phone: '13800000003',
    username: 'wangjianguo',
    nickname: '王建国',
    avatar: 3,
    sex: 1,
    birthday: '1978-11-20',
    level: 4,
    balance: 1865030,
    points: 4820000,
    cloud: 256080,
    province: '浙江省',
    city: '杭州市',
    area: '拱墅区',
    certification: 1,
    promo: 'QVWJG3',
    daysAgo: 700,
  },
  {
    id: 10004,
    phone: '13800000004',
    username: 'zhaoyaqin',
    nickname: '赵雅琴',
    avatar: 4,
    sex: 2,
    birthday: '1986-08-09',
    level: 2,
    balance: 312000,
    points: 860000,
    cloud: 45600,
    province: '浙江省',
    city: '杭州市',
    area: '上城区',
    certification: 1,
    promo: 'QVZYQ4',
    parent: 10003,
    daysAgo: 500,
  },
  {
    id: 10005,
    phone: '13800000005',
    username: 'liuhaibo',
    nickname: '刘海波',
    avatar: 5,
    sex: 1,
    birthday: '1992-01-15',
    level: 3,
    balance: 98000,
    points: 410000,
    cloud: 9800,
    province: '浙江省',
    city: '杭州市',
    area: '滨江区',
    certification: 1,
    promo: 'QVLHB5',
    parent: 10003,
    daysAgo: 360,
  },
  {
    id: 10006,
    phone: '13800000006',
    username: 'zhouxiaoman',
    nickname: '周小满',
    avatar: 6,
    sex: 2,
    birthday: '1998-05-21',
    level: 1,
    balance: 12000,
    points: 150000,
    cloud: 3300,
    province: '浙江省',
    city: '宁波市',
    area: '鄞州区',
    certification: 0,
    promo: 'QVZXM6',
    parent: DEMO_USER_ID,
    daysAgo: 150,
  },
  {
    id: 10007,
    phone: '13800000007',
    username: 'wujiayi',
    nickname: '吴佳怡',
    avatar: 7,
    sex: 2,
    birthday: '2000-12-01',
    level: 0,
    balance: 0,
    points: 20000,
    cloud: 0,
    province: '上海市',
    city: '市辖区',
    area: '浦东新区',
    certification: 0,
    promo: 'QVWJY7',
    parent: DEMO_USER_ID,
    daysAgo: 90,
  },
  {
    id: 10008,
    phone: '13800000008',
    username: 'zhenghaoran',
    nickname: '郑浩然',
    avatar: 8,
    sex: 1,
    birthday: '1996-07-30',
    level: 0,
    balance: 3500,
    points: 5000,
    cloud: 0,
    province: '浙江省',
    city: '宁波市',
    area: '海曙区',
    certification: 0,
    promo: 'QVZHR8',
    parent: 10006,
    daysAgo: 40,
  },
  {
    id: 10009,
    phone: '13800000009',
    username: 'sunming',
    nickname: '孙明',
    avatar: 2,
    sex: 1,
    birthday: '',
    level: 0,
    balance: 0,
    points: 0,
    cloud: 0,
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    certification: 0,
    promo: 'QVSM09',
    daysAgo: 10,
  },
]

/** Group leaders: identity '1' grade-2 leader, '2' grade-1 leader, '3' deputy leader. */
const LEADERS = [
  {
    userId: 10003,
    identity: '1',
    manager: null,
    community: '翠苑一区',
    phone: '13800000003',
    area: '拱墅区',
    addr: '文一路翠苑一区12幢1单元',
    deposit: 100000,
  },
  {
    userId: 10004,
    identity: '2',
    manager: 10003,
    community: '近江家园',
    phone: '13800000004',
    area: '上城区',
    addr: '秋涛路近江家园6幢',
    deposit: 50000,
  },
  {
    userId: 10005,
    identity: '3',
    manager: 10003,
    community: '江南春城',
    phone: '13800000005',
    area: '滨江区',
    addr: '江南大道江南春城3幢',
    deposit: 0,
  },
]

export function seedUsers(db: Db, now: dayjs.Dayjs): void {
  // The inviter columns start as NULL and are filled by the second loop; created is bound twice,
  // so modified starts equal to it.
  const insert = db.prepare(`INSERT INTO users (id, phone_number, username, nickname, header_icon, sex, birthday,
      member_level, level_up_date, balance, integral_balance, cloud_integral_balance, province, city, area,
      certification, promo_code, parent_id, bound_at, created, modified)
    VALUES (@id, @phone, @username, @nickname, @headerIcon, @sex, @birthday, @level, @levelUpDate, @balance,
      @points, @cloud, @province, @city, @area, @certification, @promo, NULL, NULL, @created, @created)`)
  for (const u of USERS) {
    const created = now.subtract(u.daysAgo, 'day')
    // The level date lies 30 days after joining, capped at the account's age so it never falls in
    // the future: 10002, who joined 200 days ago, reached level 1 170 days ago. Level 0 gets an
    // empty string.
    insert.run({
      ...u,
      headerIcon: `/img/avatar/${u.avatar}.png`,
      levelUpDate: u.level > 0 ? created.add(Math.min(30, u.daysAgo), 'day').format('YYYY-MM-DD') : '',
      created: nowText(created),
    })
  }
  const bind = db.prepare('UPDATE users SET parent_id = ?, bound_at = ? WHERE id = ?')
  // A second pass, once all accounts exist, lets an entry name an inviter from anywhere in the
  // list. The binding falls one hour after the invited user joined.
  for (const u of USERS) {
    if (u.parent) bind.run(u.parent, nowText(now.subtract(u.daysAgo, 'day').add(1, 'hour')), u.id)
  }

  // Province and city are fixed in the statement, so a leader added to LEADERS has to live in a
  // district of that city.
  const leader = db.prepare(`INSERT INTO leaders (user_id, identity, use_status, manager_user_id, community_name,
      phone_number, province, city, area, addr_detail, deposit, created, modified)
    VALUES (?, ?, 0, ?, ?, ?, '浙江省', '杭州市', ?, ?, ?, ?, ?)`)
  for (const l of LEADERS) {
    // 120 days is less than the age of the youngest leader account, 360 days, so nobody leads
    // before joining.
    const at = nowText(now.subtract(120, 'day'))
    leader.run(l.userId, l.identity, l.manager, l.community, l.phone, l.area, l.addr, l.deposit, at, at)
  }
}

/** The profile of the demo user a fresh copy takes over (its sign-in identities, codes and inviter stay its own). */
const PROFILE_COLUMNS = [
  'nickname',
  'header_icon',
  'sex',
  'birthday',
  'member_level',
  'level_up_date',
  'balance',
  'integral_balance',
  'cloud_integral_balance',
  'province',
  'city',
  'area',
  'certification',
  'longitude',
  'latitude',
]

function copyUser({ db, from, to }: FreshContext): void {
  // Column names cannot be bound as parameters, so the assignments are built from the constant
  // list: nickname = source.nickname, header_icon = source.header_icon and so on.
  const set = PROFILE_COLUMNS.map((c) => `${c} = source.${c}`).join(', ')
  // The source id binds first, the target second. If either user does not exist, no row changes
  // and no error is raised. The balances copied here belong with the log rows copyWallet copies,
  // so both must come from the same user.
  statement(db, `UPDATE users SET ${set} FROM (SELECT * FROM users WHERE id = ?) AS source WHERE users.id = ?`).run(from, to)
}

/**
 * The low order puts the accounts in place before promotion (12), orders (40) and wallet (90)
 * write rows that refer to them.
 */
export const seedArea: SeedArea = {
  order: 10,
  seed: ({ db, now }) => seedUsers(db, now),
  copyToFresh: copyUser,
}
