import crypto from 'node:crypto'
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { appleUserIdOf, privateRelayOf, signAppleIdentityToken } from '../apple.js'
import {
  ID_CHECK_PATH,
  ID_OCR_BODY_LIMIT,
  ID_OCR_PATH,
  appleAuthorize,
  wechatAuthorize,
  IdCardOcrParams,
  IdCheckParams,
  type IdCardOcrReply,
  type IdCheckReply,
} from '../../contract/outside.js'
import { endpoint, ok, refuse } from '../http.js'
import { checkIdentity, imageBytes, recognizePhoto } from '../identity.js'
import { WindowTally } from '../lib/tally.js'
import { issueWechatCode, wechatIdentityOf } from '../wechat.js'

/** Identity checks per sending address within a minute. */
export const ID_CHECKS_PER_MINUTE = 30

/** Whether `Authorization` is "APPCODE " and the access code; compared in constant time. */
export function hasAccessCode(header: string | undefined, accessCode: string): boolean {
  if (!accessCode || typeof header !== 'string' || !header.startsWith('APPCODE ')) return false
  const sent = crypto.createHash('sha256').update(header.slice('APPCODE '.length)).digest()
  const wanted = crypto.createHash('sha256').update(accessCode).digest()
  return crypto.timingSafeEqual(sent, wanted)
}

/** The services' own refusal: an HTTP status and a message, as the real ones answer. */
function deny(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message })
}

/** A body the declared form refuses (or one too large) answers in the services' own form, not the envelope. */
function serviceError(err: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  if (err.validation?.length) return deny(reply, 400, 'Invalid Param: ' + (err.validation[0].instancePath.replace(/^\//, '') || 'body'))
  if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return deny(reply, 413, 'Request Entity Too Large')
  return deny(reply, err.statusCode && err.statusCode < 500 ? 400 : 500, 'Bad Request')
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * Stand-ins for the outside services a browser has none of:
 *   POST /outside/apple/authorize  Sign in with Apple: the credential Apple gives the phone after
 *                                  the user agrees (the web edition's simulated Apple sheet asks it)
 *   POST /outside/wechat/authorize The authorization code WeChat's consent gives the phone for the
 *                                  chosen WeChat account (the simulated WeChat sheet asks it)
 *   POST /outside/ocr/getidcardocrc  Identity-card recognition: the side and fields of a photo sent in
 *                                  Base64 (`image`); the project's sample photos are recognised
 *   POST /outside/idcheck/eid/check  The identity check of a name against a number (`idcard`, `name`),
 *                                  from the stand-in register
 * The identity services take "APPCODE " and the access code in `Authorization` (never logged) and
 * read only the form body, never the address, where texts would be logged.
 */
export default async function outsideRoutes(app: FastifyInstance): Promise<void> {
  const { dataDir } = app.qelvar

  endpoint(app, appleAuthorize, (p) => {
    const appleId = (p.appleId ?? '').toLowerCase()
    if (!EMAIL.test(appleId)) refuse('请输入正确的 Apple ID')
    const { givenName = '', familyName = '' } = p
    const hideEmail = p.hideEmail === 1
    const sub = appleUserIdOf(appleId)
    const email = hideEmail ? privateRelayOf(sub) : appleId
    return ok({
      user: sub,
      identityToken: signAppleIdentityToken(dataDir, { sub, email, isPrivateEmail: hideEmail }),
      authorizationCode: 'c' + crypto.randomBytes(16).toString('hex'),
      email,
      givenName,
      familyName,
    })
  })

  endpoint(app, wechatAuthorize, (p) => ok({ code: issueWechatCode(app.db, wechatIdentityOf(p.account, p.nickname)) }))

  const { idAccessCode } = app.qelvar
  // Before the body is looked at: without the access code nothing else is answered.
  const requireAccessCode = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!hasAccessCode(req.headers.authorization, idAccessCode)) return deny(reply, 401, 'Invalid AppCode')
  }

  // Reads only `image`: the photo's address (`url`) is never fetched, so the service cannot be
  // sent to fetch anything.
  app.post<{ Body: IdCardOcrParams }>(
    '/outside/ocr' + ID_OCR_PATH,
    { bodyLimit: ID_OCR_BODY_LIMIT, schema: { body: IdCardOcrParams }, preValidation: requireAccessCode, errorHandler: serviceError },
    async (req, reply) => {
      const bytes = imageBytes(req.body.image)
      if (!bytes) return deny(reply, 400, 'Invalid Param: image is not Base64')
      const answer: IdCardOcrReply = { data: recognizePhoto(bytes) }
      return answer
    },
  )

  const checks = new WindowTally(60_000)
  app.post<{ Body: IdCheckParams }>(
    '/outside/idcheck' + ID_CHECK_PATH,
    { schema: { body: IdCheckParams }, preValidation: requireAccessCode, errorHandler: serviceError },
    async (req, reply) => {
      if (checks.used(req.ip) >= ID_CHECKS_PER_MINUTE) return deny(reply, 429, '请求过于频繁，请稍后再试')
      checks.add(req.ip)
      const idcard = req.body.idcard.trim()
      const name = req.body.name.trim()
      if (!idcard || !name) return deny(reply, 400, 'Invalid Param: idcard, name')
      const answer: IdCheckReply = { result: { description: checkIdentity(idcard, name) } }
      return answer
    },
  )
}
