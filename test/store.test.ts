/*
 * Exercises a session store laid over in-memory storage: what it writes, what it reads back and
 * when it counts a user as signed in. One helper builds a fresh store and storage pair per call,
 * so no state passes between tests. A test either writes through the store and inspects the raw
 * value beneath it, or plants a raw value first and checks how the store reads it. The last test
 * pins the storage form of each key.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory, SessionStore, STORE_KEYS, type StoreKey, type ValueForm } from '../app/src/core/store'
import { MemoryStorage } from '../app/src/platform/memory'

/**
 * Seeds go straight into the storage, past the store's own encoding, so a JSON key has to be given
 * as text, as in '{"id":1}'.
 */
function store(raw: Record<string, unknown> = {}) {
  const storage = new MemoryStorage()
  for (const [k, v] of Object.entries(raw)) storage.set(k, v)
  return { s: new SessionStore(storage), storage }
}

describe('session store', () => {
  it('reads a key never written as empty text, and the signed-in tests say signed out', () => {
    const { s } = store()
    for (const key of ['token', 'userInfo', 'appUserInfo', 'code', 'shop', 'searchHis', 'recordList'] as const) {
      expect(s.get(key)).toBe('')
    }
    expect(s.isSignedIn()).toBe(false)
    expect(s.hasUser()).toBe(false)
    expect(s.userId()).toBe('')
  })

  it('keeps each key in its form: JSON text, plain text, structured value', () => {
    const { s, storage } = store()
    s.set('userInfo', { id: 7, nickname: '林晓雨' })
    s.set('token', 'abc')
    s.set('appUserInfo', { appUserId: 7, rank: 1 })
    s.set('recordList', ['苹果'])
    expect(storage.get('userInfo')).toBe('{"id":7,"nickname":"林晓雨"}')
    expect(storage.get('token')).toBe('abc')
    expect(storage.get('appUserInfo')).toEqual({ appUserId: 7, rank: 1 })
    expect(s.get('userInfo')).toEqual({ id: 7, nickname: '林晓雨' })
    expect(s.get('recordList')).toEqual(['苹果'])
    expect(s.isSignedIn()).toBe(true)
    expect(s.userId()).toBe(7)
    s.remove('recordList')
    expect(s.get('recordList')).toBe('')
  })

  it('reads a corrupt JSON value as empty and never throws', () => {
    // Three ways to be unreadable: JSON cut short, text that is not JSON, and a number where JSON
    // text is expected.
    const { s } = store({ userInfo: '{"id": 7', shop: 'not json', searchHis: 42 })
    expect(s.get('userInfo')).toBe('')
    expect(s.get('shop')).toBe('')
    expect(s.get('searchHis')).toBe('')
    expect(s.user()).toBeNull()
    expect(s.isSignedIn()).toBe(false)
  })

  it('sign-out empties token and user; hand-over keys keep their records', () => {
    const { s } = store()
    s.set('token', 't')
    s.set('userInfo', { id: 1 })
    s.set('shop', { id: 3 })
    s.set('order', { id: 9 })
    s.signOut()
    expect(s.isSignedIn()).toBe(false)
    expect(s.get('shop')).toEqual({ id: 3 })
    expect(s.get('order')).toEqual({ id: 9 })
  })

  it('signed-in test needs both token and user record', () => {
    expect(store({ token: 't' }).s.isSignedIn()).toBe(false)
    const onlyUser = store({ userInfo: '{"id":1}' }).s
    expect(onlyUser.isSignedIn()).toBe(false)
    expect(onlyUser.hasUser()).toBe(true)
  })

  it('search history: duplicates kept once, at most ten, oldest dropped first', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `t${i}`)
    // A repeated entry keeps its place: 'a' stays first and does not move to the end.
    expect(addToHistory(['a', 'b'], 'a')).toEqual(['a', 'b'])
    expect(addToHistory(ten, 'new')).toEqual([...ten.slice(1), 'new'])
    expect(addToHistory([], '')).toEqual([''])

    const { s, storage } = store()
    // The list is full after t9, and the repeated 't3' changes nothing. Only 'eleventh' pushes an
    // entry out, which is t0.
    for (const text of [...ten, 't3', 'eleventh']) s.pushSearchHistory(text)
    expect(s.get('searchHis')).toEqual([...ten.slice(1), 'eleventh'])
    expect(typeof storage.get('searchHis')).toBe('string')
  })

  it('keeps every key in the form the table of stored keys gives it', () => {
    // Typed by StoreKey, so a new key has to be listed here as well; the comparison below also
    // fails on a key that only one side has.
    const forms: Record<StoreKey, ValueForm> = {
      token: 'text',
      userInfo: 'json',
      appUserInfo: 'value',
      code: 'text',
      shareUser: 'text',
      shop: 'json',
      orderPram: 'json',
      pram: 'json',
      order: 'json',
      address: 'json',
      searchHis: 'json',
      recordList: 'value',
    }
    expect(Object.fromEntries(Object.entries(STORE_KEYS).map(([k, d]) => [k, d.form]))).toEqual(forms)
  })
})
