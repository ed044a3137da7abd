// The demo user's cart, collections (two pages) and footprints (exactly one page of 10).
import type dayjs from 'dayjs'
import type { Db } from '../db.js'
import { nowText } from '../time.js'
import { copyRows, type SeedArea } from './area.js'
import { seededGoods, type SeededItem } from './catalog.js'
import { DEMO_USER_ID } from './users.js'

/** Cart lines, newest last: goods (part of its title), combination index, quantity. */
export const CART_LINES: [goods: string, combination: number, num: number][] = [
  ['明前西湖龙井', 0, 1],
  ['宁夏硒砂瓜', 0, 1],
  ['每日坚果 30包', 0, 2],
  ['烟台红富士苹果 5斤装', 3, 2],
]

/** Collected goods, oldest first (12: the list shows two pages). */
export const COLLECTED = [
  '丝绒雾面口红',
  '玻色因修护面霜',
  '316不锈钢保温杯',
  '5G智能手机',
  '智能运动手表',
  '护眼台灯',
  '纯棉圆领短袖T恤',
  '大颗粒积木',
  '【积分兑换】便携玻璃水杯',
  '阳光玫瑰葡萄',
  '五常稻花香大米',
  '丹东99红颜草莓',
]

/** Footprints, oldest first: exactly one page of 10. */
export const FOOTPRINTS = [
  '赣南脐橙 现摘现发',
  '巨峰葡萄',
  '海南香蕉 自然熟',
  '压榨一级花生油',
  '黄油曲奇饼干',
  '72%黑巧克力',
  '纯牛奶 250ml×24盒',
  '主动降噪蓝牙耳机',
  '智能电饭煲',
  '烟台红富士苹果 5斤装',
]

function seedCart(db: Db, now: dayjs.Dayjs, items: SeededItem[]): void {
  const cart = db.prepare(`INSERT INTO shop_cars (user_id, item_id, param_values, num, created, modified)
    VALUES (?, ?, ?, ?, ?, ?)`)
  CART_LINES.forEach(([goods, combination, num], i) => {
    const item = seededGoods(items, goods)
    const at = nowText(now.subtract(CART_LINES.length - i, 'hour'))
    cart.run(DEMO_USER_ID, item.id, item.combinations[combination].values.join('/'), num, at, at)
  })
  const record = (table: 'collects' | 'browses', titles: string[], step: 'day' | 'hour') => {
    const insert = db.prepare(`INSERT INTO ${table} (user_id, item_id, created) VALUES (?, ?, ?)`)
    titles.forEach((goods, i) => insert.run(DEMO_USER_ID, seededGoods(items, goods).id, nowText(now.subtract(titles.length - i, step))))
  }
  record('collects', COLLECTED, 'day')
  record('browses', FOOTPRINTS, 'hour')
}

export const seedArea: SeedArea = {
  order: 50,
  seed: ({ db, now, items }) => seedCart(db, now, items),
  copyToFresh: ({ db, from, to }) => {
    // Copied in id order, so the fresh user's lists come in the same order.
    for (const table of ['shop_cars', 'collects', 'browses']) copyRows(db, table, from, to)
  },
}
