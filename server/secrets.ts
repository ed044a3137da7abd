// Secrets of a data folder: made once, on first use, in a file of their own (owner-only), never
// logged or sent. A new data folder gets new secrets.
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

const secrets = new Map<string, Buffer>()

/** The secret kept in `<dataDir>/<file>` (32 random bytes, hex), made when missing. */
export function dataSecret(dataDir: string, file: string, what: string): Buffer {
  const full = path.join(path.resolve(dataDir), file)
  const known = secrets.get(full)
  if (known) return known
  try {
    fs.writeFileSync(full, crypto.randomBytes(32).toString('hex') + '\n', { mode: 0o600, flag: 'wx' })
  } catch (err) {
    // Made before, by this or an earlier run: read it.
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err
  }
  const secret = Buffer.from(fs.readFileSync(full, 'utf8').trim(), 'hex')
  if (secret.length < 32) throw new Error(`${full}: the ${what} is damaged; delete the file to make a new one`)
  secrets.set(full, secret)
  return secret
}
