// The wallet: bank cards, the three balances and their logs, the regional cash pools,
// withdrawals and cloud-coin conversions. Every call is the token's user's own (the `appUserId`
// the client also sends is checked against the token); another user's card or withdrawal answers
// as a missing one. Card numbers travel only in POST bodies; after binding the full number never
// leaves the server: replies carry it masked (the first 5 and last 5 digits, "*" between, at the
// full length). Amounts are texts of yuan (points, cloud coins) with two decimals.
import { Flag, Id, Int, NoParams, Optional, Params, Paging, Text, Type, defineEndpoint, type Static } from './define.js'

/** At most this many live cards per user. */
export const MAX_BANK_CARDS = 10

export const CARD_ALREADY_BOUND = '该银行卡已绑定'
export const CARD_MISSING = '银行卡不存在'
export const NOT_ENOUGH_BALANCE = '余额不足'

/** A bound card as lists carry it (table `bank_cards`). */
export const BankCardRecord = Type.Object({
  id: Type.Integer(),
  bankName: Type.String(),
  cardType: Type.String(),
  /** Masked: "62220*********90128". */
  bankCardNumber: Type.String(),
  /** 1: the default card for withdrawals. */
  isDefault: Type.Integer(),
  /** The holder's name. */
  name: Type.String(),
  created: Type.String(),
})
export type BankCardRecord = Static<typeof BankCardRecord>

const CardNumber = Text('银行卡号', 19)

/** The user's live cards, the default first, then the newest first. */
export const bankCardList = defineEndpoint({ method: 'POST', url: '/api/bankCard/list', params: NoParams, reply: Type.Array(BankCardRecord) })

/** The bank and card type of a number, as "中国工商银行·储蓄卡"; refuses a wrong, unknown or already bound number. */
export const bankCardDiscern = defineEndpoint({
  method: 'POST',
  url: '/api/bankCard/discern',
  params: Params({ bankCardNumber: CardNumber }),
  reply: Type.Object({ bankName: Type.String() }),
})

/**
 * Binds a card. The bank and card type are worked out again from the number (what the client
 * sends under `bankName` and `cardType` is not read); the holder must be the member's real name
 * once certified; the first card, or one sent with `isDefault` 1, becomes the default.
 */
export const bankCardAdd = defineEndpoint({
  method: 'POST',
  url: '/api/bankCard/add',
  params: Params({
    name: Text('持卡人姓名', 20),
    bankCardNumber: CardNumber,
    isDefault: Optional(Flag('默认银行卡')),
    bankName: Optional(Text('银行名称', 50)),
    cardType: Optional(Text('卡类型', 20)),
  }),
  reply: BankCardRecord,
})

/** Makes the card `bankCardId` (its id) the default. `data` null. */
export const bankCardSettingDefault = defineEndpoint({
  method: 'POST',
  url: '/api/bankCard/settingDefault',
  params: Params({ bankCardId: Id('银行卡') }),
  reply: Type.Null(),
})

/** Removes the card `id`; when it was the default, the newest remaining card becomes the default. `data` null. */
export const bankCardDel = defineEndpoint({ method: 'POST', url: '/api/bankCard/del', params: Params({ id: Id('银行卡') }), reply: Type.Null() })

// ------------------------------------------------------------------ balances

/** A movement of a balance (table `balance_logs`). */
export const BalanceLogRecord = Type.Object({
  id: Type.Integer(),
  /** 0 cash, 1 points, 2 cloud coins. */
  balanceType: Type.Integer(),
  /** 1 pending ("待发放"), 0 settled ("收益明细"). */
  status: Type.Integer(),
  /** 0 in ("+"), 1 out ("-"). */
  action: Type.Integer(),
  actionDescription: Type.String(),
  /** The amount, "20.00". */
  ocurrenceBalance: Type.String(),
  created: Type.String(),
  modified: Type.String(),
})
export type BalanceLogRecord = Static<typeof BalanceLogRecord>

/** The user's movements of one balance in one state, the newest first. */
export const balanceLogs = defineEndpoint({
  method: 'POST',
  url: '/api/userBalance/balanceLogs',
  params: Params({ status: Int('状态', { min: 0, max: 1 }), balanceType: Int('余额类型', { min: 0, max: 2 }), ...Paging }),
  reply: Type.Array(BalanceLogRecord),
})

/** A regional cash pool. */
export const CashPoolRecord = Type.Object({
  id: Type.Integer(),
  poolName: Type.String(),
  /** "28650.00" */
  totalFund: Type.String(),
  created: Type.String(),
  modified: Type.String(),
})
export type CashPoolRecord = Static<typeof CashPoolRecord>

/**
 * The cash pools of the member's own city, province and the nation, from the member's region as
 * the server keeps it (the `province` and `city` the client sends are not read).
 */
export const getCashPooling = defineEndpoint({
  method: 'POST',
  url: '/api/userBalance/getCashPooling',
  params: Params({ province: Optional(Text('省份', 20)), city: Optional(Text('城市', 20)) }),
  reply: Type.Array(CashPoolRecord),
})

/** The server's wallet rules the forms show. */
export const WalletRules = Type.Object({
  /** Smallest and largest withdrawal, "10.00" and "100000.00". */
  withdrawMin: Type.String(),
  withdrawMax: Type.String(),
  /** Fee kept back from a withdrawal, per mille of its amount; 0: free. */
  withdrawFeePermille: Type.Integer(),
  /** What one cloud coin converts to: cash balance in yuan ("1.00") and points ("10"). */
  cloudCoinCash: Type.String(),
  cloudCoinPoints: Type.String(),
})
export type WalletRules = Static<typeof WalletRules>

export const walletRules = defineEndpoint({ method: 'POST', url: '/api/userBalance/rules', params: NoParams, reply: WalletRules })

// ------------------------------------------------------------------ withdrawals and conversions

/** 0 under review, 1 paid, 2 rejected (the amount returned). */
export const WITHDRAWAL_STATES = ['审核中', '已到账', '已退回'] as const

export const WithdrawalRecord = Type.Object({
  id: Type.Integer(),
  /** The card holder's name. */
  withdrawPersonName: Type.String(),
  /** "100.00" */
  withdrawAmount: Type.String(),
  /** Kept back from the amount paid out, "0.00". */
  fee: Type.String(),
  status: Type.Integer(),
  /** The state as the member reads it: "审核中", "已到账" or "已退回". */
  statusText: Type.String(),
  bankName: Type.String(),
  /** Masked. */
  bankCardNumber: Type.String(),
  created: Type.String(),
  modified: Type.String(),
})
export type WithdrawalRecord = Static<typeof WithdrawalRecord>

/**
 * Asks for a withdrawal of `withdrawAmount` yuan to the caller's card whose number (as the card
 * list carries it) is `bankCardId`. Needs real-name authentication; the amount leaves the balance
 * at once and is held "审核中" until the withdrawal is paid or rejected (rejected: returned).
 */
export const withdraw = defineEndpoint({
  method: 'POST',
  url: '/api/userBalance/withdraw',
  params: Params({ withdrawAmount: Optional(Text('提现金额', 20)), bankCardId: Optional(CardNumber) }),
  reply: WithdrawalRecord,
})

/** The user's withdrawals, the newest first, paged. */
export const withdrawLog = defineEndpoint({
  method: 'POST',
  url: '/api/userBalance/withdrawLog',
  params: Params({ ...Paging }),
  reply: Type.Array(WithdrawalRecord),
})

export const Balances = Type.Object({ balance: Type.Number(), integralBalance: Type.Number(), cloudIntegralBalance: Type.Number() })
export type Balances = Static<typeof Balances>

/**
 * Converts `changeBalance` cloud coins at the server's rates: `type` 1 into cash balance, 0 into
 * points. Answers the three balances after it.
 */
export const changeBalance = defineEndpoint({
  method: 'POST',
  url: '/api/userBalance/changeBalance',
  params: Params({ type: Int('兑换方式', { min: 0, max: 1 }), changeBalance: Optional(Text('兑换数额', 20)) }),
  reply: Balances,
})

/** Tester control (development mode, this machine only): settles the withdrawal `id` as paid or rejected. */
export const devWithdrawalsSettle = defineEndpoint({
  method: 'POST',
  url: '/api/dev/withdrawals/settle',
  params: Params({ id: Id('提现记录'), result: Type.Union([Type.Literal('paid'), Type.Literal('rejected')], { title: '处理结果' }) }),
  reply: WithdrawalRecord,
})
