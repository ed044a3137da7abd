// The promotion network around the demo user and a ranking across provinces: members whose
// nicknames are one, two, three, four and five characters long, some with emoji (one a family
// joined into a single picture), two cities called "市辖区" in different provinces, and a
// cancelled member with the most cloud coins of all, who must never be listed.
import { statement } from '../db.js'
import { nowText } from '../time.js'
import type { SeedArea } from './area.js'
import { DEMO_USER_ID } from './users.js'

interface MemberSeed {
  id: number
  nickname: string
  avatar: number
  level: number
  /** Hundredths of a cloud coin. */
  cloud: number
  region: [string, string, string]
  parent?: number
  daysAgo: number
  cancelled?: boolean
}

/** The member no list shows: cancelled, yet richest in cloud coins and a direct fan of the demo user. */
export const CANCELLED_MEMBER_ID = 10113

export const MEMBERS: MemberSeed[] = [
  { id: 10101, nickname: '晴', avatar: 4, level: 3, cloud: 520000, region: ['北京市', '市辖区', '朝阳区'], daysAgo: 300 },
  { id: 10102, nickname: '子墨', avatar: 1, level: 2, cloud: 468800, region: ['上海市', '市辖区', '徐汇区'], daysAgo: 280 },
  { id: 10103, nickname: '陈一鸣', avatar: 3, level: 4, cloud: 412050, region: ['浙江省', '杭州市', '余杭区'], parent: DEMO_USER_ID, daysAgo: 260 },
  { id: 10104, nickname: '欧阳晓晓雨', avatar: 6, level: 5, cloud: 389900, region: ['浙江省', '杭州市', '滨江区'], parent: 10006, daysAgo: 120 },
  { id: 10105, nickname: '小鹿🦌', avatar: 7, level: 1, cloud: 215000, region: ['浙江省', '宁波市', '江北区'], parent: DEMO_USER_ID, daysAgo: 80 },
  { id: 10106, nickname: '🌸花花', avatar: 2, level: 2, cloud: 198000, region: ['广东省', '广州市', '天河区'], daysAgo: 240 },
  { id: 10107, nickname: '张伟', avatar: 5, level: 1, cloud: 150000, region: ['江苏省', '南京市', '鼓楼区'], daysAgo: 220 },
  { id: 10108, nickname: '王小二', avatar: 8, level: 0, cloud: 132000, region: ['四川省', '成都市', '武侯区'], daysAgo: 200 },
  { id: 10109, nickname: '阿👨‍👩‍👧', avatar: 1, level: 1, cloud: 99000, region: ['北京市', '市辖区', '海淀区'], daysAgo: 180 },
  { id: 10110, nickname: '慕容云海', avatar: 3, level: 2, cloud: 87600, region: ['浙江省', '杭州市', '西湖区'], parent: 10103, daysAgo: 60 },
  { id: 10111, nickname: '林夕', avatar: 4, level: 0, cloud: 56000, region: ['湖北省', '武汉市', '江汉区'], daysAgo: 160 },
  { id: 10112, nickname: 'Kevin', avatar: 5, level: 1, cloud: 43000, region: ['浙江省', '杭州市', '上城区'], parent: 10103, daysAgo: 30 },
  {
    id: CANCELLED_MEMBER_ID,
    nickname: '钱多多',
    avatar: 6,
    level: 6,
    cloud: 9999900,
    region: ['浙江省', '杭州市', '西湖区'],
    parent: DEMO_USER_ID,
    daysAgo: 340,
    cancelled: true,
  },
]

export const seedArea: SeedArea = {
  order: 12,
  seed: ({ db, now }) => {
    const insert = statement(
      db,
      `INSERT INTO users (id, phone_number, username, nickname, header_icon, member_level, level_up_date, cloud_integral_balance,
         province, city, area, promo_code, parent_id, bound_at, status, cancelled_at, created, modified)
       VALUES (@id, @phone, @username, @nickname, @headerIcon, @level, @levelUpDate, @cloud, @province, @city, @area, @promo,
         @parent, @boundAt, @status, @cancelledAt, @created, @created)`,
    )
    for (const m of MEMBERS) {
      const created = now.subtract(m.daysAgo, 'day')
      const [province, city, area] = m.region
      insert.run({
        ...m,
        // A cancelled account has released its phone.
        phone: m.cancelled ? null : `138000${m.id}`.slice(0, 11),
        username: `member${m.id}`,
        headerIcon: `/img/avatar/${m.avatar}.png`,
        levelUpDate: m.level > 0 ? created.add(Math.min(20, m.daysAgo), 'day').format('YYYY-MM-DD') : '',
        province,
        city,
        area,
        promo: `QVM${m.id}`,
        parent: m.parent ?? null,
        boundAt: m.parent ? nowText(created.add(1, 'hour')) : null,
        status: m.cancelled ? 1 : 0,
        cancelledAt: m.cancelled ? nowText(now.subtract(5, 'day')) : null,
        created: nowText(created),
      })
    }
  },
}
