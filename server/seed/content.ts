/*
 * Seeds what surrounds the goods: feature switches, banners, app icons, app versions and coupons,
 * including coupons already held by users. It needs the seeded goods list, since two banners link
 * to goods whose ids are looked up by title. Coupon templates are inserted first and their new ids
 * kept, because later updates and the users' copies refer to them. Dates are counted from the
 * given time, so the mix of running, upcoming and ended coupons holds whenever the seeding runs.
 */
import type dayjs from 'dayjs'
import type { Db } from '../db.js'
import { nowText } from '../time.js'
import { copyRows, type SeedArea } from './area.js'
import { hundredths, seededGoods, type SeededItem } from './catalog.js'
import { DEMO_USER_ID } from './users.js'

/** Feature switches the client reads from "/api/common/getLabel"; all on. */
export const FEATURE_SWITCHES: [name: string, description: string][] = [
  ['webChatLogin', '登录页显示微信登录'],
  ['appleLogin', '登录页显示Apple登录（仅iOS）'],
  ['myAccount', '个人中心显示“我的账户”'],
  ['accountBalance', '个人中心显示“账户余额”'],
  ['cloudCurrency', '个人中心显示“云币余额”'],
  ['integralBalance', '个人中心显示“积分余额”'],
  ['vipEntrance', '个人中心显示“vip入口”'],
  ['myService', '个人中心显示“我的服务”'],
  ['ranking', '个人中心显示“排行榜”'],
  ['myFans', '个人中心显示“我的粉丝”'],
  ['webNotice', '个人中心显示“网站公告”'],
  ['memberRules', '个人中心显示“会员守则”'],
]

/**
 * Each entry fills either link or msg and leaves the other empty: a page to open, or a text for
 * entries without one.
 */
const APP_ICONS = [
  { title: '商城', icon: '/img/icon/store.png', link: '/pagesIndex/Index/Index', msg: '' },
  { title: '社区管家', icon: '/img/icon/steward.png', link: '/pagesGroup/steward/steward', msg: '' },
  { title: '领券中心', icon: '/img/icon/coupon.png', link: '/pagesIndex/CouponCenter/CouponCenter', msg: '' },
  { title: '网站公告', icon: '/img/icon/notice.png', link: '/pagesCenter/WebsiteNotice/WebsiteNotice', msg: '' },
  { title: '积分商城', icon: '/img/icon/points.png', link: '', msg: '积分商城请前往底部“升级兑换”查看' },
  { title: '升级专区', icon: '/img/icon/upgrade.png', link: '', msg: '升级礼包请前往底部“升级兑换”查看' },
  { title: '直播', icon: '/img/icon/live.png', link: '', msg: '直播功能即将上线，敬请期待' },
  { title: '旅游', icon: '/img/icon/travel.png', link: '', msg: '旅游服务即将上线，敬请期待' },
]

// Earlier versions keep their notes; only the newest package is still offered.
const VERSIONS = [
  { version: '3.0.0', code: 200, desc: ['全新会员体系上线', '优化商城浏览体验'], link: '', daysAgo: 200 },
  { version: '3.1.0', code: 205, desc: ['社区团购正式上线', '修复已知问题'], link: '', daysAgo: 90 },
  {
    version: '3.2.0',
    code: 210,
    desc: ['新增领券中心，下单立享优惠', '订单物流信息实时更新', '社区团购支持本地商品', '修复部分机型闪退问题'],
    link: '/files/apk/qelvar-3.2.0.apk',
    daysAgo: 3,
  },
]

/**
 * Coupon templates on offer: [name, deduction yuan, minimum yuan, root category id or null, days valid].
 * 母婴玩具券 starts in a few days, so 母婴玩具 has no coupon on offer today.
 */
const COUPONS: [string, number, number, number | null, number][] = [
  ['全场通用券 满199减50', 50, 199, null, 30],
  ['全场通用券 满99减10', 10, 99, null, 30],
  ['生鲜水果券 满59减8', 8, 59, 1, 15],
  ['粮油副食券 满99减12', 12, 99, 2, 20],
  ['休闲零食券 满49减5', 5, 49, 3, 20],
  ['茶酒饮品券 满299减40', 40, 299, 4, 30],
  ['美妆个护券 满199减30', 30, 199, 5, 30],
  ['家居日用券 满69减10', 10, 69, 6, 20],
  ['数码家电券 满999减100', 100, 999, 7, 30],
  ['服饰鞋包券 满159减20', 20, 159, 8, 20],
  ['母婴玩具券 满99减15', 15, 99, 9, 20],
]

export function seedContent(db: Db, now: dayjs.Dayjs, items: SeededItem[]): void {
  const ago = (days: number) => nowText(now.subtract(days, 'day'))
  // Throws when no seeded title contains the part, so renaming one of the linked goods stops the
  // seeding instead of producing a banner with a broken id.
  const byTitle = (part: string) => seededGoods(items, part).id

  const sw = db.prepare('INSERT INTO feature_switches (name, enabled, description) VALUES (?, 1, ?)')
  for (const [name, description] of FEATURE_SWITCHES) sw.run(name, description)

  const banner = db.prepare('INSERT INTO banners (banner_key, title, banner_url, link, sort) VALUES (?, ?, ?, ?, ?)')
  const banners: [string, string, string, string][] = [
    ['appHomeBanner', '品质好物 会员专享', '/img/banner/app-home-1.png', '/pagesIndex/Index/Index'],
    ['appHomeBanner', '社区团购 邻里优选', '/img/banner/app-home-2.png', '/pagesGroup/steward/steward'],
    ['appHomeBanner', '丹东草莓 冬季限定', '/img/banner/app-home-3.png', `/pagesIndex/GoodsDetails/GoodsDetails?shopId=${byTitle('丹东99红颜草莓')}`],
    ['mallHomeBanner', '每日上新', '/img/banner/mall-home-1.png', '/pagesIndex/CheckAll/CheckAll?type=1'],
    ['mallHomeBanner', '精选推介', '/img/banner/mall-home-2.png', '/pagesIndex/CheckAll/CheckAll?type=2'],
    [
      'mallHomeBanner',
      '降噪耳机 限时特惠',
      '/img/banner/mall-home-3.png',
      `/pagesIndex/GoodsDetails/GoodsDetails?shopId=${byTitle('主动降噪蓝牙耳机')}`,
    ],
  ]
  // Numbers the banners 1 to 3 within each key. This relies on every key having exactly three
  // entries in a row: indexes 0 to 2 are the first key, 3 to 5 the second. A fourth banner under
  // one key would throw off the numbering after it.
  banners.forEach(([key, title, url, link], i) => banner.run(key, title, url, link, (i % 3) + 1))

  const icon = db.prepare('INSERT INTO app_icons (title, icon, link, msg, sort) VALUES (?, ?, ?, ?, ?)')
  APP_ICONS.forEach((a, i) => icon.run(a.title, a.icon, a.link, a.msg, i + 1))

  const version = db.prepare(`INSERT INTO app_versions (platform, version, version_code, desc_json, package_link, created)
    VALUES ('android', ?, ?, ?, ?, ?)`)
  for (const v of VERSIONS) version.run(v.version, v.code, JSON.stringify(v.desc), v.link, ago(v.daysAgo))

  const coupon = db.prepare(`INSERT INTO coupons (coupon_name, deduction, min_amount, item_root_category_id,
      start_date, end_date, total, created) VALUES (?, ?, ?, ?, ?, ?, 1000, ?)`)
  // The ids come back in the order of COUPONS, so a position in that list is also a position here;
  // the lookups by index below depend on it. Amounts turn from yuan into hundredths, so 满199减50 is
  // stored as 5000 off from 19900.
  const couponIds = COUPONS.map(([name, deduction, min, root, days]) =>
    Number(
      coupon.run(
        name,
        hundredths(deduction),
        hundredths(min),
        root,
        now.subtract(3, 'day').format('YYYY-MM-DD'),
        now.add(days, 'day').format('YYYY-MM-DD'),
        ago(3),
      ).lastInsertRowid,
    ),
  )
  // An expired template the demo user once took.
  const expired = Number(
    coupon.run(
      '国庆特惠券 满100减20',
      2000,
      10000,
      null,
      now.subtract(90, 'day').format('YYYY-MM-DD'),
      now.subtract(60, 'day').format('YYYY-MM-DD'),
      ago(90),
    ).lastInsertRowid,
  )
  // The insert has no status column, so taking a template off offer needs this second statement.
  db.prepare('UPDATE coupons SET status = 0 WHERE id = ?').run(expired)
  // Found by its root category rather than by position, so reordering COUPONS does not move the
  // later start date to another coupon.
  const motherAndBaby = couponIds[COUPONS.findIndex(([, , , root]) => root === 9)]
  // Only the start moves. The end stays 20 days from now, which leaves the coupon a window that
  // opens in five days.
  db.prepare('UPDATE coupons SET start_date = ? WHERE id = ?').run(now.add(5, 'day').format('YYYY-MM-DD'), motherAndBaby)
  // Still offered, but its end date has passed: the demo user's copy counts as expired by date.
  const pastDate = Number(
    coupon.run(
      '双十二狂欢券 满200减30',
      3000,
      20000,
      null,
      now.subtract(40, 'day').format('YYYY-MM-DD'),
      now.subtract(2, 'day').format('YYYY-MM-DD'),
      ago(40),
    ).lastInsertRowid,
  )
  // A template of 生鲜水果 already taken to its total (by other users).
  const soldOut = Number(
    coupon.run('生鲜水果券 满29减3', 300, 2900, 1, now.subtract(3, 'day').format('YYYY-MM-DD'), now.add(10, 'day').format('YYYY-MM-DD'), ago(3))
      .lastInsertRowid,
  )
  // The shared insert fixes the total at 1000. Here it drops to 3 to equal the three copies handed
  // out at the end of this function; changing that list of users means changing this number too.
  db.prepare('UPDATE coupons SET total = 3 WHERE id = ?').run(soldOut)
  const userCoupon = db.prepare(`INSERT INTO user_coupons (user_id, coupon_id, status, created, used_at)
    VALUES (?, ?, ?, ?, ?)`)
  // The demo user gets one coupon for each situation: status 0 is unused, 1 is used and carries a
  // used_at time, 2 belongs to the template taken off offer. The indexes are positions in COUPONS,
  // so 0 and 2 are the general 满199减50 and the fruit coupon.
  userCoupon.run(DEMO_USER_ID, couponIds[0], 0, ago(2), null)
  userCoupon.run(DEMO_USER_ID, couponIds[2], 0, ago(1), null)
  userCoupon.run(DEMO_USER_ID, couponIds[1], 1, ago(20), ago(18))
  userCoupon.run(DEMO_USER_ID, expired, 2, ago(80), null)
  // Stays at status 0 on purpose of the data: only the template's end date, two days ago, tells
  // that it has run out.
  userCoupon.run(DEMO_USER_ID, pastDate, 0, ago(30), null)
  for (const other of [10002, 10003, 10004]) userCoupon.run(other, soldOut, 0, ago(2), null)
}

export const seedArea: SeedArea = {
  order: 30,
  seed: ({ db, now, items }) => seedContent(db, now, items),
  // Of the tables filled here, only user_coupons has rows tied to a user; the rest is shared by
  // everyone and needs no copy.
  copyToFresh: ({ db, from, to }) => {
    copyRows(db, 'user_coupons', from, to)
  },
}
