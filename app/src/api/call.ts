// Server calls by domain: each endpoint the client calls is one typed function in
// app/src/api/<domain>.ts, holding its address, method and parameters and the record it answers,
// all typed from the endpoint's declaration in contract/ (imported as types only: no schema code
// reaches the bundle). Models call them through `attempt`, which settles with the envelope or
// with undefined.
import type { Endpoint as Declared, Method, ParamsOf, ReplyOf } from '@contract/define'
import type { Api, Envelope, RequestOptions } from '../core/api'
import type { UiService } from '../platform/types'

/** Whatever can make a call: a screen's context, a widget's, the app. */
export interface Caller {
  $api: Api
}

/** Per-call choices that are not parameters: silence the failure toast, extra header fields. */
export type CallOptions = Pick<RequestOptions, 'isMsg' | 'header'>

type Args<P> = Record<string, never> extends P ? [params?: P, options?: CallOptions] : [params: P, options?: CallOptions]

/** One endpoint: call it with a caller and its parameters; it tells its address and method. */
export interface Endpoint<P, R> {
  (caller: Caller, ...args: Args<P>): Promise<Envelope<R>>
  readonly url: string
  readonly method: Method
}

type Send<P, R> = (caller: Caller, params?: P, options?: CallOptions) => Promise<Envelope<R>>

function endpoint<P, R>(method: Method, url: string, choices: EndpointChoices = {}): Endpoint<P, R> {
  const send: Send<P, R> = (caller, params, options) =>
    caller.$api<R>({ url, data: (params ?? {}) as RequestOptions['data'], ...(method === 'GET' ? { method } : {}), ...options })
  const call = choices.keepFor ? kept(url, choices.keepFor, send) : send
  return Object.assign(call, { url, method })
}

/** How the client treats an endpoint's replies. */
export interface EndpointChoices {
  /**
   * A public list: its last reply for the same parameters is answered again for this many
   * milliseconds to another caller, so a screen opened again (back and forth between categories
   * and a listing) shows at once instead of waiting for the network. The caller that asked asks
   * the network again (a reload, the end of a list asked once more). A reply answered again in
   * the second half of its time is asked anew behind the caller's back (quietly), and the new one
   * is kept from its arrival: a list in use stays at hand and never older than this.
   */
  keepFor?: number
}

/** How long the goods lists and categories keep a reply. */
export const LIST_KEEP_MS = 30_000
/** At most this many replies are kept per app; the oldest goes first. */
const MAX_KEPT = 40

interface KeptReply {
  until: number
  /** The caller that asked (by number, so a closed screen is not held; 0 for an asking anew). */
  owner: number
  reply: Promise<Envelope<unknown>>
  /** Asked anew already. */
  renewing?: boolean
}

const callerIds = new WeakMap<Caller, number>()
let lastCallerId = 0
function callerId(caller: Caller): number {
  let id = callerIds.get(caller)
  if (id === undefined) callerIds.set(caller, (id = ++lastCallerId))
  return id
}

/** Kept replies of each app (its request client), by address and parameters. */
const keptReplies = new WeakMap<Caller['$api'], Map<string, KeptReply>>()

function kept<P, R>(url: string, keepFor: number, send: Send<P, R>): Send<P, R> {
  return (caller, params, options) => {
    let replies = keptReplies.get(caller.$api)
    if (!replies) keptReplies.set(caller.$api, (replies = new Map()))
    const key = `${url}?${JSON.stringify(params ?? {})}`
    const now = Date.now()
    const owner = callerId(caller)
    const hit = replies.get(key)
    // Each screen gets its own copy: a screen that marks its rows does not mark another's.
    if (hit && hit.until > now && hit.owner !== owner) {
      if (!hit.renewing && hit.until - now < keepFor / 2) {
        hit.renewing = true
        send(caller, params, { ...options, isMsg: false }).then(
          (env) => {
            if (replies.get(key) !== hit) return
            replies.delete(key)
            replies.set(key, { until: Date.now() + keepFor, owner: 0, reply: Promise.resolve(structuredClone(env)) })
          },
          () => undefined,
        )
      }
      return hit.reply.then((env) => structuredClone(env) as Envelope<R>)
    }
    const reply = send(caller, params, options)
    const entry: KeptReply = { until: now + keepFor, owner, reply: reply.then((env) => structuredClone(env)) }
    replies.delete(key)
    replies.set(key, entry)
    for (const [k, e] of replies) if (e.until <= now || replies.size > MAX_KEPT) replies.delete(k)
    // A failure is not kept: the next call asks again.
    entry.reply.catch(() => {
      if (replies.get(key) === entry) replies.delete(key)
    })
    return reply
  }
}

/**
 * The client's function for an endpoint declared in contract/: its address must be the
 * declared one (a misspelt address, or a GET endpoint called with `post`, fails the type-check),
 * its parameters are the declared ones, and it answers the declared reply. `Extra` names what
 * the client sends beyond them (the user's id that the server checks against the token, a
 * listing query's title).
 */
export const post = <E extends Declared<'POST'>, Extra extends object = object>(url: E['url'], choices?: EndpointChoices) =>
  endpoint<ParamsOf<E> & Extra, ReplyOf<E>>('POST', url, choices)
/** The same for an endpoint answering GET. */
export const get = <E extends Declared<'GET'>, Extra extends object = object>(url: E['url'], choices?: EndpointChoices) =>
  endpoint<ParamsOf<E> & Extra, ReplyOf<E>>('GET', url, choices)

/**
 * A call as a model makes it: the envelope on success, undefined on failure. The request client
 * has already shown the user why it failed, so most models only check for undefined.
 */
export function attempt<T>(call: Promise<Envelope<T>>): Promise<Envelope<T> | undefined> {
  return call.then(
    (env) => env,
    () => undefined,
  )
}

/** As `attempt`, with the loading indicator shown until the reply: the first load of a screen. */
export async function attemptLoading<T>(
  ui: Pick<UiService, 'showLoading' | 'hideLoading'>,
  call: Promise<Envelope<T>>,
): Promise<Envelope<T> | undefined> {
  ui.showLoading('加载中')
  try {
    return await attempt(call)
  } finally {
    ui.hideLoading()
  }
}
