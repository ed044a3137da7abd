// Every screen of the app under its route, with its navigation bar; the three
// tab pages come first, in the tab bar's order.
import type { RouteDef } from './core/navigator'

/**
 * The `as const satisfies` at the end of the table keeps each path a literal string while still
 * checking each entry against `RouteDef`; a plain annotation would put `RouteDef`'s own types in
 * place of the literals. `RoutePath` is the union of those paths, and `TabRoute` the paths of just
 * the entries that carry a `tab` key, so giving `tab` to a fourth entry also widens `TabRoute`.
 * `PREPARE` and `LINKS` are typed by these unions, so renaming a path here breaks the type-check
 * there until they follow. Paths are case-sensitive, and a path entered twice passes unnoticed,
 * since a union absorbs duplicates.
 */
export const ROUTES = [
  { path: 'pages/Index/Index', title: '首页', ownTopBar: true, tab: { text: '首页', icon: 'ico_index' } },
  { path: 'pages/Upgrade/Upgrade', title: '升级兑换', ownTopBar: true, tab: { text: '升级兑换', icon: 'ico_up' } },
  { path: 'pages/Center/Center', title: '个人中心', ownTopBar: true, tab: { text: '个人中心', icon: 'ico_center' } },
  { path: 'pagesIndex/Index/Index', ownTopBar: true },
  { path: 'pagesIndex/SearchPage/SearchPage', title: '搜索', ownTopBar: true },
  { path: 'pagesIndex/GoodsDetails/GoodsDetails', ownTopBar: true },
  { path: 'pagesIndex/SubmitOrder/SubmitOrder', title: '提交订单', ownTopBar: false },
  { path: 'pagesIndex/PayStatus/PayStatus', title: '支付成功', ownTopBar: false },
  { path: 'pagesIndex/PublicDisplayPage/PublicDisplayPage', title: '商品', ownTopBar: true },
  { path: 'pagesIndex/MyOrder/MyOrder', title: '我的订单', ownTopBar: true },
  { path: 'pagesIndex/OrderDetails/OrderDetails', title: '订单详情', ownTopBar: false },
  { path: 'pagesIndex/ReturnGoods/ReturnGoods', title: '申请退货退款', ownTopBar: false },
  { path: 'pagesIndex/ReturnGoodsDetails/ReturnGoodsDetails', title: '退货退款详情', ownTopBar: false },
  { path: 'pagesIndex/MyCollectionOrFoot/MyCollectionOrFoot', title: '我的收藏', ownTopBar: true },
  { path: 'pagesIndex/MyOrderReturn/MyOrderReturn', title: '退/换货', ownTopBar: false },
  { path: 'pagesIndex/LogisticsDetails/LogisticsDetails', title: '查看物流', ownTopBar: false },
  { path: 'pagesIndex/Evaluate/Evaluate', title: '评价', ownTopBar: true },
  { path: 'pagesIndex/CouponCenter/CouponCenter', title: '领券中心', ownTopBar: false },
  { path: 'pagesIndex/ToUse/ToUse', title: '去使用', ownTopBar: true },
  { path: 'pagesIndex/Coupon/Coupon', title: '优惠券', ownTopBar: false },
  { path: 'pagesIndex/CheckAll/CheckAll', title: '每日上新', ownTopBar: false },
  { path: 'pagesGroup/steward/steward', title: '社区管家', ownTopBar: false },
  { path: 'pagesGroup/home/home', ownTopBar: false },
  { path: 'pagesGroup/salesReturn/salesReturn', title: '退货退款', ownTopBar: false },
  { path: 'pagesGroup/orderDetails/orderDetails', title: '退换', ownTopBar: false },
  { path: 'pagesGroup/exchangePurchase/exchangePurchase', title: '退换', ownTopBar: false },
  { path: 'pagesGroup/evaluate/evaluate', title: '发表评价', ownTopBar: false },
  { path: 'pagesGroup/shareShop/shareShop', title: '分享清单', ownTopBar: false },
  { path: 'pagesGroup/confirmOrder/confirmOrder', title: '确认订单', ownTopBar: false },
  { path: 'pagesGroup/address/address', title: '收货地址', ownTopBar: false },
  { path: 'pagesGroup/index/index', title: 'Qelvar社区购', ownTopBar: false },
  { path: 'pagesGroup/capitalPool/capitalPool', title: '资金池', ownTopBar: false },
  { path: 'pagesGroup/thisLocality/thisLocality', title: '本地产品申请', ownTopBar: false },
  { path: 'pagesGroup/groupExplain/groupExplain', title: '团购说明', ownTopBar: false },
  { path: 'pagesGroup/localityExplain/localityExplain', title: '本地产品说明', ownTopBar: false },
  { path: 'pagesGroup/shopDetails/shopDetails', title: '商品详情', ownTopBar: false },
  { path: 'pagesGroup/highEnd/highEnd', title: '高端产品申请', ownTopBar: false },
  { path: 'pagesGroup/record/record', title: '认证记录', ownTopBar: false },
  { path: 'pagesGroup/mine/mine', title: '我的', ownTopBar: false, navBarColor: '#FE4A37', navTextColor: '#FFFFFF' },
  { path: 'pagesGroup/authentication/authentication', title: '认证团长', ownTopBar: false },
  { path: 'pagesGroup/authenDetails/authenDetails', title: '认证团长', ownTopBar: false },
  { path: 'pagesGroup/share/share', title: '分享清单', ownTopBar: false },
  { path: 'pagesGroup/orderAdmin/orderAdmin', title: '订单管理', ownTopBar: false },
  { path: 'pagesGroup/class/class', title: '分类', ownTopBar: false },
  { path: 'pagesGroup/shopAll/shopAll', title: '商品', ownTopBar: false },
  { path: 'pagesGroup/search/search', title: '搜索', ownTopBar: false },
  { path: 'pagesCenter/Balance/Balance', title: '余额', ownTopBar: true },
  { path: 'pagesCenter/CashOut/CashOut', title: '提现', ownTopBar: true },
  { path: 'pagesCenter/CashOutRecord/CashOutRecord', title: '提现记录', ownTopBar: false },
  { path: 'pagesCenter/Rank/Rank', title: '排行榜', ownTopBar: false },
  { path: 'pagesCenter/Fans/Fans', title: '我的粉丝', ownTopBar: false },
  { path: 'pagesCenter/Set/Set', title: '设置', ownTopBar: false },
  { path: 'pagesCenter/MyInfo/MyInfo', title: '个人信息', ownTopBar: false },
  { path: 'pagesCenter/Address/Address', title: '收货地址', ownTopBar: false },
  { path: 'pagesCenter/AddressEdit/AddressEdit', title: '编辑地址', ownTopBar: true },
  { path: 'pagesCenter/AddressEditOrder/AddressEditOrder', title: '修改地址', ownTopBar: true },
  { path: 'pagesCenter/AboutUs/AboutUs', title: '关于我们', ownTopBar: false },
  { path: 'pagesCenter/MyBankCard/MyBankCard', title: '我的银行卡', ownTopBar: false },
  { path: 'pagesCenter/MyBankCardAdd/MyBankCardAdd', title: '添加银行卡', ownTopBar: false },
  { path: 'pagesCenter/CancelAccount/CancelAccount', title: '注销账号', ownTopBar: false },
  { path: 'pagesCenter/Authentication/Authentication', title: '实名认证', ownTopBar: false },
  { path: 'pagesCenter/Authenticationed/Authenticationed', title: '实名认证', ownTopBar: false },
  { path: 'pagesCenter/AuthenticationInfo/AuthenticationInfo', title: '个人信息', ownTopBar: false },
  { path: 'pagesCenter/AuthenticationVerify/AuthenticationVerify', title: '身份验证', ownTopBar: false },
  { path: 'pagesCenter/MessageCenter/MessageCenter', title: '消息中心', ownTopBar: true },
  { path: 'pagesCenter/MessagePage/MessagePage', title: '消息页面', ownTopBar: false },
  { path: 'pagesCenter/LoginChoice/LoginChoice', title: '登录', ownTopBar: true },
  { path: 'pagesCenter/Login/Login', title: '登录', ownTopBar: true },
  { path: 'pagesCenter/VipRules/VipRules', title: '会员守则', ownTopBar: false },
  { path: 'pagesCenter/ServerOrder/ServerOrder', title: '服务协议', ownTopBar: false },
  { path: 'pagesCenter/QrPage/QrPage', title: '扫描二维码', ownTopBar: true },
  { path: 'pagesCenter/WebsiteNotice/WebsiteNotice', title: '网站公告', ownTopBar: false },
  { path: 'pagesCenter/WebsiteNoticeDetails/WebsiteNoticeDetails', title: '公告详情', ownTopBar: false },
] as const satisfies readonly RouteDef[]

/** A route of the table: a misspelt route fails the type-check. */
export type RoutePath = (typeof ROUTES)[number]['path']

/** The routes of the three tab pages. */
export type TabRoute = Extract<(typeof ROUTES)[number], { tab: object }>['path']

/**
 * Typed as `TabRoute`, so just the path of an entry with a `tab` compiles here. The similar
 * `pagesIndex/Index/Index` is rejected: it is in the table, but has no `tab`. In the two maps
 * below, `Partial` lets a screen be left out, so a lookup can give undefined and a reader has to
 * allow for it. Both the keys and the values there are checked against the table, yet neither map
 * checks that a screen really leads to the one named.
 */
export const ENTRY_ROUTE: TabRoute = 'pages/Index/Index'

/**
 * The screen a screen builds ahead again when the user comes back from it (`Navigator.prepare`),
 * so the next tap into it shows it at once: only screens whose loading reads public lists and
 * writes nothing.
 */
export const PREPARE: Partial<Record<RoutePath, RoutePath>> = {
  'pages/Index/Index': 'pagesIndex/Index/Index',
}

/**
 * The screens each screen opens most: fetched (model and view) once it has been drawn and the app
 * is idle, so a tap on them draws without waiting for a download.
 */
export const LINKS: Partial<Record<RoutePath, readonly RoutePath[]>> = {
  'pages/Index/Index': ['pagesIndex/Index/Index', 'pagesIndex/SearchPage/SearchPage', 'pagesIndex/GoodsDetails/GoodsDetails'],
  'pages/Center/Center': ['pagesIndex/MyOrder/MyOrder', 'pagesCenter/MessageCenter/MessageCenter'],
  'pagesIndex/Index/Index': [
    'pagesIndex/PublicDisplayPage/PublicDisplayPage',
    'pagesIndex/GoodsDetails/GoodsDetails',
    'pagesIndex/SearchPage/SearchPage',
    'pagesIndex/MyOrder/MyOrder',
  ],
  'pagesIndex/SearchPage/SearchPage': ['pagesIndex/GoodsDetails/GoodsDetails'],
  'pagesIndex/PublicDisplayPage/PublicDisplayPage': ['pagesIndex/GoodsDetails/GoodsDetails'],
  'pagesIndex/GoodsDetails/GoodsDetails': ['pagesIndex/SubmitOrder/SubmitOrder'],
  'pagesIndex/MyOrder/MyOrder': ['pagesIndex/OrderDetails/OrderDetails'],
}
