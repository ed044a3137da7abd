// Stand-ins of the outside services a browser has none of (under "/outside/").
import { Flag, Optional, Params, Text, Type, defineEndpoint, type Static } from './define.js'

/** The credential Apple gives the phone after the user agrees to Sign in with Apple. */
export const AppleCredential = Type.Object({
  /** The Apple user id. */
  user: Type.String(),
  identityToken: Type.String(),
  authorizationCode: Type.String(),
  email: Type.String(),
  givenName: Type.String(),
  familyName: Type.String(),
})
export type AppleCredential = Static<typeof AppleCredential>

/** The web edition's simulated Apple sheet asks it. */
export const appleAuthorize = defineEndpoint({
  method: 'POST',
  url: '/outside/apple/authorize',
  params: Params({
    /** An e-mail address. */
    appleId: Optional(Text('Apple ID', 100)),
    givenName: Optional(Text('名字', 20)),
    familyName: Optional(Text('姓氏', 20)),
    /** 1: hand out a private relay address instead. */
    hideEmail: Optional(Flag('隐藏邮箱')),
  }),
  reply: AppleCredential,
})

/** A WeChat consent code: "devwx_" and 32 hex digits, good once for 5 minutes. */
export const WECHAT_CODE_PATTERN = '^devwx_[0-9a-f]{32}$'

export const WechatConsent = Type.Object({ code: Type.String() })
export type WechatConsent = Static<typeof WechatConsent>

/**
 * WeChat's consent on the phone: the web edition's simulated WeChat sheet asks it for the
 * authorization code of the WeChat account chosen there (`account`, a WeChat id).
 */
export const wechatAuthorize = defineEndpoint({
  method: 'POST',
  url: '/outside/wechat/authorize',
  params: Params({
    account: Type.String({ title: '微信号', minLength: 1, maxLength: 40, pattern: '^[A-Za-z][A-Za-z0-9_-]{0,39}$' }),
    nickname: Optional(Text('微信昵称', 20)),
  }),
  reply: WechatConsent,
})
