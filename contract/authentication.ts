// Real-name authentication: the member submits the record recognised from both sides of their
// identity card once the identity check agreed; the server checks it all again. Identity
// numbers travel only in POST bodies, and replies carry them masked ("3****************5").
import { Int, NoParams, Optional, Params, Text, Type, defineEndpoint, type Static } from './define.js'

export const ALREADY_CERTIFIED = '您已完成实名认证'
export const NOT_CERTIFIED = '您还未完成实名认证'
export const NAME_NUMBER_MISMATCH = '姓名，身份证不一致'

/** The member's authentication as the summary and the personal information screens read it. */
export const AuthenticationRecord = Type.Object({
  id: Type.Integer(),
  appUserId: Type.Integer(),
  name: Type.String(),
  /** Masked: the first and the last character, "*" between. */
  idCardNumber: Type.String(),
  /** 1 man, 2 woman. */
  sex: Type.Integer(),
  nation: Type.String(),
  /** 有效期限 as the card prints it: "2018.05.20-2038.05.20" or "2015.03.02-长期". */
  deadline: Type.String(),
  /** 1: passed. */
  status: Type.Integer(),
  created: Type.String(),
})
export type AuthenticationRecord = Static<typeof AuthenticationRecord>

/**
 * Submits the recognised record. Read: the name, sex, birth date and number of the front, the
 * validity of the back and the two photos (paths "/api/file/upload" handed out); nothing else
 * (a sent `certification` included). The number must be well formed and held by that name in the
 * identity register, sex and birth date must be the number's and the card still valid; a member
 * is certified once. The photos then leave the public files for private storage.
 */
export const submitAuthentication = defineEndpoint({
  method: 'POST',
  url: '/api/user/authentication',
  params: Params({
    name: Text('姓名', 30),
    idCardNumber: Text('身份证号码', 18),
    sex: Int('性别', { min: 1, max: 2 }),
    year: Int('出生年份', { min: 1900, max: 9999 }),
    month: Int('出生月份', { min: 1, max: 12 }),
    day: Int('出生日期', { min: 1, max: 31 }),
    nation: Optional(Text('民族', 10)),
    address: Optional(Text('住址', 100)),
    authority: Optional(Text('签发机关', 50)),
    deadline: Text('证件有效期', 30),
    idCardFront: Text('身份证正面照片', 200),
    idCardBehind: Text('身份证反面照片', 200),
  }),
  reply: AuthenticationRecord,
})

/** The signed-in member's authentication; refused with NOT_CERTIFIED before there is one. */
export const getAuthentication = defineEndpoint({
  method: 'POST',
  url: '/api/user/getAuthentication',
  params: NoParams,
  reply: AuthenticationRecord,
})
