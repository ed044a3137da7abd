/*
 * Drives the Banner model directly, with no component mounted. `make` starts a test app, keeps it
 * in the shared `t` and builds the model on the top screen's context, so a case must await it
 * before reading `t`. Taps are then judged by the app's page stack, query and toasts.
 */
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { createTestApp, TEST_API_URL, type TestApp } from '../../../../test/harness'
import { Screen } from '../../core/screen'
import type { BannerCard as BannerRecord } from '../../api/common'
import { Banner } from './Banner'

/**
 * Stands in for every page the loader is asked for, so a pushed route needs no real screen.
 */
class Blank extends Screen {
  readonly state = reactive({})
}

let t: TestApp

async function make(list: BannerRecord[]) {
  t = await createTestApp({ loader: () => async () => Blank })
  return new Banner({ list }, () => {}, t.nav.top!.ctx)
}

describe('Banner', () => {
  it('shows each picture at the server root', async () => {
    const model = await make([{ id: 1, bannerUrl: '/img/banner/app-home-1.png', link: '/pagesIndex/Index/Index' }])
    expect(model.getUrl(model.items[0])).toBe(`${TEST_API_URL}/img/banner/app-home-1.png`)
  })

  it("a tap pushes the record's link as a route, with its query", async () => {
    const model = await make([{ id: 3, bannerUrl: '/b.png', link: '/pagesIndex/GoodsDetails/GoodsDetails?shopId=7' }])
    model.tapItem(model.items[0])
    // `tapItem` drops the promise of its push, so the stack is read only once the app has settled.
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index', 'pagesIndex/GoodsDetails/GoodsDetails'])
    expect(t.nav.top!.query).toEqual({ shopId: '7' })
  })

  // Blanks trim to '' and a link that is not a string counts as '', so all four stop before the
  // push.
  it.each([[''], ['   '], [undefined], [null]])('a record with link %o opens nothing', async (link) => {
    const model = await make([{ id: 1, bannerUrl: '/b.png', link: link as never }])
    model.tapItem(model.items[0])
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index'])
    expect(t.toasts).toEqual([])
  })

  it('an empty or missing list has no items', async () => {
    expect((await make([])).items).toEqual([])
    expect(new Banner({ list: undefined as never }, () => {}).items).toEqual([])
  })
})
