// Accounts for every sign-in path: WeChat and Apple links of seeded members, a level-5 member,
// an account that must first be authorized by WeChat (phone sign-in answers 209), and one known
// only through Sign in with Apple (no phone). Numbers 13900000100 to 13900000199 are never
// seeded: they are free for trying registration.
import { appleUserIdOf } from '../apple.js'
import { statement } from '../db.js'
import { nowText } from '../time.js'
import { wechatIdentityOf } from '../wechat.js'
import type { SeedArea } from './area.js'
import { DEMO_USER_ID } from './users.js'

/** The stand-in WeChat accounts (WeChat ids) the simulated WeChat sheet offers, and whose account they sign in. */
export const SEEDED_WECHAT = [
  { account: 'linxiaoyu', nickname: '晓雨', userId: DEMO_USER_ID },
  { account: 'wangjianguo', nickname: '建国', userId: 10003 },
]

/** Stand-in Apple IDs of the simulated Apple sheet and their accounts. */
export const SEEDED_APPLE = [
  { appleId: 'lin.xiaoyu@icloud.com', userId: DEMO_USER_ID },
  { appleId: 'chen.siyuan@icloud.com', userId: 10002 },
  { appleId: 'demo.apple@icloud.com', userId: 10012 },
]

/** Phone sign-in of this account answers 209 until it is authorized by WeChat. */
export const NEEDS_WECHAT_USER = { id: 10011, phone: '13800000011' }
export const LEVEL5_USER_ID = 10010
export const APPLE_ONLY_USER_ID = 10012
export const FREE_PHONES = { first: '13900000100', last: '13900000199' }

const ACCOUNTS = [
  {
    id: LEVEL5_USER_ID,
    phone: '13800000010',
    username: 'heyufei',
    nickname: '何雨菲',
    avatar: 4,
    sex: 2,
    birthday: '1988-10-12',
    level: 5,
    balance: 5230000,
    points: 9860000,
    cloud: 1288000,
    region: ['上海市', '市辖区', '徐汇区'],
    certification: 1,
    promo: 'QVHYF5',
    daysAgo: 900,
  },
  {
    id: NEEDS_WECHAT_USER.id,
    phone: NEEDS_WECHAT_USER.phone,
    username: 'xuwenjie',
    nickname: '许文杰',
    avatar: 3,
    sex: 1,
    birthday: '1991-04-03',
    level: 1,
    balance: 8800,
    points: 66000,
    cloud: 0,
    region: ['江苏省', '南京市', '鼓楼区'],
    certification: 0,
    promo: 'QVXWJ1',
    daysAgo: 60,
  },
  {
    id: APPLE_ONLY_USER_ID,
    phone: null,
    username: 'appleuser',
    nickname: 'Apple用户',
    avatar: 7,
    sex: 0,
    birthday: '',
    level: 0,
    balance: 0,
    points: 1000,
    cloud: 0,
    region: ['北京市', '市辖区', '朝阳区'],
    certification: 0,
    promo: 'QVAPL0',
    daysAgo: 20,
  },
]

export const seedArea: SeedArea = {
  order: 11,
  seed: ({ db, now }) => {
    const insert = statement(
      db,
      `INSERT INTO users (id, phone_number, username, nickname, header_icon, sex, birthday, member_level, level_up_date,
         balance, integral_balance, cloud_integral_balance, province, city, area, certification, promo_code, created, modified)
       VALUES (@id, @phone, @username, @nickname, @headerIcon, @sex, @birthday, @level, @levelUpDate, @balance, @points, @cloud,
         @province, @city, @area, @certification, @promo, @created, @created)`,
    )
    for (const a of ACCOUNTS) {
      const created = now.subtract(a.daysAgo, 'day')
      const [province, city, area] = a.region
      insert.run({
        ...a,
        province,
        city,
        area,
        headerIcon: `/img/avatar/${a.avatar}.png`,
        levelUpDate: a.level > 0 ? created.add(30, 'day').format('YYYY-MM-DD') : '',
        created: nowText(created),
      })
    }
    statement(db, 'UPDATE users SET needs_wechat = 1 WHERE id = ?').run(NEEDS_WECHAT_USER.id)
    const wechat = statement(db, 'UPDATE users SET wechat_open_id = ?, wechat_union_id = ? WHERE id = ?')
    for (const w of SEEDED_WECHAT) {
      const identity = wechatIdentityOf(w.account, w.nickname)
      wechat.run(identity.openId, identity.unionId, w.userId)
    }
    const apple = statement(db, 'UPDATE users SET apple_user_id = ? WHERE id = ?')
    for (const a of SEEDED_APPLE) apple.run(appleUserIdOf(a.appleId), a.userId)
  },
}
