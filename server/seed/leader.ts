// Leader applicants in every state of the review: one under review (a merchant), one rejected,
// one approved and still owing the deposit (a leader awaiting it), and one who has not applied.
// Also a local goods application of the grade-2 leader 王建国 waiting for review.
import type dayjs from 'dayjs'
import { statement, type Db } from '../db.js'
import { APPROVED, REJECTED, emptyDetail, insertApplication, reviewApplication, type ApplicationDetail } from '../leader.js'
import { nowText } from '../time.js'
import type { SeedArea } from './area.js'

interface Applicant {
  id: number
  phone: string
  nickname: string
  avatar: number
  level: number
  /** undefined: has not applied. */
  status?: number
  /**
   * Only the fields that differ from BASE. It can be left out, since spreading undefined adds
   * nothing.
   */
  detail?: Partial<ApplicationDetail>
}

/**
 * Defaults under each application: the same card pictures and region, over the blanks of
 * emptyDetail(). 吴磊 gives no authenType, for instance, so his stays as emptyDetail() sets it.
 */
const BASE: ApplicationDetail = {
  ...emptyDetail(),
  nation: '汉',
  cardFront: '/img/CommunityHousekeeper/authentication/renzheng_id1@2x.png',
  cardBehind: '/img/CommunityHousekeeper/authentication/renzheng_id2@2x.png',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
}

/**
 * Position matters as well as content, because seedLeader derives the dates from the index:
 * reordering or inserting entries shifts them.
 */
export const APPLICANTS: Applicant[] = [
  {
    id: 10050,
    phone: '13800000050',
    nickname: '周婷',
    avatar: 2,
    level: 2,
    status: 0,
    detail: {
      authenType: 1,
      name: '周婷',
      sex: '女',
      cardNumber: '330102198511084420',
      shopProvince: '浙江省 杭州市 西湖区',
      shopVillage: '翠苑一区',
      shopName: '周记鲜果铺',
      shopAddrDetail: '翠苑一区12幢底商',
      shopCoverImg: '/img/goods/apple.png',
      businessLicense: '/img/goods/orange.png',
      phoneNumber: '13800000050',
      village: '翠苑一区',
      addrDetail: '12幢1单元302室',
    },
  },
  {
    id: 10051,
    phone: '13800000051',
    nickname: '吴磊',
    avatar: 5,
    level: 1,
    status: 2,
    detail: { name: '吴磊', sex: '男', cardNumber: '330105199206213314', phoneNumber: '13800000051', village: '文鼎苑', addrDetail: '3幢2单元501室' },
  },
  {
    id: 10052,
    phone: '13800000052',
    nickname: '郑雪',
    avatar: 4,
    level: 3,
    status: 1,
    detail: {
      name: '郑雪',
      sex: '女',
      cardNumber: '33010619880927162X',
      phoneNumber: '13800000052',
      village: '嘉绿苑',
      addrDetail: '东区8幢门口自提点',
    },
  },
  { id: 10053, phone: '13800000053', nickname: '冯涛', avatar: 6, level: 2 },
]

function seedLeader(db: Db, now: dayjs.Dayjs): void {
  const user = statement(
    db,
    `INSERT INTO users (id, phone_number, username, nickname, header_icon, member_level, promo_code, province, city, area, created, modified)
     VALUES (?, ?, ?, ?, ?, ?, ?, '浙江省', '杭州市', '西湖区', ?, ?)`,
  )
  APPLICANTS.forEach((a, k) => {
    // Account ages step back a day per entry, from 40 days for 周婷 to 43 for 冯涛, so each account is
    // older than its application.
    const at = nowText(now.subtract(40 + k, 'day'))
    user.run(a.id, a.phone, `applicant${a.id}`, a.nickname, `/img/avatar/${a.avatar}.png`, a.level, `QVA${a.id}`, at, at)
    // Tests for undefined, not falsiness: status 0 is a real state and must still get an
    // application.
    if (a.status === undefined) return
    // Later spreads win, so the applicant's own fields replace the defaults. Applications are
    // dated 3, 2.5 and 2 days back for indexes 0, 1 and 2. The review below is dated 1 day back,
    // so an applied entry at index 4 or later would no longer precede its review.
    const row = insertApplication(db, a.id, { ...BASE, ...a.detail }, now.subtract(3 - k * 0.5, 'day'))
    // Reviewed states go through reviewApplication rather than a direct status write; 周婷's 0 is
    // left as inserted.
    if (a.status === APPROVED || a.status === REJECTED) reviewApplication(db, row.id, a.status, now.subtract(1, 'day'))
  })
  // 王建国's local goods application waiting for review.
  const at = nowText(now.subtract(2, 'hour'))
  // Prices in this JSON stay whole numbers such as 2680, whereas seedLocalGoods divides by 100 for
  // its detail_json. item_id is NULL as no goods are published here.
  statement(
    db,
    `INSERT INTO supply_applications (user_id, kind, detail_json, status, item_id, created, modified) VALUES (10003, 'local', ?, 0, NULL, ?, ?)`,
  ).run(
    JSON.stringify({
      itemName: '【本地】西溪湿地现挖春笋',
      category: '蔬菜',
      specs: [
        { value: '2斤装', price: 2680, cost: 1800 },
        { value: '5斤装', price: 5980, cost: 4200 },
      ],
      covers: ['/img/goods/local-strawberry.png'],
      qualifications: ['/img/goods/local-strawberry-2.png'],
    }),
    at,
    at,
  )
}

/**
 * Ties with the group orders area at 46; the stable sort keeps module name order, so this one runs
 * second.
 */
export const seedArea: SeedArea = {
  order: 46,
  seed: ({ db, now }) => seedLeader(db, now),
}
