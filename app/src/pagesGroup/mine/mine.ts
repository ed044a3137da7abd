// "我的" of group buying (also the group shell's fourth tab): the header; for a member or a
// grade-1 or grade-2 leader the order entries and the services, for a member the leader they buy
// from; for a deputy the team of leaders, by grade, as the server holds it.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { findOneLeaderByUserId, getTeamListByManagerUserId, type MyLeader, type TeamLeader } from '../../api/group-orders'
import type { NavEntry } from '../../components/CommunityHousekeeper/navListBox/navListBox'
import type { MeHeaderUser } from '../../components/CommunityHousekeeper/meHeader/meHeader'
import { Screen } from '../../core/screen'
import { groupIdentity, idOf, toAuthentication } from '../group'

/**
 * The base that a stored identity is laid over, so a field the store lacks still has a value.
 * Authentication 0 is also the value of a real member, so it can't tell by itself that nobody is
 * signed in.
 */
export const DEFAULT_USER: Required<MeHeaderUser> = {
  nickname: '未登录',
  headerIcon: '/img/CommunityHousekeeper/steward/图像%2066@2x.png',
  rank: '未认证',
  authentication: 0,
}

const ICON = '/img/CommunityHousekeeper/mine/'
/**
 * Ends in `type=` so that a tab value can be appended: `${ORDERS}6` opens tab 6.
 */
const ORDERS = '/pagesGroup/orderAdmin/orderAdmin?type='

/**
 * The numbers are values of the member's tabs in order management and have to stay in step with
 * them; a type without a tab opens "全部" there.
 */
export const NAV_LIST: readonly NavEntry[] = [
  { name: '待付款', img: `${ICON}me_icon_fukuan.png`, url: `${ORDERS}0`, isAuthen: false },
  { name: '待发货', img: `${ICON}me_icon_fahuo.png`, url: `${ORDERS}1`, isAuthen: false },
  { name: '待收货', img: `${ICON}me_icon_shouhuo.png`, url: `${ORDERS}2`, isAuthen: false },
  { name: '待评价', img: `${ICON}me_icon_pingjia.png`, url: `${ORDERS}3`, isAuthen: false },
  // After-sales live in order management: refunds and their outcome are listed under "全部".
  { name: '售后', img: `${ICON}me_icon_shouhou.png`, url: `${ORDERS}-1`, isAuthen: false },
]

/**
 * Types 6 and 7 are tabs that only a leader has in order management; for a member they would fall
 * back to "全部".
 */
export const NAV_LIST2: readonly NavEntry[] = [
  { name: '待拼单', img: `${ICON}me_icon_pingdan.png`, url: `${ORDERS}0`, isAuthen: false },
  { name: '待发货', img: `${ICON}me_icon_fahuo.png`, url: `${ORDERS}1`, isAuthen: false },
  { name: '待收货', img: `${ICON}me_icon_shouhuo.png`, url: `${ORDERS}2`, isAuthen: false },
  { name: '本地待发', img: `${ICON}me_icon_fahuo.png`, url: `${ORDERS}6`, isAuthen: false },
  { name: '本地待收', img: `${ICON}me_icon_shouhuo.png`, url: `${ORDERS}7`, isAuthen: false },
]

export const NAV_LIST1: readonly NavEntry[] = [
  { name: '收货地址', img: `${ICON}me_icon_address@2x.png`, url: '/pagesGroup/address/address', isAuthen: true },
  { name: '联系客服', img: `${ICON}me_icon_service@2x.png`, url: '' },
  { name: '高端产品申请', img: `${ICON}me_icon_senior@2x.png`, url: '/pagesGroup/highEnd/highEnd', isAuthen: true },
  { name: '团购说明', img: `${ICON}组 676@2x.png`, url: '/pagesGroup/groupExplain/groupExplain', isAuthen: false },
  { name: '本地产品说明', img: `${ICON}组 677@2x.png`, url: '/pagesGroup/localityExplain/localityExplain', isAuthen: false },
]

export const ME_BANNER = `${ICON}me_banner@2x.png`

export interface MineState {
  userInfo: Required<MeHeaderUser> & { appUserId?: number | string }
  navList: readonly NavEntry[]
  navList1: readonly NavEntry[]
  navList2: readonly NavEntry[]
  /** The deputy's team by grade. */
  gold: TeamLeader[]
  /**
   * Takes every grade other than '1', not just '2'.
   */
  silver: TeamLeader[]
  /**
   * True once the team request has ended, failed or not, so an empty team can be told from one
   * still being asked for.
   */
  teamLoaded: boolean
  /** The leader a member buys from. */
  leader: MyLeader | null
}

export default class Mine extends Screen<MineState> {
  readonly state: MineState = reactive({
    userInfo: { ...DEFAULT_USER },
    navList: NAV_LIST,
    navList1: NAV_LIST1,
    navList2: NAV_LIST2,
    gold: [],
    silver: [],
    teamLoaded: false,
    leader: null,
  })

  /**
   * Worked out from `userInfo` at each read, so it is the default 0 until `init` has merged the
   * stored identity.
   */
  get identity(): number {
    return toAuthentication(this.state.userInfo.authentication)
  }

  override onLoad() {
    return this.init()
  }

  override onCreate() {
    return this.init()
  }

  /**
   * Merges the stored identity first, since both the id and the branch are read from it. Then at
   * most one request goes out: the team for identity 3, the leader for 0, none for 1 and 2.
   */
  private async init() {
    this.ctx.nav.setTitle('我的')
    const stored = groupIdentity(this.ctx.store)
    // Later spreads win: a stored nickname replaces '未登录', while a missing one leaves it.
    if (stored) this.state.userInfo = { ...DEFAULT_USER, ...(stored as Partial<MineState['userInfo']>) } as MineState['userInfo']
    const id = idOf(this.state.userInfo.appUserId)
    // Has to come before the branches, because without a stored user the identity is 0 and the
    // member's request would go out with no id.
    if (!id) return
    if (this.identity === 3) {
      const res = await attempt(getTeamListByManagerUserId(this.ctx, { managerUserId: id, offset: 0, limit: 10 }))
      // Set before the failure check, so that a failed request ends the loading state too; both
      // lists then stay as they were.
      this.state.teamLoaded = true
      if (!res) return
      // Compared as text: a numeric 1 would land in silver.
      this.state.gold = res.data.filter((l) => l.identity === '1')
      this.state.silver = res.data.filter((l) => l.identity !== '1')
    } else if (this.identity === 0) {
      const res = await attempt(findOneLeaderByUserId(this.ctx, { userId: id }, { isMsg: 0 }))
      // On failure the leader stays null.
      if (res) this.state.leader = res.data
    }
  }

  toAllOrders() {
    return this.ctx.nav.pushUrl(`${ORDERS}-1`)
  }

  /** "联系客服": the service number on the phone's dialer. */
  service() {
    return this.ctx.platform.phone.call(this.ctx.settings.servicePhone)
  }
}
