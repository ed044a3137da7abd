// Delivery addresses of the seeded users, in several provinces; the demo user's default is the
// one its seeded orders delivered to. 绛县 and 新绛县 (and 宁县, 正宁县) are neighbours in the region
// table whose names contain one another, so lookups by name must be exact.
import { statement } from '../db.js'
import { nowText } from '../time.js'
import { copyRows, type SeedArea } from './area.js'
import { DEMO_PHONE, DEMO_USER_ID } from './users.js'

const ADDRESSES = [
  {
    userId: DEMO_USER_ID,
    name: '林晓雨',
    phone: DEMO_PHONE,
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    detail: '文三路478号华星时代广场A座1203室',
    isDefault: 1,
    daysAgo: 100,
  },
  {
    userId: DEMO_USER_ID,
    name: '林建华',
    phone: '13905710288',
    province: '浙江省',
    city: '温州市',
    area: '鹿城区',
    detail: '人民东路215号锦绣花园3幢2单元501',
    isDefault: 0,
    daysAgo: 90,
  },
  {
    userId: DEMO_USER_ID,
    name: '王秀兰',
    phone: '13935906617',
    province: '山西省',
    city: '运城市',
    area: '绛县',
    detail: '古绛镇涑水大街西段88号',
    isDefault: 0,
    daysAgo: 60,
  },
  {
    userId: DEMO_USER_ID,
    name: '林晓雨',
    phone: DEMO_PHONE,
    province: '北京市',
    city: '市辖区',
    area: '朝阳区',
    detail: '建国路88号SOHO现代城5号楼1808',
    isDefault: 0,
    daysAgo: 30,
  },
  {
    userId: 10002,
    name: '陈思远',
    phone: '13800000002',
    province: '江苏省',
    city: '苏州市',
    area: '姑苏区',
    detail: '干将西路88号',
    isDefault: 1,
    daysAgo: 100,
  },
  {
    userId: 10002,
    name: '陈国栋',
    phone: '13834560721',
    province: '山西省',
    city: '运城市',
    area: '新绛县',
    detail: '龙兴镇府前街12号',
    isDefault: 0,
    daysAgo: 50,
  },
  {
    userId: 10002,
    name: '陈思远',
    phone: '13800000002',
    province: '甘肃省',
    city: '庆阳市',
    area: '宁县',
    detail: '新宁镇南街6号',
    isDefault: 0,
    daysAgo: 40,
  },
]

export const seedArea: SeedArea = {
  // After the users, before the orders (which deliver to the demo user's default address).
  order: 15,
  seed: ({ db, now }) => {
    const insert = statement(
      db,
      `INSERT INTO addresses (user_id, name, phone_number, province, city, area, addr_detail, is_default, created, modified)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    for (const a of ADDRESSES) {
      const at = nowText(now.subtract(a.daysAgo, 'day'))
      insert.run(a.userId, a.name, a.phone, a.province, a.city, a.area, a.detail, a.isDefault, at, at)
    }
  },
  copyToFresh: ({ db, from, to }) => {
    copyRows(db, 'addresses', from, to)
  },
}
