/*
 * Exercises lazy loading at three levels: a single chunk, a table of chunks by name, and chunks
 * keyed by their loader function. Counters inside the loaders show how often loading really ran.
 */
import { describe, expect, it } from 'vitest'
import { chunk, chunkOf, chunkTable } from './chunk'

describe('a lazily loaded chunk', () => {
  it('loads once, then knows its value; a failed load is tried again', async () => {
    let calls = 0
    let fail = true
    const c = chunk(async () => {
      calls++
      if (fail) throw new Error('offline')
      return 'view'
    })
    expect(c.value).toBeUndefined()
    await expect(c.load()).rejects.toThrow('offline')
    expect(c.value).toBeUndefined()
    fail = false
    const [a, b] = await Promise.all([c.load(), c.load()])
    // Two calls in total: the failed load, then one run shared by both simultaneous loads.
    expect([a, b, c.value, calls]).toEqual(['view', 'view', 'view', 2])
    await c.load()
    expect(calls).toBe(2)
  })

  it('a table makes one chunk per name, none for an unknown name', async () => {
    let calls = 0
    const of = chunkTable({ './a.ts': async () => (calls++, { default: 'A' }) }, (m) => m.default)
    expect(of('./b.ts')).toBeUndefined()
    // Asking twice must give the same chunk, or a loaded value would be lost between lookups.
    expect(of('./a.ts')).toBe(of('./a.ts'))
    expect(await of('./a.ts')!.load()).toBe('A')
    await of('./a.ts')!.load()
    expect(calls).toBe(1)
  })

  it('one chunk per loader function: what it loaded once is known at once to the next caller', async () => {
    let calls = 0
    const load = async () => (calls++, { default: 'Tab' })
    expect(chunkOf(load).value).toBeUndefined()
    await chunkOf(load).load()
    // chunkOf keeps the whole module, while the table above picks out its default.
    expect(chunkOf(load).value).toEqual({ default: 'Tab' })
    expect(chunkOf(async () => ({ default: 'Other' })).value).toBeUndefined()
    expect(calls).toBe(1)
  })
})
