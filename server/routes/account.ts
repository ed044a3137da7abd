/*
 * Serves the account endpoints: sign-in by phone code, WeChat or Apple, registration, logout,
 * profile edits, account cancellation and invitation QR pictures. Each sign-in path first proves
 * an identity, then finds or creates a user row, and ends in signedIn. When one proof is not
 * enough, the caller gets a ticket instead: login answers 209 with a phoneTicket, WeChat answers
 * 208 with a wxTicket, and register later takes these back. Tickets are looked up first and spent
 * only inside the transaction that writes the user, so a refusal there undoes both.
 */
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import dayjs from 'dayjs'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import {
  accountCancellation,
  appleLogin,
  getQRCode,
  loginByPhoneAndVerifyCode,
  logout,
  register,
  updateUser,
  wechatAuthLogin,
  wechatIosLogin,
  type WechatTicketRecord,
} from '../../contract/user.js'
import {
  cancelAccount,
  cancellationHold,
  createUser,
  findTicket,
  issueTicket,
  keepPosition,
  signedIn,
  spendTicket,
  userByPhone,
} from '../accounts.js'
import { verifyAppleIdentityToken } from '../apple.js'
import { hashToken } from '../auth.js'
import { statement, type Db } from '../db.js'
import { endpoint, envelope, ok, refuse, sentValues, userEndpoint, type Envelope } from '../http.js'
import { smsOf } from '../sms.js'
import { nowText } from '../time.js'
import { findUser, toUserRecord, type UserRow } from '../users.js'
import { takeWechatCode, type WechatIdentity } from '../wechat.js'
import { issuedUploads } from '../uploads.js'

/**
 * Counted in code points after trimming, so twenty single-code-point emoji fit although their
 * string length is 40.
 */
export const NICKNAME_MAX = 20
const WECHAT_EXPIRED = '微信授权已失效，请重新授权'

/** The text's length in characters as a reader counts them (an emoji is one). */
const charCount = (text: string) => [...text].length

/** A real calendar date 'YYYY-M-D' (leading zeros optional) in the past, as 'YYYY-MM-DD'; undefined otherwise. */
export function pastDate(text: string, today = dayjs()): string | undefined {
  // The pattern bounds only the digit counts, so 2023-2-30 gets through here and has to be caught
  // by the round trip below.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date.UTC rolls impossible days over instead of failing: 2023-2-30 becomes 2 March, whose month
  // no longer matches, so the text is rejected. Working in UTC keeps the server's time zone from
  // shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined
  const iso = `${m[1]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
  // Both sides are zero-padded, so comparing them as text compares them as dates. Today itself
  // passes; tomorrow does not.
  if (year < 1900 || iso > today.format('YYYY-MM-DD')) return undefined
  return iso
}

/**
 * Only rows with status 0 count, so an identity left on an account in another status neither signs
 * in nor blocks a new binding.
 */
const wechatUser = (db: Db, openId: string) =>
  statement(db, 'SELECT * FROM users WHERE wechat_open_id = ? AND status = 0').get(openId) as UserRow | undefined

/**
 * Clears needs_wechat along with storing the identity, so the next phone login is no longer
 * stopped with 209. Call it in the transaction that spends the WeChat ticket, or a failure could
 * leave one done without the other.
 */
function bindWechat(db: Db, userId: number, wx: { open_id: string | null; union_id: string | null }): void {
  statement(db, 'UPDATE users SET wechat_open_id = ?, wechat_union_id = ?, needs_wechat = 0, modified = ? WHERE id = ?').run(
    wx.open_id,
    wx.union_id,
    nowText(),
    userId,
  )
}

/**
 * Node may give a header as a string, a list or nothing; this yields the first value trimmed, or
 * empty text when there is none.
 */
const tokenOf = (req: FastifyRequest) => {
  const raw = req.headers.token
  return (Array.isArray(raw) ? raw[0] : (raw ?? '')).trim()
}

export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  const { codes } = smsOf(app)
  const qrDir = path.join(app.qelvar.filesDir, 'qr')
  // With recursive set, a folder that already exists is not an error, so every start can run this.
  fs.mkdirSync(qrDir, { recursive: true })

  // ---------------------------------------------------------------- phone

  endpoint(app, loginByPhoneAndVerifyCode, (p) => {
    // Looked up before the code is spent, because the kind of code expected depends on whether the
    // number has an account.
    const user = userByPhone(db, p.phoneNumber)
    // A number without an account signs up with a registration code, as "手机快速登录" promises.
    const refusal = codes.spend(p.phoneNumber, user ? 1 : 0, p.verifyCode)
    if (refusal) refuse(refusal)
    // The refusal above does not return, so from here the phone number is proven and creating an
    // account for it is justified.
    if (!user) {
      const id = db.transaction(() => createUser(db, { phone: p.phoneNumber, longitude: p.longitude, latitude: p.latitude }))()
      return ok(signedIn(db, id), '登录成功')
    }
    keepPosition(db, user.id, p)
    // The right code is already used up at this point, so the ticket carries that proof into
    // register and the user needs no second code. No session is opened on this path.
    if (user.needs_wechat === 1) {
      return {
        code: 209,
        msg: '该账号需先完成微信授权',
        data: { ...toUserRecord(user), phoneTicket: issueTicket(db, 'phone', { user_id: user.id }) },
      }
    }
    return ok(signedIn(db, user.id), '登录成功')
  })

  endpoint(app, register, (p) => {
    if (p.type !== 3) refuse('注册类型不正确')
    // A ticket that was not sent is fine and leaves wx undefined; one that was sent but cannot be
    // found is refused, not ignored.
    const wx = p.wxTicket === undefined ? undefined : findTicket(db, 'wechat', p.wxTicket)
    if (p.wxTicket !== undefined && !wx) refuse(WECHAT_EXPIRED)
    if (wx?.open_id && wechatUser(db, wx.open_id)) refuse('该微信已绑定其他账号')
    const position = { longitude: p.longitude, latitude: p.latitude }

    // An account whose phone code was right, waiting for its WeChat authorization (209).
    if (p.phoneTicket !== undefined) {
      // The account comes from the ticket, never from a phone number in the request, so this
      // branch can only finish the account whose code was checked.
      const ticket = findTicket(db, 'phone', p.phoneTicket)
      const user = ticket?.user_id ? findUser(db, ticket.user_id) : undefined
      if (!ticket || !user || user.status !== 0) refuse('验证已失效，请重新登录')
      if (!wx) refuse('请先完成微信授权')
      // Binding the same WeChat again is allowed; only a different one is refused.
      if (user.wechat_open_id && user.wechat_open_id !== wx.open_id) refuse('该账号已绑定其他微信')
      db.transaction(() => {
        // If the second ticket turns out to be spent, the throw rolls back the first, and nothing
        // is bound.
        if (!spendTicket(db, ticket) || !spendTicket(db, wx)) refuse('验证已失效，请重新登录')
        bindWechat(db, user.id, wx)
        keepPosition(db, user.id, position)
      })()
      return ok(signedIn(db, user.id), '注册成功')
    }

    if (!p.phoneNumber) refuse('请填写手机号')
    if (!p.verifyCode) refuse('请填写验证码')
    const existing = userByPhone(db, p.phoneNumber)
    // Registering a number that has an account only binds a WeChat identity to it.
    if (existing && !wx) refuse('该手机号已注册，请直接登录')
    // These checks stand before the code is spent, so a request that must fail anyway does not use
    // up the user's code.
    if (existing?.wechat_open_id && existing.wechat_open_id !== wx?.open_id) refuse('该手机号已绑定其他微信')
    const refusal = codes.spend(p.phoneNumber, existing ? 1 : 0, p.verifyCode)
    if (refusal) refuse(refusal)
    const id = db.transaction(() => {
      if (wx && !spendTicket(db, wx)) refuse(WECHAT_EXPIRED)
      // An existing account keeps its nickname, picture and inviter: only the WeChat identity and
      // position are written. The ticket's profile fields serve new accounts alone.
      if (existing) {
        if (wx) bindWechat(db, existing.id, wx)
        keepPosition(db, existing.id, position)
        return existing.id
      }
      return createUser(db, {
        phone: p.phoneNumber,
        nickname: wx?.nickname,
        headerIcon: wx?.header_icon,
        wechatOpenId: wx?.open_id ?? undefined,
        wechatUnionId: wx?.union_id ?? undefined,
        parentId: wx?.parent_id,
        ...position,
      })
    })()
    return ok(signedIn(db, id), '注册成功')
  })

  // ---------------------------------------------------------------- WeChat and Apple

  /** A consent code exchanged: the account of that WeChat identity, or 208 with a ticket to register with. */
  function wechatSignIn(code: string, state: string | undefined): Envelope<ReturnType<typeof signedIn> | WechatTicketRecord> {
    // The code is taken once here; everything register needs later travels in the ticket row, so
    // the client never sends the WeChat identity itself.
    const identity: WechatIdentity | undefined = takeWechatCode(db, code)
    if (!identity) refuse(WECHAT_EXPIRED)
    const user = wechatUser(db, identity.openId)
    if (user) return ok(signedIn(db, user.id), '登录成功')
    // state carries the inviter's user id. Anything but 1 to 12 digits is ignored without an
    // error, and twelve digits still convert to an exact number. An inviter whose status is not 0
    // is dropped below.
    const inviter = state && /^\d{1,12}$/.test(state) ? findUser(db, Number(state)) : undefined
    const wxTicket = issueTicket(db, 'wechat', {
      open_id: identity.openId,
      union_id: identity.unionId,
      nickname: identity.nickname,
      header_icon: identity.headerIcon,
      parent_id: inviter?.status === 0 ? inviter.id : null,
    })
    return { code: 208, msg: '该微信尚未注册，请绑定手机号', data: { wxTicket, nickname: identity.nickname, headerIcon: identity.headerIcon } }
  }

  endpoint(app, wechatAuthLogin, (p) => wechatSignIn(p.code, p.state))
  endpoint(app, wechatIosLogin, (p) => wechatSignIn(p.code, p.state))

  endpoint(app, appleLogin, (p) => {
    const identity = verifyAppleIdentityToken(app.qelvar.dataDir, p.identityToken, { userId: p.userId })
    if (!identity) refuse('Apple登录验证失败，请重试')
    // sub is Apple's stable identifier for the user, so it is the lookup key. A first sign-in
    // creates an account with nothing but that identifier.
    const known = statement(db, 'SELECT * FROM users WHERE apple_user_id = ? AND status = 0').get(identity.sub) as UserRow | undefined
    const id = known?.id ?? db.transaction(() => createUser(db, { appleUserId: identity.sub }))()
    return ok(signedIn(db, id), '登录成功')
  })

  // ---------------------------------------------------------------- session and profile

  // Revokes the presented token; an unknown or expired one is already signed out.
  endpoint(app, logout, (_p, req) => {
    const token = tokenOf(req)
    // The table holds hashes of tokens, so the presented one must be hashed the same way to match
    // its row.
    if (token) statement(db, 'DELETE FROM tokens WHERE token_hash = ?').run(hashToken(token))
    return ok(null, '退出成功')
  })

  userEndpoint(app, updateUser, (p, user, req) => {
    // Collects column names with their new values; a refusal at any field leaves the row
    // untouched, since the single UPDATE comes last.
    const set: Record<string, string | number> = {}
    // The client sends the whole record back; only fields that differ from what is stored count.
    const nicknameSent = sentValues(req, 'nickname')[0]
    if (nicknameSent !== undefined && nicknameSent.trim() !== user.nickname) {
      const nickname = nicknameSent.trim()
      if (nickname === '') refuse('昵称不能为空')
      if (charCount(nickname) > NICKNAME_MAX) refuse(`昵称不能超过${NICKNAME_MAX}个字`)
      if ([...nickname].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) refuse('昵称含有不支持的字符')
      set.nickname = nickname
    }
    // An unchanged picture skips the upload check; a new one must be exactly one issued upload.
    if (p.headerIcon !== undefined && p.headerIcon !== user.header_icon) {
      set.header_icon = issuedUploads(db, p.headerIcon, { min: 1, max: 1, invalid: '头像图片无效，请重新上传' })[0]
    }
    // The request sends sex as text while the column is a number, hence the conversion on both the
    // comparison and the store.
    if (p.sex !== undefined && p.sex !== String(user.sex)) {
      if (!['0', '1', '2'].includes(p.sex)) refuse('性别不正确')
      set.sex = Number(p.sex)
    }
    if (p.birthday !== undefined && p.birthday !== user.birthday) {
      const birthday = pastDate(p.birthday)
      if (!birthday) refuse('生日日期不正确')
      // Compared again after normalizing: with 1990-05-03 stored, a sent 1990-5-3 differs as text
      // but not as a date, so nothing is written.
      if (birthday !== user.birthday) set.birthday = birthday
    }
    const columns = Object.keys(set)
    // With no differences there is no UPDATE and modified keeps its old time, yet the answer is
    // still success.
    if (columns.length) {
      // Column names come from the fixed set above, never from the request.
      const sql = `UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(', ')}, modified = @modified WHERE id = @id`
      statement(db, sql).run({ ...set, modified: nowText(), id: user.id })
    }
    return ok(null, '修改成功')
  })

  userEndpoint(app, accountCancellation, (p, user) => {
    if (!user.phone_number) refuse('账号未绑定手机号，请联系客服注销')
    // Asked before the code is spent, so a user who is held back can use the same code once the
    // hold is gone, as long as it is still valid.
    const hold = cancellationHold(db, user.id)
    if (hold) return envelope(209, hold)
    const refusal = codes.spend(user.phone_number, 5, p.verifyCode)
    if (refusal) refuse(refusal)
    cancelAccount(db, user.id)
    return ok(null, '注销成功')
  })

  // ---------------------------------------------------------------- invitation pictures

  /**
   * The user's invitation QR pictures (made once per link), as server paths. The code holds the
   * web edition's home address with the promotion code: at the configured public address, or
   * without an origin when none is configured (the app's own scanner reads only the code).
   */
  async function invitationPictures(user: UserRow): Promise<string[]> {
    const link = `${app.qelvar.publicUrl}/web/index.html#/pages/Index/Index?promoCode=${encodeURIComponent(user.promo_code)}`
    // The hash is part of the file name, so a changed public address or promotion code leads to a
    // new file instead of an old picture with a stale link.
    const tag = crypto.createHash('sha256').update(link).digest('hex').slice(0, 12)
    const styles = [
      { dark: '#333333', light: '#ffffff' },
      { dark: '#e07b00', light: '#fff8ec' },
    ]
    const paths: string[] = []
    for (const [i, color] of styles.entries()) {
      const name = `${user.promo_code}-${tag}-${i + 1}.png`
      const file = path.join(qrDir, name)
      if (!fs.existsSync(file)) {
        const png = await QRCode.toBuffer(link, { type: 'png', width: 600, margin: 3, errorCorrectionLevel: 'M', color })
        // Written under a temporary name and then renamed, so the existence check above does not
        // take a half-written picture for a finished one.
        await fs.promises.writeFile(file + '.part', png)
        await fs.promises.rename(file + '.part', file)
      }
      paths.push(`/files/qr/${name}`)
    }
    return paths
  }

  endpoint(app, getQRCode, async (p) => {
    const id = p.appUserId ?? ''
    // At most twelve digits, so the conversion to a number below is exact; a missing id becomes
    // empty text and fails here too.
    if (!/^\d{1,12}$/.test(id)) return envelope(500, '用户标识不正确')
    const user = findUser(db, Number(id))
    if (!user || user.status !== 0) return envelope(500, '用户不存在')
    return ok(await invitationPictures(user))
  })
}
