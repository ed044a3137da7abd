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

function endpoint<P, R>(method: Method, url: string): Endpoint<P, R> {
  const call = (caller: Caller, params?: P, options?: CallOptions) =>
    caller.$api<R>({ url, data: (params ?? {}) as RequestOptions['data'], ...(method === 'GET' ? { method } : {}), ...options })
  return Object.assign(call, { url, method })
}

/**
 * The client's function for an endpoint declared in contract/: its address must be the
 * declared one (a misspelt address, or a GET endpoint called with `post`, fails the type-check),
 * its parameters are the declared ones, and it answers the declared reply. `Extra` names what
 * the client sends beyond them (the user's id that the server checks against the token, a
 * listing query's title).
 */
export const post = <E extends Declared<'POST'>, Extra extends object = object>(url: E['url']) =>
  endpoint<ParamsOf<E> & Extra, ReplyOf<E>>('POST', url)
/** The same for an endpoint answering GET. */
export const get = <E extends Declared<'GET'>, Extra extends object = object>(url: E['url']) => endpoint<ParamsOf<E> & Extra, ReplyOf<E>>('GET', url)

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
