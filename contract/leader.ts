// Leader onboarding: the leader application and its record, the deposit payments, and the two
// supply applications of leaders (local goods, high-end goods).
//
// Everything is decided by the server from the token and its records: the member level, whether
// the caller is a leader, the state of the application, the deposit amount (a server setting),
// and which file names are uploads of this server.
import { Id, Int, Optional, Params, Text, Type, defineEndpoint, type Static } from './define.js'
import { WxPayOrder } from './pay.js'

/** Refusals the client may meet (and tests compare against). */
export const LEADER_TEXT = {
  noRecord: '暂无认证记录',
  publicMember: '大众会员不可申请团长',
  alreadyLeader: '您已是团长',
  repeated: '不可重复提交',
  badIdNumber: '身份证号码格式错误',
  recordGone: '认证记录不存在',
  notApproved: '审核通过后才能支付押金',
  depositPaid: '押金已支付',
  specMismatch: '规格与价格数量不一致',
  applied: '申请成功',
} as const

/** The code of "暂无认证记录": the request client shows nothing for it. */
export const NO_RECORD_CODE = 530

/** Application kinds as the form sends them (`authenType`): 0 individual, 1 merchant. */
export const INDIVIDUAL = 0
export const MERCHANT = 1

/** The categories a local goods may be offered under ("商品类型"). */
export const LOCAL_CATEGORIES = ['蔬菜', '水果', '海鲜', '冻货', '肉蛋', '花卉'] as const

/** Pictures a form row takes at most (the uploader's count). */
export const PICTURES_PER_ROW = 6
/** A merchant's shop pictures ("门店照片 （1-3张）"). */
export const SHOP_PICTURES_MAX = 3

// ------------------------------------------------------------------ the application and its record

/**
 * The caller's newest leader application as reviewed. `status` 0 under review, 1 approved, 2
 * rejected. The identity number is masked; pictures are not sent back.
 */
export const LeaderApplication = Type.Object({
  id: Type.Integer(),
  status: Type.Integer(),
  /** 0 individual, 1 merchant. */
  authenType: Type.Integer(),
  name: Type.String(),
  /** Masked: the first and the last character. */
  cardNumber: Type.String(),
  phoneNumber: Type.String(),
  village: Type.String(),
  /** Merchants only; empty otherwise. */
  shopName: Type.String(),
  created: Type.String(),
  modified: Type.String(),
})
export type LeaderApplication = Static<typeof LeaderApplication>

export const AuthenticationRecord = Type.Object({
  groupBuyLeaderAuthenticationDO: LeaderApplication,
  /** True once the deposit of the approved application is paid. */
  isPay: Type.Boolean(),
  /** The deposit the server charges, in cents. */
  deposit: Type.Integer(),
})
export type AuthenticationRecord = Static<typeof AuthenticationRecord>

/** The caller's newest application; code 530 "暂无认证记录" when there is none. */
export const getAuthenticationRecord = defineEndpoint({
  method: 'POST',
  url: '/api/leader/getAuthenticationRecord',
  params: Params({ appUserId: Optional(Id('用户ID')) }),
  reply: AuthenticationRecord,
})

const Picture = (title: string) => Optional(Text(title, 2000))

/**
 * A leader application. Refused: below member level 1 ("大众会员不可申请团长"), a leader already
 * ("您已是团长"), an application under review or approved ("不可重复提交"), a malformed identity
 * number, a missing field, pictures that are not uploads of this server or too many or too few
 * ("图片无效，请重新上传": one photo of each side of the card; a merchant's shop 1 to 3 and licence at
 * least 1). Merchant fields are not read for an individual application. Answers the application.
 */
export const leaderShopAuthentication = defineEndpoint({
  method: 'POST',
  url: '/api/leader/leaderShopAuthentication',
  params: Params({
    appUserId: Optional(Id('用户ID')),
    authenType: Optional(Int('申请类型', { min: 0, max: 1 })),
    name: Optional(Text('姓名', 20)),
    sex: Optional(Text('性别', 4)),
    cardNumber: Optional(Text('身份证号', 18)),
    nation: Optional(Text('民族', 20)),
    cardFront: Picture('身份证正面照片'),
    cardBehind: Picture('身份证反面照片'),
    shopProvince: Optional(Text('商铺省市地区', 60)),
    shopVillage: Optional(Text('商铺小区名', 50)),
    shopName: Optional(Text('商铺名称', 50)),
    shopAddrDetail: Optional(Text('商铺位置', 100)),
    shopCoverImg: Picture('门店照片'),
    businessLicense: Picture('营业执照'),
    phoneNumber: Optional(Text('联系电话', 11)),
    province: Optional(Text('省份', 20)),
    city: Optional(Text('城市', 20)),
    area: Optional(Text('区县', 20)),
    village: Optional(Text('小区名', 50)),
    addrDetail: Optional(Text('详细地址', 100)),
  }),
  reply: LeaderApplication,
})

// ------------------------------------------------------------------ the deposit

const DepositParams = Params({
  appUserId: Optional(Id('用户ID')),
  /** The approved application's id. */
  targetId: Id('认证记录'),
  descriptionStatus: Optional(Int('说明', { min: 0, max: 9 })),
  requestType: Optional(Text('请求类型', 10)),
})

/**
 * The WeChat Pay order of the deposit of the caller's approved, unpaid application, at the
 * server's deposit amount. Asked again while it waits, it answers the same payment.
 */
export const paymentOfDepositForWeChat = defineEndpoint({
  method: 'POST',
  url: '/api/groupBuyPay/paymentOfDepositForWeChat',
  params: DepositParams,
  reply: WxPayOrder,
})

/** The Alipay order of the deposit: `data` is the Alipay order text (pairs `name=value` joined by "&"). */
export const paymentOfDepositForALi = defineEndpoint({
  method: 'POST',
  url: '/api/groupBuyPay/paymentOfDepositForALi',
  params: DepositParams,
  reply: Type.Object({ data: Type.String() }),
})

// ------------------------------------------------------------------ supply applications

/** A supply application as the server keeps it: `status` 0 under review, 1 approved, 2 refused. */
export const SupplyApplication = Type.Object({
  id: Type.Integer(),
  /** "local" or "valuable". */
  kind: Type.String(),
  status: Type.Integer(),
  /** The goods: the published local goods once approved, the chosen goods of a high-end application. */
  itemId: Type.Union([Type.Integer(), Type.Null()]),
  created: Type.String(),
})
export type SupplyApplication = Static<typeof SupplyApplication>

/**
 * A grade-2 leader's local goods application: the specifications, unit prices and cost prices
 * are lists of equal length joined by "," ("规格与价格数量不一致" otherwise); prices in yuan; the
 * category one of the six; the pictures uploads of this server (1 to 6 each).
 */
export const localItemAdd = defineEndpoint({
  method: 'POST',
  url: '/api/localItem/add',
  params: Params({
    appUserId: Optional(Id('用户ID')),
    itemName: Optional(Text('商品名称', 50)),
    itemParam: Optional(Text('商品规格', 500)),
    itemPrice: Optional(Text('商品单价', 500)),
    itemCostPrice: Optional(Text('商品成本价', 500)),
    itemCoverImg: Picture('商品图片'),
    itemIntelligence: Picture('商品相关资质'),
    itemCategory: Optional(Text('商品类型', 10)),
  }),
  reply: SupplyApplication,
})

/**
 * A leader's high-end goods application: the group goods `itemId` and, in `itemParams`, for
 * every option "key;itemParam;itemPrice;count," (prices in yuan). An option is a combination of
 * the goods: `key` its group names joined by "/", `itemParam` its values joined with nothing. The
 * prices must be the combinations' own and `itemAmount` (yuan) their sum over the counts; at
 * least one piece.
 */
export const valuableAdd = defineEndpoint({
  method: 'POST',
  url: '/api/valuable/add',
  params: Params({
    appUserId: Optional(Id('用户ID')),
    itemId: Id('商品'),
    itemParams: Optional(Text('申请规格', 4000)),
    itemAmount: Optional(Text('押金', 20)),
  }),
  reply: SupplyApplication,
})

// ------------------------------------------------------------------ tester controls

/** Decides a leader application under review: 1 approved (a leader awaiting the deposit), 2 rejected. */
export const devLeaderReview = defineEndpoint({
  method: 'POST',
  url: '/api/dev/leader/review',
  params: Params({ applicationId: Id('认证记录'), status: Int('审核结果', { min: 1, max: 2 }) }),
  reply: LeaderApplication,
})

/** Decides a supply application under review: 1 approved (a local goods is published), 2 refused. */
export const devSupplyReview = defineEndpoint({
  method: 'POST',
  url: '/api/dev/supply/review',
  params: Params({ id: Id('申请'), status: Int('审核结果', { min: 1, max: 2 }) }),
  reply: SupplyApplication,
})

export type LeaderShopAuthenticationParams = Static<typeof leaderShopAuthentication.params>
export type DepositParams = Static<typeof DepositParams>
