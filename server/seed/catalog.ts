/*
 * Fills the database with stores, a two-level category tree and goods, and returns a summary of
 * each goods for later seeding. Categories go in before goods, because inserting them builds the
 * map from kind slug to category ids that places each item. Each goods then becomes one item row,
 * one row of spec choices and one priced row per spec combination. The summaries land in the
 * shared ctx.items, where the banner seeding finds goods by title, so this area has to run before
 * that one.
 */
import type dayjs from 'dayjs'
import type { Db } from '../db.js'
import { groupUnitPrice } from '../group.js'
import { nowText } from '../time.js'
import {
  GROUP_GOODS,
  MALL_GOODS,
  NEWCOMER_CATEGORY,
  POINTS_GOODS,
  ROOTS,
  STORES,
  UPGRADE_GOODS,
  type GoodsSeed,
  type KindSeed,
  type SpecGroup,
} from './catalog-data.js'
import type { SeedArea } from './area.js'
import { randomSource } from './random.js'

export interface Combination {
  values: string[]
  price: number
}

/**
 * Prices and freight are in hundredths. The type is 0 for mall goods, 1 for points goods, 2 for
 * upgrade goods and 4 for group goods; slug is that of the kind, even when the goods has its own
 * picture.
 */
export interface SeededItem {
  id: number
  title: string
  type: number
  slug: string
  cover: string
  freight: number
  combinations: Combination[]
}

/** Whole cents (or hundredths of a point) from a price written in yuan (or points). */
export const hundredths = (value: number) => Math.round(value * 100)

/** The seeded goods whose title contains the given text. */
export function seededGoods(items: SeededItem[], titlePart: string): SeededItem {
  // The first match in seeding order wins, so a title part shared by several goods picks the
  // earliest one.
  const found = items.find((i) => i.title.includes(titlePart))
  if (!found) throw new Error(`no seeded goods like ${titlePart}`)
  return found
}

/** Every combination of the groups' values, in group order, with the price each adds up to. */
export function combinations(base: number, groups: SpecGroup[]): Combination[] {
  // Starts from one empty combination, so goods without specs still get one row at the base price.
  // The base is already in hundredths while surcharges are in yuan: base 1000 with S +0, L +2 and
  // red +0, blue +1.5 gives S/red 1000, S/blue 1150, L/red 1200, L/blue 1350.
  let out: Combination[] = [{ values: [], price: base }]
  for (const [, values] of groups) {
    out = out.flatMap((c) => values.map(([value, add]) => ({ values: [...c.values, value], price: c.price + hundredths(add) })))
  }
  return out
}

const escapeHtml = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string)

function description(goods: GoodsSeed, kind: KindSeed, type: number): string {
  const tail =
    type === 1
      ? '积分兑换商品兑换成功后不支持退换，积分不足时可通过购物、签到等方式获取。'
      : type === 4
        ? '社区团购商品由团长统一收货，到货后请凭取货码到团长处自提。'
        : '全国大部分地区包邮，签收后如有破损或质量问题，请在48小时内联系客服处理。'
  return [
    `<p><strong>${escapeHtml(goods.title)}</strong></p>`,
    `<p>${escapeHtml(goods.intro ?? kind.story[0])}</p>`,
    `<p><img src="/files/seed/${goods.pic ?? kind.slug}-detail.png" alt="${escapeHtml(kind.label)}"></p>`,
    `<p>${escapeHtml(goods.intro ? kind.story[0] : kind.story[1])}</p>`,
    goods.intro ? `<p>${escapeHtml(kind.story[1])}</p>` : '',
    `<p style="color:#999999">温馨提示：${tail}</p>`,
  ].join('')
}

export function seedCatalog(db: Db, now: dayjs.Dayjs): SeededItem[] {
  // All draws below share this one source, so adding a goods or a draw in the middle shifts the
  // numbers of everything after it.
  const rnd = randomSource(2026)
  const at = nowText(now.subtract(365, 'day'))

  const store = db.prepare(`INSERT INTO stores (id, store_name, store_logo, contact, phone, address, is_supplier, created)
    VALUES (?, ?, '', ?, ?, ?, ?, ?)`)
  for (const s of STORES) store.run(s.id, s.name, s.contact, s.phone, s.address, s.supplier, at)

  const category = db.prepare(`INSERT INTO categories (id, parent_id, category_name, category_icon, sort_number)
    VALUES (?, ?, ?, ?, ?)`)
  const kinds = new Map<string, { kind: KindSeed; categoryId: number; rootId: number }>()
  let nextId = 101
  ROOTS.forEach((root, index) => {
    category.run(root.id, 0, root.name, `/img/category/root-${index + 1}.png`, index)
    root.kinds.forEach((kind, k) => {
      // Kind ids run on across the roots; the id reserved for the newcomer category is stepped
      // over, or its own insert further down would clash.
      if (nextId === NEWCOMER_CATEGORY.id) nextId++
      category.run(nextId, root.id, kind.label, `/img/category/${kind.slug}.png`, k + 1)
      kinds.set(kind.slug, { kind, categoryId: nextId, rootId: root.id })
      nextId++
    })
  })
  category.run(NEWCOMER_CATEGORY.id, NEWCOMER_CATEGORY.root, NEWCOMER_CATEGORY.name, NEWCOMER_CATEGORY.icon, 0)

  const item = db.prepare(`INSERT INTO items (item_title, item_cover_img, item_roll_img, item_description,
      item_current_price, item_original_price, group_buy_price, item_type, item_sales_volume, up_number, down_number,
      item_category_id, item_root_category_id, is_recomment, store_id, item_volume, item_freight, upgrade_level,
      create_time, modified_time)
    VALUES (@title, @cover, @roll, @description, @price, @original, @group, @type, @sales, @up, @down,
      @categoryId, @rootId, @rec, @store, @volume, @freight, @level, @created, @created)`)
  const params = db.prepare('INSERT INTO item_params (item_id, params_json) VALUES (?, ?)')
  const result = db.prepare(`INSERT INTO item_param_results (item_id, param_values, item_param, item_price, stock)
    VALUES (?, ?, ?, ?, ?)`)

  const seeded: SeededItem[] = []
  const add = (goods: GoodsSeed, type: number, extra: { store?: number; volume?: number; level?: number } = {}) => {
    const found = kinds.get(goods.kind)
    if (!found) throw new Error(`unknown goods kind ${goods.kind}`)
    const { kind } = found
    const groups = goods.specs ?? kind.specs
    const combos = combinations(hundredths(goods.price), groups)
    const pic = goods.pic ?? kind.slug
    const cover = `/img/goods/${pic}.png`
    const categoryId = goods.category ?? found.categoryId
    // Only the newcomer category brings its own root; with any other category override the goods
    // keeps the root of its kind.
    const rootId = goods.category === NEWCOMER_CATEGORY.id ? NEWCOMER_CATEGORY.root : found.rootId
    const freight = goods.freight !== undefined ? hundredths(goods.freight) : 0
    const sales = type === 2 ? rnd.int(30, 400) : rnd.int(120, 9800)
    // The item's own price is that of the first combination, the first value of every group. Up
    // votes come to 20 to 50 percent of sales, and the creation time falls between an hour and 90
    // days ago.
    const { lastInsertRowid } = item.run({
      title: goods.title,
      cover,
      roll: [cover, cover, `/img/goods/${pic}-2.png`, `/img/goods/${pic}-3.png`].join('|'),
      description: description(goods, kind, type),
      price: combos[0].price,
      original: hundredths(goods.original),
      // Group goods: the group price of the goods price, as every group screen and the order work it out.
      group: type === 4 ? groupUnitPrice(combos[0].price) : null,
      type,
      sales,
      up: Math.round(sales * (0.2 + rnd.next() * 0.3)),
      down: rnd.int(0, Math.max(3, Math.round(sales / 200))),
      categoryId,
      rootId,
      rec: goods.rec ? 1 : 0,
      store: extra.store ?? 1,
      volume: extra.volume ?? 0,
      freight,
      level: extra.level ?? null,
      created: nowText(now.subtract(rnd.int(60, 60 * 24 * 90), 'minute')),
    })
    const id = Number(lastInsertRowid)
    params.run(id, JSON.stringify(groups.map(([name, values]) => ({ [name]: values.map(([v]) => v) }))))
    // Each combination is stored under two spellings, such as "S/red" and "Sred", with its full
    // price rather than the surcharge.
    for (const c of combos) result.run(id, c.values.join('/'), c.values.join(''), c.price, rnd.int(20, 500))
    seeded.push({ id, title: goods.title, type, slug: kind.slug, cover, freight, combinations: combos })
  }

  for (const g of MALL_GOODS) add(g, 0)
  for (const g of POINTS_GOODS) add(g, 1)
  for (const g of UPGRADE_GOODS) add(g, 2, { level: g.level })
  for (const g of GROUP_GOODS) add(g, 4, { store: g.store, volume: g.volume })
  return seeded
}

export const seedArea: SeedArea = {
  order: 20,
  seed: (ctx) => {
    ctx.items.push(...seedCatalog(ctx.db, ctx.now))
  },
}
