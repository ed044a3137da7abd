import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema, FastifySchemaValidationError } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import type { Static, TObject, TSchema } from 'typebox'
import { EnvelopeOf, type Endpoint } from '../contract/define.js'
import { requireSignedIn, requireUser } from './auth.js'
import { compressReply } from './compress.js'
import type { UserRow } from './users.js'

/** The reply body of every endpoint. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(data: T, msg = '成功'): Envelope<T> {
  return { code: 200, msg, data }
}

export function envelope(code: number, msg: string, data: null = null): Envelope<null> {
  return { code, msg, data }
}

/**
 * A refusal that reaches the client as a failure envelope (HTTP status 200).
 * Throw it from any handler or helper; the app's error handler turns it into the reply.
 */
export class ApiError extends Error {
  constructor(
    public readonly code: number,
    msg: string,
    public readonly data: unknown = null,
  ) {
    super(msg)
    this.name = 'ApiError'
  }
}

/** Refuses the request with code 400 (bad input) or the given code. */
export function refuse(msg: string, code = 400): never {
  throw new ApiError(code, msg)
}

// ------------------------------------------------------------------ declared endpoints

/** What a handler may answer: the success envelope of its reply schema, or a failure envelope. */
type Answer<E extends Endpoint> = Envelope<Static<E['reply']>> | Envelope<null>

type Handler<E extends Endpoint> = (p: Static<E['params']>, req: FastifyRequest, reply: FastifyReply) => Answer<E> | Promise<Answer<E>>
type UserHandler<E extends Endpoint> = (
  p: Static<E['params']>,
  user: UserRow,
  req: FastifyRequest,
  reply: FastifyReply,
) => Answer<E> | Promise<Answer<E>>

const signedInUsers = new WeakMap<FastifyRequest, UserRow>()

/**
 * Registers an endpoint of the contract (`contract/<area>.ts`): it answers its declared method
 * only (GET endpoints also HEAD; any other method gets code 405), its parameters (query and form
 * body merged, texts trimmed, empty ones dropped) are validated by the declared schema and handed
 * to the handler typed, and its reply is serialised through the declared reply schema.
 * A parameter refused by the schema answers code 400 with a message built from the field's
 * `title` (see `validationMessage`).
 */
export function endpoint<E extends Endpoint>(app: FastifyInstance, e: E, handler: Handler<E>): void {
  register(app, e, false, (p, req, reply) => handler(p, req, reply))
}

/**
 * A user-scoped endpoint: as `endpoint`, and the handler gets the signed-in user. Sign-in is
 * checked before the parameters: 401 without a valid `token` header, 403 when the request names
 * another user (`requireUser`).
 */
export function userEndpoint<E extends Endpoint>(app: FastifyInstance, e: E, handler: UserHandler<E>): void {
  register(app, e, true, (p, req, reply) => handler(p, signedInUsers.get(req) as UserRow, req, reply))
}

/**
 * A signed-in endpoint whose request may name another user (`appUserId`): 401 without a valid
 * token, but no 403. Only for the calls that legitimately read another user's public record (the
 * sharing leader's pick-up card, a leader's share and its orders as a buyer sees them); the
 * handler itself decides what a caller other than the named user may see, and checks every other
 * user-naming parameter as `requireUser` would.
 */
export function signedInEndpoint<E extends Endpoint>(app: FastifyInstance, e: E, handler: UserHandler<E>): void {
  register(app, e, 'anyone', (p, req, reply) => handler(p, signedInUsers.get(req) as UserRow, req, reply))
}

type SignIn = false | true | 'anyone'

function register<E extends Endpoint>(app: FastifyInstance, e: E, signedIn: SignIn, handler: Handler<E>): void {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>()
  typed.route({
    method: e.method,
    url: e.url,
    // Public readings are compressed above a packet's size; a user's replies (sessions, balances,
    // addresses) never are, so their size tells nothing about what they hold.
    ...(e.publicRead && !signedIn ? { onSend: compressReply } : {}),
    schema: { querystring: e.params as TObject, response: { 200: EnvelopeOf(e.reply as TSchema) } } satisfies FastifySchema,
    preValidation: async (req) => {
      if (signedIn) signedInUsers.set(req, signedIn === 'anyone' ? requireSignedIn(req) : requireUser(req))
      req.query = mergedParams(req)
    },
    handler: (req, reply) => handler(req.query as Static<E['params']>, req, reply),
  })
  const others = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'].filter((m) => m !== e.method)
  app.route({
    method: others,
    url: e.url,
    handler: (_req, reply) => {
      reply.code(405).header('allow', e.method === 'GET' ? 'GET, HEAD' : e.method)
      return envelope(405, '请求方式不正确')
    },
  })
}

/**
 * The request's parameters: query and form body merged (body wins), every value as trimmed
 * text, empty ones left out. A repeated name keeps its first value; lists travel as one text
 * joined by ",".
 */
export function mergedParams(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const source of sources(req)) {
    for (const [name, raw] of Object.entries(source)) {
      const value = asText(Array.isArray(raw) ? raw[0] : raw)?.trim()
      if (value) out[name] = value
    }
  }
  return out
}

/** Every text sent under a name, in the query and in the form body, repeats included. */
export function sentValues(req: FastifyRequest, name: string): string[] {
  return sources(req)
    .flatMap((source) => [source[name]].flat())
    .map(asText)
    .filter((value) => value !== undefined)
}

function sources(req: FastifyRequest): Record<string, unknown>[] {
  return [req.query, req.body].filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
}

const asText = (value: unknown): string | undefined =>
  value === undefined || value === null || typeof value === 'object' ? undefined : String(value)

/**
 * The Chinese refusal of a parameter the schema did not accept, from the field's `title`:
 * "请填写推广码", "推广码不能超过32个字", "页码不能小于0", "商品类型格式不正确".
 */
export function validationMessage(error: FastifySchemaValidationError, schema: unknown): string {
  const field =
    error.keyword === 'required' ? String(error.params.missingProperty) : decodeURIComponent(error.instancePath.replace(/^\//, '').split('/')[0])
  const properties = (schema as { properties?: Record<string, { title?: string }> } | undefined)?.properties
  const title = (field && properties && Object.hasOwn(properties, field) && properties[field].title) || field || '参数'
  const limit = error.params.limit
  switch (error.keyword) {
    case 'required':
    case 'minLength':
      return `请填写${title}`
    case 'maxLength':
      return `${title}不能超过${limit}个字`
    case 'minimum':
      return `${title}不能小于${limit}`
    case 'maximum':
      return `${title}不能大于${limit}`
    default:
      return `${title}格式不正确`
  }
}

// ------------------------------------------------------------------ helpers of handlers

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

/**
 * Paging of list endpoints: `offset` is the zero-based page number, `limit` the page size
 * (default 10, at most 50). Returns the SQL LIMIT and OFFSET.
 */
export function paging(p: { offset?: number; limit?: number }): { limit: number; skip: number } {
  const limit = Math.min(p.limit ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)
  return { limit, skip: (p.offset ?? 0) * limit }
}

/** Escapes a user text for `LIKE ? ESCAPE '\'`, so % and _ match themselves. */
export function likePattern(value: string): string {
  return `%${value.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/** Texts sent as one text joined by "," ("a, b,a"): trimmed, empty pieces dropped, repeats kept once, in the order sent. */
export function textList(text: string | undefined): string[] {
  return [
    ...new Set(
      (text ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    ),
  ]
}

/**
 * Ids sent as one text joined by "," ("3,5,8"): each a positive whole number, repeats kept once,
 * in the order sent. An empty or absent text answers an empty list; anything else is refused.
 */
export function idList(text: string | undefined, title: string): number[] {
  const ids: number[] = []
  for (const piece of textList(text)) {
    if (!/^[1-9]\d{0,15}$/.test(piece) || !Number.isSafeInteger(Number(piece))) refuse(`${title}格式不正确`)
    if (!ids.includes(Number(piece))) ids.push(Number(piece))
  }
  return ids
}
