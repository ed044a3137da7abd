// The user record and the account endpoints.
import { Int, NoParams, Optional, Params, Text, Type, defineEndpoint, type Static } from './define.js'

/** The user record as the client stores it under "userInfo". Balances in yuan (points). */
export const UserRecord = Type.Object({
  id: Type.Integer(),
  nickname: Type.String(),
  /** Server-relative path of the avatar. */
  headerIcon: Type.String(),
  /** 0 to 6, named by `judgeLevel`. */
  memberLevel: Type.Integer(),
  balance: Type.Number(),
  integralBalance: Type.Number(),
  cloudIntegralBalance: Type.Number(),
  province: Type.String(),
  city: Type.String(),
  username: Type.String(),
  /** 1 male, 2 female, 0 unknown. */
  sex: Type.Integer(),
  birthday: Type.String(),
  phoneNumber: Type.String(),
  /** 1 when real-name authentication passed. */
  certification: Type.Integer(),
  promoCode: Type.String(),
})
export type UserRecord = Static<typeof UserRecord>

/** The user record with a fresh sign-in token, as sign-in answers it. */
export const SignedInUser = Type.Object({ ...UserRecord.properties, token: Type.String() })
export type SignedInUser = Static<typeof SignedInUser>

export const userInfo = defineEndpoint({ method: 'POST', url: '/api/user/userInfo', params: NoParams, reply: UserRecord })

/** Binds the signed-in user to the inviter owning `promoCode` (once). `data` null. */
export const bindParent = defineEndpoint({
  method: 'POST',
  url: '/api/user/bindParent',
  params: Params({ promoCode: Text('推广码', 32) }),
  reply: Type.Null(),
})

// ------------------------------------------------------------------ sign-in and registration

/** Mainland mobile numbers, the only ones that get an SMS code. */
export const MOBILE_PATTERN = '^1[3-9]\\d{9}$'

/** A mainland mobile number parameter. */
export const Mobile = () => Type.String({ title: '手机号', pattern: MOBILE_PATTERN, maxLength: 11 })
/** An SMS code as typed (the server judges it). */
const Code = () => Text('验证码', 10)
/** The phone's position (WGS84) as it reported it, or absent. */
const Position = { longitude: Optional(Text('经度', 30)), latitude: Optional(Text('纬度', 30)) }

/** The account of a phone number that must first be authorized by WeChat (code 209), and the ticket to finish with. */
export const PhoneTicketRecord = Type.Object({ ...UserRecord.properties, phoneTicket: Type.String() })
export type PhoneTicketRecord = Static<typeof PhoneTicketRecord>

/**
 * Phone number and SMS code: an account signs in (sendType 1 code); an unknown number with a
 * sendType 0 code gets a new account at once. Code 209: the account must first be authorized by
 * WeChat; `data` is a `PhoneTicketRecord`, no token.
 */
export const loginByPhoneAndVerifyCode = defineEndpoint({
  method: 'POST',
  url: '/api/user/loginByPhoneAndVerifyCode',
  params: Params({ phoneNumber: Mobile(), verifyCode: Code(), ...Position }),
  reply: Type.Union([SignedInUser, PhoneTicketRecord]),
})

/**
 * Registration (`type` 3). Reads the phone, the code, the position and the tickets of a 208
 * (`wxTicket`) or 209 (`phoneTicket`) reply, nothing else of what the client sends.
 */
export const register = defineEndpoint({
  method: 'POST',
  url: '/api/user/register',
  params: Params({
    type: Int('注册类型', { min: 0, max: 9 }),
    phoneNumber: Optional(Mobile()),
    verifyCode: Optional(Code()),
    wxTicket: Optional(Text('微信授权凭证', 100)),
    phoneTicket: Optional(Text('手机验证凭证', 100)),
    ...Position,
  }),
  reply: SignedInUser,
})

/** What a WeChat identity without an account answers with (code 208): the ticket registration reads, and how WeChat shows the user. */
export const WechatTicketRecord = Type.Object({ wxTicket: Type.String(), nickname: Type.String(), headerIcon: Type.String() })
export type WechatTicketRecord = Static<typeof WechatTicketRecord>

/** Android: the authorization code of WeChat's consent. 200 with the user and `token`; 208 with a `WechatTicketRecord`. */
export const wechatAuthLogin = defineEndpoint({
  method: 'GET',
  url: '/api/weChat/authLogin',
  params: Params({
    code: Text('微信授权码', 100),
    /** The inviting user's id, or empty. */
    state: Optional(Text('邀请人', 20)),
    type: Optional(Int('登录类型', { min: 0, max: 9 })),
  }),
  reply: Type.Union([SignedInUser, WechatTicketRecord]),
})

/** iOS: every field of the platform's authorization result; the code is its `code`. Answers as authLogin. */
export const wechatIosLogin = defineEndpoint({
  method: 'GET',
  url: '/api/weChat/iosLogin',
  params: Params({ code: Text('微信授权码', 100), state: Optional(Text('邀请人', 20)), errMsg: Optional(Text('授权结果', 100)) }),
  reply: Type.Union([SignedInUser, WechatTicketRecord]),
})

/** Sign in with Apple: the Apple user id and the identity token Apple issued for it. */
export const appleLogin = defineEndpoint({
  method: 'POST',
  url: '/api/user/appleLogin',
  params: Params({ userId: Text('Apple用户标识', 100), identityToken: Text('身份令牌', 4096) }),
  reply: SignedInUser,
})

/** Revokes the presented token; success also for an unknown or expired one. */
export const logout = defineEndpoint({
  method: 'POST',
  url: '/api/user/logout',
  params: Params({ userId: Optional(Text('用户ID', 20)) }),
  reply: Type.Null(),
})

/**
 * Profile changes. Reads only nickname, picture, sex and birthday; each is checked only when it
 * differs from what is stored. Everything else the record carries is ignored.
 */
export const updateUser = defineEndpoint({
  method: 'POST',
  url: '/api/user/updateUser',
  params: Params({
    userId: Optional(Text('用户ID', 20)),
    nickname: Optional(Type.String({ title: '昵称', maxLength: 200 })),
    headerIcon: Optional(Text('头像', 300)),
    sex: Optional(Text('性别', 10)),
    birthday: Optional(Text('生日', 30)),
  }),
  reply: Type.Null(),
})

/** Closes the signed-in account with a sendType 5 code sent to its own phone. Code 209 while orders or withdrawals are unfinished. */
export const accountCancellation = defineEndpoint({
  method: 'POST',
  url: '/api/user/accountCancellation',
  params: Params({ appUserId: Optional(Text('用户ID', 20)), verifyCode: Code() }),
  reply: Type.Null(),
})

/** The user's invitation pictures (paths); code 500 for an unknown or malformed id. No token. */
export const getQRCode = defineEndpoint({
  method: 'GET',
  url: '/api/user/getQRCode',
  params: Params({ appUserId: Optional(Text('用户ID', 40)) }),
  reply: Type.Array(Type.String()),
})
