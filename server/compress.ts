// Compression of dynamic replies (the public readings of the interface and the web edition's
// page). The build's scripts and styles are compressed once at build time and sent as they are.
import zlib from 'node:zlib'
import type { FastifyReply, FastifyRequest } from 'fastify'

/** Replies smaller than this are sent as they are: compressing them saves less than a packet. */
export const COMPRESS_THRESHOLD = 1024

export type Encoding = 'br' | 'gzip'

/**
 * The encoding to send for an `Accept-Encoding` header: brotli before gzip, a coding refused with
 * `q=0` never, `*` standing for either.
 */
export function pickEncoding(accept: string | undefined): Encoding | undefined {
  if (!accept) return undefined
  const weights = new Map<string, number>()
  for (const part of accept.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    weights.set(name!.trim(), q ? Number(q[1]) : 1)
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0
  const best = (['br', 'gzip'] as const).filter((name) => weight(name) > 0)
  best.sort((a, b) => weight(b) - weight(a))
  return best[0]
}

/** `body` in `encoding`; brotli at a middle quality, fast enough to run on every reply. */
export function compressBody(body: Buffer | string, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT },
      })
    : zlib.gzipSync(body, { level: 6 })
}

/** How many compressed replies are kept per encoding, and the largest text kept. */
const KEPT_REPLIES = 32
const KEPT_MAX_LENGTH = 256 * 1024

const kept: Record<Encoding, Map<string, Buffer>> = { br: new Map(), gzip: new Map() }

/**
 * The compressed copy of a reply text, made once while it is among the last ones sent: the public
 * readings answer the same text over and over (the goods list between two writes), and compressing
 * it costs more than the rest of the request.
 */
export function compressedText(text: string, encoding: Encoding): Buffer {
  if (text.length > KEPT_MAX_LENGTH) return compressBody(text, encoding)
  const copies = kept[encoding]
  let body = copies.get(text)
  if (body) {
    // Most recently used last: the first one is the one to drop.
    copies.delete(text)
  } else {
    body = compressBody(text, encoding)
    if (copies.size >= KEPT_REPLIES) copies.delete(copies.keys().next().value as string)
  }
  copies.set(text, body)
  return body
}

/**
 * An `onSend` hook: a text or byte reply of a packet or more goes compressed as the caller
 * accepts; `Vary` says the reply depends on `Accept-Encoding`.
 */
export async function compressReply(req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
  reply.header('Vary', 'Accept-Encoding')
  const size = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length
  const encoding = size >= COMPRESS_THRESHOLD && !reply.hasHeader('content-encoding') ? pickEncoding(req.headers['accept-encoding']) : undefined
  if (!encoding) return payload
  const body = typeof payload === 'string' ? compressedText(payload, encoding) : compressBody(payload, encoding)
  reply.header('Content-Encoding', encoding).header('Content-Length', body.length)
  return body
}
