import crypto from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { appleUserIdOf, privateRelayOf, signAppleIdentityToken } from '../apple.js'
import { appleAuthorize, wechatAuthorize } from '../../contract/outside.js'
import { endpoint, ok, refuse } from '../http.js'
import { issueWechatCode, wechatIdentityOf } from '../wechat.js'

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * Stand-ins for the outside services a browser has none of:
 *   POST /outside/apple/authorize  Sign in with Apple: the credential Apple gives the phone after
 *                                  the user agrees (the web edition's simulated Apple sheet asks it)
 *   POST /outside/wechat/authorize The authorization code WeChat's consent gives the phone for the
 *                                  chosen WeChat account (the simulated WeChat sheet asks it)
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
}
