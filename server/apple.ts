// The stand-in for Sign in with Apple. Apple hands the phone an identity token
// (a JWT signed by Apple) naming the Apple user; the phone sends it with the
// user id to "/api/user/appleLogin", which must check it before trusting it.
//
// Here the token has the same shape but is signed with HMAC-SHA256 under a
// secret of this data folder: made once, on first use, in
// `<dataDir>/apple-signing.key` (owner-only), and never logged or sent.
//
//   identity token = base64url(header) "." base64url(claims) "." base64url(HMAC-SHA256(secret, header "." claims))
//   header  = { "alg": "HS256", "typ": "JWT", "kid": "qelvar-standin" }
//   claims  = { iss, aud, sub, iat, exp, email, email_verified, is_private_email, auth_time }
import crypto from 'node:crypto'
import { dataSecret } from './secrets.js'

export const APPLE_ISSUER = 'https://appleid.apple.com'
/** The app's bundle id: the audience of its identity tokens. */
export const APPLE_AUDIENCE = 'com.qelvar.app'
/** How long an identity token is accepted, as Apple's are. */
export const APPLE_TOKEN_SECONDS = 600
/** Clock difference allowed between signer and checker. */
const LEEWAY_SECONDS = 60
export const APPLE_KEY_FILE = 'apple-signing.key'

const HEADER = { alg: 'HS256', typ: 'JWT', kid: 'qelvar-standin' } as const

/** The Apple user id form: six digits, 32 hex digits and four digits, dot-separated. */
export const APPLE_USER_ID = /^\d{6}\.[0-9a-f]{32}\.\d{4}$/

export interface AppleClaims {
  iss: string
  aud: string
  sub: string
  iat: number
  exp: number
  auth_time: number
  email: string
  email_verified: boolean
  is_private_email: boolean
}

/** What a checked identity token says. */
export interface AppleIdentity {
  /** The Apple user id. */
  sub: string
  email: string
  isPrivateEmail: boolean
  issuedAt: number
  expiresAt: number
}

/** The data folder's signing secret, made on first use. */
const secretOf = (dataDir: string) => dataSecret(dataDir, APPLE_KEY_FILE, 'Apple stand-in signing key')

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url')
const mac = (secret: Buffer, body: string) => crypto.createHmac('sha256', secret).update(body).digest()

/**
 * The stable stand-in Apple user id of an Apple ID (its e-mail address): the
 * same address gives the same id on every data folder, as Apple gives one app
 * the same id on every phone.
 */
export function appleUserIdOf(appleId: string): string {
  const h = crypto
    .createHash('sha256')
    .update('qelvar-apple:' + appleId.trim().toLowerCase())
    .digest('hex')
  const digits = (hex: string, n: number) => String(parseInt(hex, 16) % 10 ** n).padStart(n, '0')
  return `${digits(h.slice(0, 8), 6)}.${h.slice(8, 40)}.${digits(h.slice(40, 48), 4)}`
}

/** The relay address Apple gives an app when the user hides the real one. */
export function privateRelayOf(sub: string): string {
  return (
    crypto
      .createHash('sha256')
      .update('relay:' + sub)
      .digest('hex')
      .slice(0, 10) + '@privaterelay.appleid.com'
  )
}

/** Signs an identity token for `sub`, valid for ten minutes from `now` (seconds). */
export function signAppleIdentityToken(
  dataDir: string,
  who: { sub: string; email: string; isPrivateEmail: boolean },
  now = Math.floor(Date.now() / 1000),
): string {
  const claims: AppleClaims = {
    iss: APPLE_ISSUER,
    aud: APPLE_AUDIENCE,
    sub: who.sub,
    iat: now,
    exp: now + APPLE_TOKEN_SECONDS,
    auth_time: now,
    email: who.email,
    email_verified: true,
    is_private_email: who.isPrivateEmail,
  }
  const body = b64(HEADER) + '.' + b64(claims)
  return body + '.' + mac(secretOf(dataDir), body).toString('base64url')
}

function parsePart(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'))
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/**
 * Checks an identity token the phone sent: signed under this data folder's
 * secret, issued by Apple for this app, not expired, and, when `userId` is
 * given, naming that Apple user. Answers what it says, or undefined when any
 * of that fails (the caller refuses the sign-in).
 */
export function verifyAppleIdentityToken(dataDir: string, token: unknown, opts: { userId?: string; now?: number } = {}): AppleIdentity | undefined {
  if (typeof token !== 'string' || token.length > 4096) return undefined
  const parts = token.split('.')
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) return undefined
  const [head, body, signature] = parts
  const given = Buffer.from(signature, 'base64url')
  const wanted = mac(secretOf(dataDir), head + '.' + body)
  if (given.length !== wanted.length || !crypto.timingSafeEqual(given, wanted)) return undefined
  const header = parsePart(head)
  const c = parsePart(body)
  if (!header || header.alg !== HEADER.alg || !c) return undefined
  const now = opts.now ?? Math.floor(Date.now() / 1000)
  if (c.iss !== APPLE_ISSUER || c.aud !== APPLE_AUDIENCE) return undefined
  if (typeof c.sub !== 'string' || !APPLE_USER_ID.test(c.sub)) return undefined
  if (typeof c.iat !== 'number' || typeof c.exp !== 'number') return undefined
  if (c.iat > now + LEEWAY_SECONDS || c.exp <= now - LEEWAY_SECONDS) return undefined
  if (opts.userId !== undefined && opts.userId !== c.sub) return undefined
  return {
    sub: c.sub,
    email: typeof c.email === 'string' ? c.email : '',
    isPrivateEmail: c.is_private_email === true,
    issuedAt: c.iat,
    expiresAt: c.exp,
  }
}
