// SMS codes: whether a number has an account, and sending a code.
import { Int, Params, Text, Type, defineEndpoint, type Static } from './define.js'
import { Mobile } from './user.js'

/** What a code is for: 0 registration, 1 sign-in, 5 account cancellation. */
export const SEND_TYPES = [0, 1, 5] as const
export type SendType = (typeof SEND_TYPES)[number]

export const PhoneCount = Type.Object({ count: Type.Integer() })
export type PhoneCount = Static<typeof PhoneCount>

/** `count`: the accounts with this number (0 or 1). Limited per sending address. */
export const checkPhoneNumber = defineEndpoint({
  method: 'POST',
  url: '/api/sms/checkPhoneNumber',
  params: Params({ phoneNumber: Mobile() }),
  reply: PhoneCount,
})

/** Sends a new 6-digit code for `sendType`; `data` null. */
export const sendSms = defineEndpoint({
  method: 'POST',
  url: '/api/sms/sendSms',
  params: Params({ phoneNumber: Mobile(), sendType: Int('验证码类型', { min: 0, max: 9 }) }),
  reply: Type.Null(),
})

export const OutboxMessage = Type.Object({
  phoneNumber: Type.String(),
  code: Type.String(),
  sendType: Type.Integer(),
  /** 'YYYY-MM-DD HH:mm:ss' */
  sentAt: Type.String(),
})
export type OutboxMessage = Static<typeof OutboxMessage>

/** Development only: the codes sent to a phone, newest first. */
export const devSmsOutbox = defineEndpoint({
  method: 'POST',
  url: '/api/dev/sms',
  params: Params({ phoneNumber: Text('手机号', 20) }),
  reply: Type.Array(OutboxMessage),
})
