// SMS codes, sign-in and registration, sign-out, profile changes and account cancellation.
import type { checkPhoneNumber as CheckPhoneNumber, sendSms as SendSms } from '@contract/sms'
import type {
  accountCancellation as AccountCancellation,
  appleLogin as AppleLogin,
  loginByPhoneAndVerifyCode as LoginByPhone,
  logout as Logout,
  register as Register,
  updateUser as UpdateUser,
  wechatAuthLogin as WechatAuthLogin,
  wechatIosLogin as WechatIosLogin,
} from '@contract/user'
import { get, post } from './call'

export type { PhoneTicketRecord, SignedInUser, WechatTicketRecord } from '@contract/user'

/** SMS purposes: 0 registration, 1 sign-in, 5 account cancellation. */
export const SEND_TYPE = { register: 0, signIn: 1, cancel: 5 } as const

/** "/api/sms/checkPhoneNumber": `count`, the accounts with this number. */
export const checkPhoneNumber = post<typeof CheckPhoneNumber>('/api/sms/checkPhoneNumber')

/** "/api/sms/sendSms": a new code for `sendType`. */
export const sendSms = post<typeof SendSms>('/api/sms/sendSms')

/** "/api/user/loginByPhoneAndVerifyCode": the user with `token`; code 209 with a record to keep. */
export const loginByPhone = post<typeof LoginByPhone>('/api/user/loginByPhoneAndVerifyCode')

/** "/api/user/register" (`type` 3). The client sends its stored record too; the server reads what it needs. */
export const register = post<typeof Register, Record<string, unknown>>('/api/user/register')

/** "/api/weChat/authLogin" (Android): 200 with the user and `token`, 208 with what registration needs. */
export const wechatAuthLogin = get<typeof WechatAuthLogin>('/api/weChat/authLogin')

/** "/api/weChat/iosLogin" (iOS): every field of the stored authorization result. */
export const wechatIosLogin = get<typeof WechatIosLogin, Record<string, unknown>>('/api/weChat/iosLogin')

/** "/api/user/appleLogin": the Apple user id and its identity token. */
export const appleLogin = post<typeof AppleLogin>('/api/user/appleLogin')

/** "/api/user/logout": revokes the stored token. */
export const logout = post<typeof Logout>('/api/user/logout')

/** "/api/user/updateUser": the whole user record; the server keeps nickname, picture, sex and birthday. */
export const updateUser = post<typeof UpdateUser, Record<string, unknown>>('/api/user/updateUser')

/** "/api/user/accountCancellation": closes the account; code 209 while it has unfinished business. */
export const accountCancellation = post<typeof AccountCancellation>('/api/user/accountCancellation')
