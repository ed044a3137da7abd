// Stored sign-ins and group identities, share entries and goods for the tests of the group screens.
import { goodsRows } from './goods'

export const SHARE_LIST = '/api/share/getShareList'
export const ESTIMATE = '/api/gOrder/shareEstimate'

/** A signed-in user with the group identity the steward screen stored (0 member … 3 deputy). */
export function groupUser(authentication: number, opts: { id?: number; useStatus?: number } = {}) {
  const id = opts.id ?? 501
  const token = `tok-${id}`
  return {
    token,
    userInfo: JSON.stringify({ id, nickname: '团员' + id, memberLevel: 2, headerIcon: '/img/avatar/a1.png' }),
    appUserInfo: {
      token,
      appUserId: id,
      rank: '黄金会员',
      nickname: '团员' + id,
      authentication,
      headerIcon: '/img/avatar/a1.png',
      ...(opts.useStatus === undefined ? {} : { useStatus: opts.useStatus }),
    },
  }
}

/** `n` group goods with ids from `from + 1`. */
export const groupGoods = (n: number, from = 0) =>
  goodsRows(n, from).map((g, i) => ({
    ...g,
    itemType: 4,
    groupBuyPrice: Math.round(g.itemCurrentPrice * 0.98),
    storeName: `供货商${i % 2}`,
    storeId: 70 + (i % 2),
    itemVolume: i % 4,
  }))

/** `n` share entries with ids from `from + 1`; `store(i)` gives each its supplier. */
export const shareEntries = (n: number, from = 0, store = (i: number) => 70 + (i % 2)) =>
  Array.from({ length: n }, (_, k) => {
    const i = from + k
    return {
      id: 900 + i + 1,
      itemId: i + 1,
      storeId: store(i),
      storeName: `供货商${store(i)}`,
      itemTitle: `团购${i + 1}`,
      itemCoverImg: `/img/goods/g${i + 1}.png`,
      itemPrice: 1000 * (i + 1),
      groupBuyPrice: Math.round(1000 * (i + 1) * 0.98),
      itemVolume: 0,
      itemParams: '',
      shareListType: 1,
      leaderType: 0,
      created: '2026-12-22 10:00:00',
      shareCode: 'Abcdefghijklmnop_1',
      expiresAt: '2026-12-23 10:00:00',
      remaining: 86395,
    }
  })
