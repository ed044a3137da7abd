// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebStorage, STORAGE_PREFIX } from './storage'

// The tests share one page and its localStorage, and createWebStorage loads whatever it finds
// there, so entries left by an earlier test would turn up in keys().
beforeEach(() => localStorage.clear())
// Lifts the throwing spies on setItem and removeItem, which would otherwise make the direct
// setItem calls of a later test throw.
afterEach(() => vi.restoreAllMocks())

describe('web storage', () => {
  it.each([
    ['text', 'tok-123'],
    ['empty text', ''],
    ['record', { id: 7, nickname: '小王', nested: { rank: 2 } }],
    ['list', ['牛奶', '面包']],
    ['flag', false],
    ['number', 0],
    ['null', null],
  ])('keeps a %s with its type, now and after a restart', (_, value) => {
    createWebStorage().set('k', value)
    // A second instance has an empty mirror until it loads localStorage, so this read proves the
    // value was persisted. Falsy values survive because only undefined means absent: 0 is stored
    // as {"v":0} and null as {"v":null}.
    expect(createWebStorage().get('k')).toEqual(value)
  })

  it('hands back a copy, so changing a read record does not change the store', () => {
    const s = createWebStorage()
    s.set('userInfo', { id: 1 })
    ;(s.get('userInfo') as { id: number }).id = 99
    // Each get parses the stored text anew, so the 99 went into an object nobody else holds.
    expect(s.get('userInfo')).toEqual({ id: 1 })
  })

  it('removes keys and lists only its own readable keys', () => {
    localStorage.setItem('other-app', 'x')
    // The text fails to parse but begins like the wrapper, so accept leaves it out, while the
    // entry above is skipped for lacking the prefix.
    localStorage.setItem(STORAGE_PREFIX + 'broken', '{"v": 1')
    const s = createWebStorage()
    s.set('token', 'a')
    s.set('shop', { id: 1 })
    s.remove('token')
    expect(s.keys()).toEqual(['shop'])
    expect(localStorage.getItem(STORAGE_PREFIX + 'token')).toBeNull()
    expect(createWebStorage().get('token')).toBeUndefined()
  })

  // These texts reach the same result by different paths: "tok-123" and the empty text fail to
  // parse, the record parses but has no own "v", and the literal and the list are not plain
  // objects.
  it.each([
    ['a text', 'tok-123'],
    ['the JSON text of a record', '{"id":10001,"nickname":"林晓雨"}'],
    ['a JSON text literal', '"plain text"'],
    ['the JSON text of a list', '[1,2]'],
    ['an empty text', ''],
  ])('reads an entry written without the wrapper, holding %s, as that text', (_, raw) => {
    localStorage.setItem(STORAGE_PREFIX + 'k', raw)
    const s = createWebStorage()
    expect(s.get('k')).toBe(raw)
    expect(s.keys()).toEqual(['k'])
    s.set('k', { id: 3 })
    expect(localStorage.getItem(STORAGE_PREFIX + 'k')).toBe('{"v":{"id":3}}')
    expect(createWebStorage().get('k')).toEqual({ id: 3 })
  })

  // The second text has spaces around the brace, the key and the colon, which the wrapper pattern
  // must tolerate.
  it.each([
    ['cut short', '{"v":'],
    ['cut inside its value', ' { "v" : [1,'],
  ])('reads a wrapper %s as absent, without throwing', (_, raw) => {
    localStorage.setItem(STORAGE_PREFIX + 'userInfo', raw)
    const s = createWebStorage()
    expect(s.get('userInfo')).toBeUndefined()
    expect(s.keys()).toEqual([])
    s.set('userInfo', { id: 3 })
    expect(createWebStorage().get('userInfo')).toEqual({ id: 3 })
  })

  it('keeps working from memory when localStorage refuses writes', () => {
    localStorage.setItem(STORAGE_PREFIX + 'token', JSON.stringify({ v: 'old' }))
    const s = createWebStorage()
    // The spies go in after the storage has loaded "old", so only the later writes and removals
    // fail.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    vi.spyOn(localStorage, 'removeItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    expect(() => s.set('token', 'new')).not.toThrow()
    expect(s.get('token')).toBe('new')
    // The persisted text is unchanged, so the "new" read above can only have come from the mirror.
    expect(localStorage.getItem(STORAGE_PREFIX + 'token')).toBe(JSON.stringify({ v: 'old' }))
    s.set('pram', { itemType: 0 })
    expect(s.get('pram')).toEqual({ itemType: 0 })
    expect(() => s.remove('token')).not.toThrow()
    expect(s.get('token')).toBeUndefined()
  })

  it('starts empty and works when localStorage cannot even be reached', () => {
    // Reading the property itself throws here, before any method can be called; pageStorage
    // catches that and the storage runs without a backend.
    const blocked = {
      get localStorage(): Storage {
        throw new DOMException('denied', 'SecurityError')
      },
      addEventListener() {},
    } as unknown as Window
    const s = createWebStorage(blocked)
    expect(s.keys()).toEqual([])
    s.set('token', 't')
    expect(s.get('token')).toBe('t')
  })

  it('follows a sign-out made in another tab', () => {
    const s = createWebStorage()
    s.set('token', 'abc')
    // Browsers send this event only to the other tabs, so the test dispatches it by hand. The
    // storageArea must be the same object the storage was built on, or the listener ignores the
    // event.
    window.dispatchEvent(
      new StorageEvent('storage', { key: STORAGE_PREFIX + 'token', newValue: JSON.stringify({ v: '' }), storageArea: localStorage }),
    )
    expect(s.get('token')).toBe('')
  })
})
