// Leader onboarding: the application and its record, the deposit payments, and the leaders'
// supply applications. The rules are in server/leader.ts.
import type { FastifyInstance } from 'fastify'
import {
  LEADER_TEXT,
  NO_RECORD_CODE,
  getAuthenticationRecord,
  leaderShopAuthentication,
  localItemAdd,
  paymentOfDepositForALi,
  paymentOfDepositForWeChat,
  valuableAdd,
} from '../../contract/leader.js'
import { INVALID_IMAGES } from '../../contract/file.js'
import { claimPhotos, unclaimedUpload } from '../authentications.js'
import { ok, refuse, userEndpoint } from '../http.js'
import {
  addLocalApplication,
  addValuableApplication,
  checkedApplication,
  depositApplication,
  depositCents,
  depositPayment,
  insertApplication,
  newestApplication,
  toLeaderApplication,
  toSupplyApplication,
} from '../leader.js'
import { aliOrderOf, wxOrderOf } from '../payments.js'

export default async function leaderRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const { dataDir, filesDir } = app.qelvar

  userEndpoint(app, getAuthenticationRecord, (_p, user) => {
    const row = newestApplication(db, user.id) ?? refuse(LEADER_TEXT.noRecord, NO_RECORD_CODE)
    return ok({ groupBuyLeaderAuthenticationDO: toLeaderApplication(row), isPay: row.is_pay === 1, deposit: depositCents(db) })
  })

  // Checked, the identity card photos moved into private storage, and stored: all in one run
  // of the handler (nothing here waits), so two submissions cannot both pass the repeat check.
  userEndpoint(app, leaderShopAuthentication, (p, user) => {
    const detail = checkedApplication(db, user.id, p)
    const front = unclaimedUpload(db, filesDir, detail.cardFront) ?? refuse(INVALID_IMAGES)
    const back = unclaimedUpload(db, filesDir, detail.cardBehind) ?? refuse(INVALID_IMAGES)
    const row = claimPhotos(db, dataDir, user.id, [front, back], ([cardFront, cardBehind]) =>
      insertApplication(db, user.id, { ...detail, cardFront, cardBehind }),
    )
    return ok(toLeaderApplication(row), '提交成功')
  })

  userEndpoint(app, paymentOfDepositForWeChat, (p, user) =>
    ok(wxOrderOf(dataDir, depositPayment(db, depositApplication(db, user.id, p.targetId), 'weixin'))),
  )
  userEndpoint(app, paymentOfDepositForALi, (p, user) =>
    ok({ data: aliOrderOf(dataDir, depositPayment(db, depositApplication(db, user.id, p.targetId), 'alipay')) }),
  )

  userEndpoint(app, localItemAdd, (p, user) => ok(toSupplyApplication(addLocalApplication(db, user.id, p)), LEADER_TEXT.applied))
  userEndpoint(app, valuableAdd, (p, user) => ok(toSupplyApplication(addValuableApplication(db, user.id, p)), LEADER_TEXT.applied))
}
