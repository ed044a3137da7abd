// Leader onboarding: the leader application and its record, the deposit payments, and the
// leaders' supply applications.
import type {
  getAuthenticationRecord as GetAuthenticationRecord,
  leaderShopAuthentication as LeaderShopAuthentication,
  localItemAdd as LocalItemAdd,
  paymentOfDepositForALi as PaymentOfDepositForALi,
  paymentOfDepositForWeChat as PaymentOfDepositForWeChat,
  valuableAdd as ValuableAdd,
} from '@contract/leader'
import { post } from './call'

export type { AuthenticationRecord, DepositParams, LeaderApplication, LeaderShopAuthenticationParams } from '@contract/leader'

/** "/api/leader/getAuthenticationRecord": the caller's newest application (code 530 when none, never shown). */
export const getAuthenticationRecord = post<typeof GetAuthenticationRecord>('/api/leader/getAuthenticationRecord')

/** "/api/leader/leaderShopAuthentication": a leader application (individual or merchant). */
export const leaderShopAuthentication = post<typeof LeaderShopAuthentication>('/api/leader/leaderShopAuthentication')

/** "/api/groupBuyPay/paymentOfDepositForWeChat": the WeChat Pay order of the deposit. */
export const paymentOfDepositForWeChat = post<typeof PaymentOfDepositForWeChat>('/api/groupBuyPay/paymentOfDepositForWeChat')

/** "/api/groupBuyPay/paymentOfDepositForALi": the Alipay order of the deposit, as the pairs text in `data.data`. */
export const paymentOfDepositForALi = post<typeof PaymentOfDepositForALi>('/api/groupBuyPay/paymentOfDepositForALi')

/** "/api/localItem/add": a local goods application. */
export const localItemAdd = post<typeof LocalItemAdd>('/api/localItem/add')

/** "/api/valuable/add": a high-end goods application. */
export const valuableAdd = post<typeof ValuableAdd>('/api/valuable/add')
