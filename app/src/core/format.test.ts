/*
 * Runs a table of cases through `pictureUrl` against one server root: only an `/img/` path without
 * a query gains `?w=`, twice the drawn width (170 × 2 = 340), and a missing path gives an empty
 * text.
 */
import { describe, expect, it } from 'vitest'
import { pictureUrl } from './format'

describe('a picture at the size it is drawn', () => {
  it.each([
    ['a server picture asks for twice its width', '/img/goods/pear.png', 170, 'http://srv.test/img/goods/pear.png?w=340'],
    ['fractions round up', '/img/goods/pear.png', 84.5, 'http://srv.test/img/goods/pear.png?w=169'],
    ['an address with a query stays', '/img/goods/pear.png?v=2', 170, 'http://srv.test/img/goods/pear.png?v=2'],
    ['uploads stay', '/files/upload/a.png', 170, 'http://srv.test/files/upload/a.png'],
    ['full addresses stay', 'https://cdn.test/a.png', 170, 'https://cdn.test/a.png'],
    ['no picture is no address', undefined, 170, ''],
  ])('%s', (_case, path, width, url) => {
    expect(pictureUrl('http://srv.test', path, width)).toBe(url)
  })
})
