// Real-name authentications of the certified seeded members, from their entries in the identity
// register; a fresh copy of the demo user is certified with the demo user's identity.
import { insertAuthentication } from '../authentications.js'
import { statement } from '../db.js'
import { registeredPeople } from '../identity.js'
import { parseIdNumber } from '../lib/idcard.js'
import { nowText } from '../time.js'
import { copyRows, type FreshContext, type SeedArea, type SeedContext } from './area.js'

function seedAuthentications({ db, now }: SeedContext): void {
  for (const person of registeredPeople()) {
    if (!person.userId) continue
    const certified = statement(db, 'SELECT certification FROM users WHERE id = ?').pluck().get(person.userId)
    if (certified !== 1) continue
    const parsed = parseIdNumber(person.number, now.toDate())
    if (!parsed) throw new Error(`the register holds a malformed number for user ${person.userId}`)
    insertAuthentication(
      db,
      {
        userId: person.userId,
        name: person.name,
        number: parsed.number,
        sex: parsed.sex,
        nation: person.nation,
        birthDate: parsed.birthDate,
        address: person.address,
        authority: person.authority,
        deadline: person.timelimit,
        frontImage: '',
        backImage: '',
      },
      nowText(now.subtract(200, 'day')),
    )
  }
}

function copyAuthentication({ db, from, to }: FreshContext): void {
  copyRows(db, 'authentications', from, to)
}

export const seedArea: SeedArea = {
  // After the accounts (11), which seed certified members too.
  order: 12,
  seed: seedAuthentications,
  copyToFresh: copyAuthentication,
}
