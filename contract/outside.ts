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

// ------------------------------------------------------------------ identity services

/**
 * The outside identity services the authentication screens call directly (not through the
 * request client): identity-card recognition at its base address + "/getidcardocrc" and the
 * identity check at its base address + "/eid/check". Both take a form-encoded POST with
 * `Authorization: APPCODE <access code>` and answer a record of their own, not an envelope.
 * The stand-ins answer under "/outside/ocr" and "/outside/idcheck".
 */
export const ID_OCR_PATH = '/getidcardocrc'
export const ID_CHECK_PATH = '/eid/check'

/** A 10 MB photo in Base64, form-encoded, with room to spare. */
export const ID_OCR_BODY_LIMIT = 16 * 1024 * 1024

export const IdCardOcrParams = Params({
  /** The photo in Base64, with or without a data-address head ("data:image/png;base64,"). */
  image: Type.String({ title: '图片', minLength: 1, maxLength: ID_OCR_BODY_LIMIT }),
  /** Where the photo can be seen; the service does not need it. */
  url: Optional(Text('图片地址', 500)),
})
export type IdCardOcrParams = Static<typeof IdCardOcrParams>

/** `side` "front", "back", or "auto" for a picture that is not an identity card. */
export const IdCardOcrReply = Type.Object({
  data: Type.Object({
    side: Type.String(),
    /** Front: name, sex ("男"/"女"), nation, year, month, day, address, number; back: authority, timelimit. */
    info: Type.Record(Type.String(), Type.String()),
  }),
})
export type IdCardOcrReply = Static<typeof IdCardOcrReply>

/** A number of any form is answered (a wrong one "身份证号码格式错误"); only a text past any number's length is refused. */
export const IdCheckParams = Params({
  idcard: Type.String({ title: '身份证号码', minLength: 1, maxLength: 64 }),
  name: Type.String({ title: '姓名', minLength: 1, maxLength: 30 }),
})
export type IdCheckParams = Static<typeof IdCheckParams>

/** "一致" when the name belongs to the number; otherwise "不一致", "无此身份证号码" or "身份证号码格式错误". */
export const IdCheckReply = Type.Object({ result: Type.Object({ description: Type.String() }) })
export type IdCheckReply = Static<typeof IdCheckReply>
