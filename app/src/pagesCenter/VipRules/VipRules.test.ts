/*
 * Opens the rules screen once against the real test server and once with a canned 404 for the
 * article, then checks the title, the one request sent and the final state.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, fail } from '../../../../test/harness'
import type VipRules from './VipRules'

const ROUTE = 'pagesCenter/VipRules/VipRules'

describe('会员守则', () => {
  it('shows the article 会员权益 from the server', async () => {
    const t = await createTestApp({ server: 'real' })
    const m = await t.push<VipRules>(ROUTE)
    expect(t.nav.top?.title.value).toBe('会员守则')
    expect(t.requestsTo('/api/article/byTitle').map((r) => r.params)).toEqual([{ articleTitle: '会员权益' }])
    expect(m.state.itemDescription).toContain('白银会员')
  })

  it('stays empty when the article cannot be had', async () => {
    const t = await createTestApp()
    t.reply('/api/article/byTitle', fail(404, '公告不存在或已下架'))
    const m = await t.push<VipRules>(ROUTE)
    // The 404 gives onLoad no content to copy, yet loaded still turns true, so the loading
    // indicator goes either way.
    expect(m.state).toEqual({ itemDescription: '', loaded: true })
  })
})
