// The wallet: bank cards, the three balances and their movements, cash pools, withdrawals and
// cloud-coin conversions. Every call names the signed-in user, whom the server checks against
// the token.
import type {
  BalanceLogRecord,
  BankCardRecord,
  CashPoolRecord,
  WalletRules,
  WithdrawalRecord,
  balanceLogs as BalanceLogs,
  bankCardAdd as BankCardAdd,
  bankCardDel as BankCardDel,
  bankCardDiscern as BankCardDiscern,
  bankCardList as BankCardList,
  bankCardSettingDefault as BankCardSettingDefault,
  changeBalance as ChangeBalance,
  getCashPooling as GetCashPooling,
  walletRules as WalletRulesEndpoint,
  withdraw as Withdraw,
  withdrawLog as WithdrawLog,
} from '@contract/wallet'
import { post } from './call'

export type { BalanceLogRecord, BankCardRecord, CashPoolRecord, WalletRules, WithdrawalRecord }

/** The owner the server checks against the token. */
type Owner = { appUserId: number | string }

/** "/api/bankCard/list": the user's cards (numbers masked), the default first. */
export const bankCardList = post<typeof BankCardList, Owner>('/api/bankCard/list')

/** "/api/bankCard/discern": `bankName` "中国工商银行·储蓄卡" for a card number. */
export const bankCardDiscern = post<typeof BankCardDiscern>('/api/bankCard/discern')

/** "/api/bankCard/add": binds a card; the server works the bank out again from the number. */
export const bankCardAdd = post<typeof BankCardAdd, Owner>('/api/bankCard/add')

/** "/api/bankCard/settingDefault": makes the card `bankCardId` (its id) the default. */
export const bankCardSettingDefault = post<typeof BankCardSettingDefault, Owner>('/api/bankCard/settingDefault')

/** "/api/bankCard/del": removes the card `id`. */
export const bankCardDel = post<typeof BankCardDel>('/api/bankCard/del')

/** "/api/userBalance/balanceLogs": movements of one balance (`balanceType`) in one state (`status` 1 pending, 0 settled). */
export const balanceLogs = post<typeof BalanceLogs, Owner>('/api/userBalance/balanceLogs')

/** "/api/userBalance/getCashPooling": the cash pools of the user's city, province and the nation. */
export const getCashPooling = post<typeof GetCashPooling>('/api/userBalance/getCashPooling')

/** "/api/userBalance/rules": the withdrawal limits and fee, the conversion rates. */
export const walletRules = post<typeof WalletRulesEndpoint>('/api/userBalance/rules')

/** "/api/userBalance/withdraw": `withdrawAmount` as typed to the card whose (listed) number is `bankCardId`. */
export const withdraw = post<typeof Withdraw, Owner>('/api/userBalance/withdraw')

/** "/api/userBalance/withdrawLog": the user's withdrawals, paged. */
export const withdrawLog = post<typeof WithdrawLog, Owner>('/api/userBalance/withdrawLog')

/** "/api/userBalance/changeBalance": converts `changeBalance` cloud coins, `type` 1 into cash, 0 into points. */
export const changeBalance = post<typeof ChangeBalance, Owner>('/api/userBalance/changeBalance')
