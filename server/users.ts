/*
 * Reads a row of the users table by id and turns it into the contract's user record. findUser
 * hands back the raw row with its balances in hundredths; toUserRecord renames the columns and
 * passes each of the three balances through fromHundredths. The conversion belongs to that one
 * step: a value already in yuan must not go through it again.
 */
import type { UserRecord } from '../contract/user.js'
import { statement, type Db } from './db.js'

/** A row of the users table. */
export interface UserRow {
  id: number
  phone_number: string | null
  username: string
  nickname: string
  header_icon: string
  sex: number
  birthday: string
  member_level: number
  level_up_date: string
  balance: number
  integral_balance: number
  cloud_integral_balance: number
  province: string
  city: string
  area: string
  certification: number
  promo_code: string
  parent_id: number | null
  bound_at: string | null
  wechat_open_id: string | null
  wechat_union_id: string | null
  apple_user_id: string | null
  longitude: string
  latitude: string
  status: number
  created: string
  modified: string
  /** 1: phone sign-in waits for a WeChat authorization (code 209). */
  needs_wechat: number
  cancelled_at: string | null
}

/** Balances are kept in cents (hundredths of a point); the record carries yuan (points). */
export function fromHundredths(value: number): number {
  // Rounds before dividing, so the result has at most two decimals: 1029 gives 10.29.
  return Math.round(value) / 100
}

export function toUserRecord(row: UserRow): UserRecord {
  // The fields are listed one by one, so columns such as the WeChat and Apple ids stay out of the
  // record until added here.
  return {
    id: row.id,
    nickname: row.nickname,
    headerIcon: row.header_icon,
    memberLevel: row.member_level,
    balance: fromHundredths(row.balance),
    integralBalance: fromHundredths(row.integral_balance),
    cloudIntegralBalance: fromHundredths(row.cloud_integral_balance),
    province: row.province,
    city: row.city,
    username: row.username,
    sex: row.sex,
    birthday: row.birthday,
    phoneNumber: row.phone_number ?? '',
    certification: row.certification,
    promoCode: row.promo_code,
  }
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined
}
