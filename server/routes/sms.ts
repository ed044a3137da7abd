import type { FastifyInstance } from 'fastify'
import { checkPhoneNumber, sendSms, SEND_TYPES } from '../../contract/sms.js'
import { userByPhone } from '../accounts.js'
import { requireUser } from '../auth.js'
import { endpoint, ok, refuse } from '../http.js'
import { WindowTally } from '../lib/tally.js'
import { smsOf } from '../sms.js'
import { nowText } from '../time.js'

/** "/api/sms/checkPhoneNumber" tells whether a number has an account, so it is limited per sending address. */
export const CHECK_LIMITS = { perMinute: 20, perDay: 300 }

export default async function smsRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  const { codes, outbox } = smsOf(app)
  const minute = new WindowTally(60_000)
  const day = new WindowTally(86_400_000)

  endpoint(app, checkPhoneNumber, (p, req) => {
    if (!app.qelvar.dev) {
      if (minute.used(req.ip) >= CHECK_LIMITS.perMinute || day.used(req.ip) >= CHECK_LIMITS.perDay) refuse('操作过于频繁，请稍后再试', 429)
      minute.add(req.ip)
      day.add(req.ip)
    }
    return ok({ count: userByPhone(db, p.phoneNumber) ? 1 : 0 })
  })

  endpoint(app, sendSms, (p, req) => {
    const sendType = p.sendType
    if (!(SEND_TYPES as readonly number[]).includes(sendType)) refuse('验证码类型不正确')
    const account = userByPhone(db, p.phoneNumber)
    if (sendType === 0 && account) refuse('该手机号已注册，请直接登录')
    if (sendType === 1 && !account) refuse('该手机号未注册，请先注册')
    // A cancellation code goes only to the signed-in user's own bound phone.
    if (sendType === 5 && requireUser(req).phone_number !== p.phoneNumber) refuse('只能向本账号绑定的手机号发送验证码', 403)
    const code = codes.issue(p.phoneNumber, sendType, req.ip)
    outbox?.add({ phoneNumber: p.phoneNumber, code, sendType, sentAt: nowText() })
    return ok(null, '发送成功')
  })
}
