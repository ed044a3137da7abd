import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

/** The reply body of every endpoint. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(data: T, msg = '成功'): Envelope<T> {
  return { code: 200, msg, data }
}

export function envelope(code: number, msg: string, data: unknown = null): Envelope {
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

export type Params = Record<string, string>

/**
 * The request's parameters: query and form body merged (body wins), every value as text.
 * A repeated name keeps its first value; lists travel as one text joined by ",".
 */
export function params(req: FastifyRequest): Params {
  const out: Params = {}
  for (const source of sources(req)) {
    for (const [name, raw] of Object.entries(source)) {
      const value = asText(Array.isArray(raw) ? raw[0] : raw)
      if (value !== undefined) out[name] = value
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

type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown

/** Registers an endpoint that answers both GET (query) and POST (form body). */
export function api(app: FastifyInstance, url: string, handler: Handler): void {
  app.route({ method: ['GET', 'POST'], url, handler })
}

// ------------------------------------------------------------------ reading parameters

/** A trimmed text parameter; '' when absent. */
export function text(p: Params, name: string, opts: { max?: number; label?: string } = {}): string {
  const value = (p[name] ?? '').trim()
  if (opts.max !== undefined && [...value].length > opts.max) {
    refuse(`${opts.label ?? name}不能超过${opts.max}个字`)
  }
  return value
}

/** A required trimmed text parameter. */
export function requiredText(p: Params, name: string, label: string, max = 200): string {
  const value = text(p, name, { max, label })
  if (!value) refuse(`请填写${label}`)
  return value
}

interface IntOptions {
  min?: number
  max?: number
  label?: string
}

const INTEGER = /^-?\d+$/

/** An optional whole-number parameter: undefined when absent or empty, refused when not a whole number. */
export function optionalInt(p: Params, name: string, opts: IntOptions = {}): number | undefined {
  const raw = (p[name] ?? '').trim()
  if (raw === '') return undefined
  const label = opts.label ?? name
  const value = Number(raw)
  if (!INTEGER.test(raw) || !Number.isSafeInteger(value)) refuse(`${label}格式不正确`)
  if (opts.min !== undefined && value < opts.min) refuse(`${label}不能小于${opts.min}`)
  if (opts.max !== undefined && value > opts.max) refuse(`${label}不能大于${opts.max}`)
  return value
}

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

/**
 * Paging of list endpoints: `offset` is the zero-based page number, `limit` the page size
 * (default 10, at most 50). Returns the SQL LIMIT and OFFSET.
 */
export function paging(p: Params): { limit: number; skip: number } {
  const page = optionalInt(p, 'offset', { min: 0, max: 1_000_000, label: '页码' }) ?? 0
  const limit = Math.min(optionalInt(p, 'limit', { min: 1, label: '每页条数' }) ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)
  return { limit, skip: page * limit }
}

/** Escapes a user text for `LIKE ? ESCAPE '\'`, so % and _ match themselves. */
export function likePattern(value: string): string {
  return `%${value.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/** The request's own origin (protocol and host), for replies that carry full addresses. */
export function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`
}
