// Real-name authentication. The phone has already asked the identity check, but the record it
// submits is checked here once more, against the same register: a member is certified only by
// what this server accepts. Everything runs synchronously, so two submissions of one member
// cannot interleave.
import type { FastifyInstance } from 'fastify'
import { ALREADY_CERTIFIED, NAME_NUMBER_MISMATCH, NOT_CERTIFIED, getAuthentication, submitAuthentication } from '../../contract/authentication.js'
import {
  authenticationOf,
  claimPhotos,
  insertAuthentication,
  toAuthenticationRecord,
  unclaimedUpload,
  type AuthenticationRow,
} from '../authentications.js'
import { statement } from '../db.js'
import { ok, refuse, userEndpoint } from '../http.js'
import { checkIdentity, stillValid, validUntil } from '../identity.js'
import { parseIdNumber } from '../lib/idcard.js'

export default async function authenticationRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  const { dataDir, filesDir } = app.qelvar

  userEndpoint(app, submitAuthentication, (p, user) => {
    // Either sign is enough to refuse: the flag on the user or an existing record.
    if (user.certification === 1 || authenticationOf(db, user.id)) refuse(ALREADY_CERTIFIED)
    // One moment serves the number, register and expiry checks, so a submission around midnight is
    // not judged by two different days.
    const today = new Date()
    const parsed = parseIdNumber(p.idCardNumber, today)
    if (!parsed) refuse('身份证号码格式错误')
    const answer = checkIdentity(parsed.number, p.name, today)
    // Only an unknown number gets its own message; every other answer except a match is refused as
    // a mismatch, including any added later.
    if (answer === '无此身份证号码') refuse('无此身份证号码，请核对')
    if (answer !== '一致') refuse(NAME_NUMBER_MISMATCH)
    if (p.sex !== parsed.sex) refuse('性别与身份证号码不符')
    // Turns 1990-05-03 into 1990, 5 and 3, to compare with the numbers sent.
    const [year, month, day] = parsed.birthDate.split('-').map(Number)
    if (p.year !== year || p.month !== month || p.day !== day) refuse('出生日期与身份证号码不符')
    // The format is checked before the expiry, so an unreadable date is not reported as an expired
    // card.
    if (!validUntil(p.deadline)) refuse('证件有效期格式不正确，请重新上传反面照片')
    if (!stillValid(p.deadline, today)) refuse('身份证已过期，请使用有效期内的证件')
    const front = unclaimedUpload(db, filesDir, p.idCardFront)
    const back = unclaimedUpload(db, filesDir, p.idCardBehind)
    // The two sides must be different uploads, so one photo cannot stand for both.
    if (!front || !back || front.id === back.id) refuse('请重新上传身份证正反面照片')

    // The record is inserted from the callback, which receives the stored images in the order the
    // uploads were passed: front, then back. Number, sex and birth date come from the parsed
    // number.
    const id = claimPhotos(db, dataDir, user.id, [front, back], ([frontImage, backImage]) =>
      insertAuthentication(db, {
        userId: user.id,
        name: p.name,
        number: parsed.number,
        sex: parsed.sex,
        nation: p.nation ?? '',
        birthDate: parsed.birthDate,
        address: p.address ?? '',
        authority: p.authority ?? '',
        deadline: p.deadline,
        frontImage,
        backImage,
      }),
    )
    const row = statement(db, 'SELECT * FROM authentications WHERE id = ?').get(id) as AuthenticationRow
    return ok(toAuthenticationRecord(row), '认证成功')
  })

  userEndpoint(app, getAuthentication, (_p, user) => {
    // Both the flag and the record are needed; a record without the flag still reads as not
    // certified.
    const row = user.certification === 1 ? authenticationOf(db, user.id) : undefined
    if (!row) refuse(NOT_CERTIFIED)
    return ok(toAuthenticationRecord(row))
  })
}
