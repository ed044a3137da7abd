// The session store: the signed-in state and the hand-over records shared by
// all screens, kept in the platform's key-value storage.
import type { AddressRecord } from '../api/address'
import type { UserInfo } from '../api/user'
import type { StorageService } from '../platform/types'

export type ValueForm = 'text' | 'json' | 'value'

export interface AppUserInfo {
  token?: string
  appUserId?: number | string
  rank?: number | string
  nickname?: string
  authentication?: number | string
  headerIcon?: string
  useStatus?: number | string
  [field: string]: unknown
}

/** Buy-now (type 1) or cart checkout (type 2) parameters for order submission. */
export type OrderPram =
  | { type: 1; appUserId: number | string; itemId: number | string; itemParam: string; itemCount: number; orderType: number }
  | { type: 2; appUserId: number | string; orderType: 0; carIds: (number | string)[] }

export interface ListingPram {
  itemType: number
  itemCategoryId?: number | string
  itemTitle?: string
  appUserId?: number | string
  categoryName: string
  [field: string]: unknown
}

/** A stored key: the form its value is kept in, and (as a type) what it holds. */
export interface KeyDef<T, F extends ValueForm = ValueForm> {
  form: F
  /** Never set: carries the value's type. */
  readonly value?: T
}

/** Kept as text. */
const text = (): KeyDef<string, 'text'> => ({ form: 'text' })
/** Kept as JSON text, parsed on every read. */
const json = <T>(): KeyDef<T, 'json'> => ({ form: 'json' })
/** Kept as the structured value itself. */
const value = <T>(): KeyDef<T, 'value'> => ({ form: 'value' })

/** Every key the app keeps: its form and what it holds. */
export const STORE_KEYS = {
  token: text(),
  userInfo: json<UserInfo>(),
  appUserInfo: value<AppUserInfo>(),
  code: text(),
  shareUser: text(),
  shop: json<Record<string, unknown>>(),
  orderPram: json<OrderPram>(),
  pram: json<ListingPram>(),
  order: json<Record<string, unknown>>(),
  address: json<AddressRecord>(),
  searchHis: json<string[]>(),
  recordList: value<string[]>(),
}

export type StoreKey = keyof typeof STORE_KEYS

/** What each key holds once read (empty text when nothing readable is stored). */
export type StoreValues = { [K in StoreKey]: NonNullable<(typeof STORE_KEYS)[K]['value']> | '' }

export const SEARCH_HISTORY_MAX = 10

/** The history after confirming `text`: kept once, at most `max`, oldest dropped first. */
export function addToHistory(list: readonly string[], text: string, max = SEARCH_HISTORY_MAX): string[] {
  if (list.includes(text)) return [...list]
  const next = list.length >= max ? list.slice(list.length - max + 1) : [...list]
  next.push(text)
  return next
}

function isEmpty(v: unknown) {
  return v === undefined || v === null || v === ''
}

export class SessionStore {
  constructor(private storage: StorageService) {}

  /** Reads a key in its form. A key never written, or holding a corrupt value, reads as empty text. */
  get<K extends StoreKey>(key: K): StoreValues[K] {
    const form: ValueForm = STORE_KEYS[key].form
    const raw = this.storage.get(key)
    if (isEmpty(raw)) return '' as StoreValues[K]
    if (form === 'text') return (typeof raw === 'string' ? raw : String(raw)) as StoreValues[K]
    if (form === 'value') return raw as StoreValues[K]
    if (typeof raw !== 'string') return '' as StoreValues[K]
    try {
      const parsed: unknown = JSON.parse(raw)
      return (isEmpty(parsed) ? '' : parsed) as StoreValues[K]
    } catch {
      return '' as StoreValues[K]
    }
  }

  /** Writes a key in its form; empty text clears it. */
  set<K extends StoreKey>(key: K, value: StoreValues[K]): void {
    const form: ValueForm = STORE_KEYS[key].form
    if (value === '' || value === undefined || value === null) {
      this.storage.set(key, '')
      return
    }
    if (form === 'json') this.storage.set(key, JSON.stringify(value))
    else if (form === 'text') this.storage.set(key, String(value))
    else this.storage.set(key, value)
  }

  remove(key: StoreKey): void {
    this.storage.remove(key)
  }

  /** Raw text of a key as stored (for keys whose JSON a screen parses itself). */
  rawText(key: StoreKey): string {
    const raw = this.storage.get(key)
    return typeof raw === 'string' ? raw : ''
  }

  /** Signed in: both a token and a user record are stored. */
  isSignedIn(): boolean {
    return this.get('token') !== '' && this.get('userInfo') !== ''
  }

  /** A user record is stored (goods details and the group steward page test only this). */
  hasUser(): boolean {
    return this.get('userInfo') !== ''
  }

  /** The stored user record, or null. */
  user(): UserInfo | null {
    const u = this.get('userInfo')
    return u === '' || typeof u !== 'object' ? null : u
  }

  /** The stored user's id, or empty text when no user is stored. */
  userId(): number | string {
    const u = this.user()
    return u && u.id !== undefined && u.id !== null ? u.id : ''
  }

  /** Confirms a mall search text into "searchHis" and returns the new list. */
  pushSearchHistory(text: string): string[] {
    const current = this.get('searchHis')
    const list = Array.isArray(current) ? current.filter((x): x is string => typeof x === 'string') : []
    const next = addToHistory(list, text)
    if (!list.includes(text)) this.set('searchHis', next)
    return next
  }

  /** Sign-out: the token and user record become empty; hand-over keys stay. */
  signOut(): void {
    this.set('token', '')
    this.set('userInfo', '')
  }
}
