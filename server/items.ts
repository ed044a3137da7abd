import type { GoodsRecord } from '../contract/mall.js'
import { statement, type Db } from './db.js'

/** A row of the items table joined with its store and category names. */
export interface ItemRow {
  id: number
  item_title: string
  item_cover_img: string
  item_roll_img: string
  item_description: string
  item_current_price: number
  item_original_price: number
  group_buy_price: number | null
  item_type: number
  item_sales_volume: number
  up_number: number
  down_number: number
  item_category_id: number
  item_root_category_id: number
  is_recomment: number
  store_id: number
  item_volume: number
  item_freight: number
  upgrade_level: number | null
  /** The leader whose local goods this is (group goods only); null for everyone's goods. */
  local_leader_id: number | null
  item_status: number
  create_time: string
  modified_time: string
  store_name: string
  is_supplier: number
  category_name: string
}

/** Selects item rows with the joined names; append WHERE / ORDER BY. */
export const ITEM_SELECT = `SELECT i.*, s.store_name, s.is_supplier, c.category_name
  FROM items i
  JOIN stores s ON s.id = i.store_id
  JOIN categories c ON c.id = i.item_category_id`

/**
 * As ITEM_SELECT with only the columns a list's record reads (no description): the hot lists
 * turn ten rows into objects on every request.
 */
export const ITEM_LIST_SELECT = `SELECT i.id, i.item_title, i.item_cover_img, i.item_roll_img, i.item_current_price, i.item_original_price,
  i.group_buy_price, i.item_type, i.item_sales_volume, i.up_number, i.down_number, i.item_category_id, i.item_root_category_id,
  i.is_recomment, i.store_id, i.item_volume, i.upgrade_level, i.create_time, s.store_name, s.is_supplier, c.category_name
  FROM items i
  JOIN stores s ON s.id = i.store_id
  JOIN categories c ON c.id = i.item_category_id`

/** The columns of a row of ITEM_LIST_SELECT. */
export type ItemListRow = Omit<ItemRow, 'item_description' | 'item_freight' | 'local_leader_id' | 'item_status' | 'modified_time'>

/** The goods record as lists deliver it (no description; details add it). */
export function toItemRecord(row: ItemListRow): GoodsRecord {
  const supplier = row.item_type === 4 && row.is_supplier === 1
  return {
    id: row.id,
    itemTitle: row.item_title,
    itemCoverImg: row.item_cover_img,
    itemRollImg: row.item_roll_img,
    itemCurrentPrice: row.item_current_price,
    itemOriginalPrice: row.item_original_price,
    groupBuyPrice: row.group_buy_price,
    itemType: row.item_type,
    itemSalesVolume: row.item_sales_volume,
    upNumber: row.up_number,
    downNumber: row.down_number,
    itemCategoryId: row.item_category_id,
    itemRootCategoryId: row.item_root_category_id,
    category: row.category_name,
    isRecomment: row.is_recomment,
    storeId: row.store_id,
    storeName: row.store_name,
    supplierId: supplier ? row.store_id : null,
    supplierName: supplier ? row.store_name : null,
    itemVolume: row.item_volume,
    upgradeLevel: row.upgrade_level,
    createTime: row.create_time,
  }
}

/** A goods item that is on the shelf, with the joined names, or undefined. */
export function shelvedItem(db: Db, id: number): ItemRow | undefined {
  return statement(db, `${ITEM_SELECT} WHERE i.id = ? AND i.item_status = 1`).get(id) as ItemRow | undefined
}

/** A row of item_param_results: one specification combination and its price. */
export interface CombinationRow {
  id: number
  item_id: number
  /** The values joined by "/" (carts and orders). */
  param_values: string
  /** The values joined with nothing (the details screen's lookup). */
  item_param: string
  item_price: number
  stock: number
}

/** Every combination of a goods item, in the order they were made. */
export function combinationsOf(db: Db, itemId: number): CombinationRow[] {
  return statement(db, 'SELECT * FROM item_param_results WHERE item_id = ? ORDER BY id').all(itemId) as CombinationRow[]
}

/** The combination of a goods item whose values joined by "/" are `param`, or undefined. */
export function combinationOf(db: Db, itemId: number, param: string): CombinationRow | undefined {
  return statement(db, 'SELECT * FROM item_param_results WHERE item_id = ? AND param_values = ?').get(itemId, param) as CombinationRow | undefined
}

/** A goods item's specification groups as the client reads them: [{"规格":["5斤装","10斤装"]}, ...]. */
export function specGroupsOf(db: Db, itemId: number): Record<string, string[]>[] {
  const row = statement(db, 'SELECT params_json FROM item_params WHERE item_id = ?').get(itemId) as { params_json: string } | undefined
  try {
    const groups: unknown = JSON.parse(row?.params_json ?? '[]')
    return Array.isArray(groups) ? (groups as Record<string, string[]>[]) : []
  } catch {
    return []
  }
}
