// Server calls by domain: each endpoint the client calls is one typed function in
// app/src/api/<domain>.ts, holding its address, method and parameters and the record it answers.
// Models call them through `attempt`, which settles with the envelope or with undefined.
import type { Api, Envelope, RequestOptions } from '../core/api'

/** Whatever can make a call: a screen's context, a widget's, the app. */
export interface Caller {
  $api: Api
}

/** Per-call choices that are not parameters: silence the failure toast, extra header fields. */
export type CallOptions = Pick<RequestOptions, 'isMsg' | 'header'>

/** One endpoint: call it with a caller and its parameters; it tells its address and method. */
export interface Endpoint<P, R> {
  (caller: Caller, params: P, options?: CallOptions): Promise<Envelope<R>>
  readonly url: string
  readonly method: 'GET' | 'POST'
}

function endpoint<P, R>(method: 'GET' | 'POST', url: string): Endpoint<P, R> {
  const call = (caller: Caller, params: P, options?: CallOptions) =>
    caller.$api<R>({ url, data: (params ?? {}) as RequestOptions['data'], ...(method === 'GET' ? { method } : {}), ...options })
  return Object.assign(call, { url, method })
}

/** An endpoint answering POST (the default of the request client). */
export const post = <P = void, R = unknown>(url: string) => endpoint<P, R>('POST', url)
/** An endpoint answering GET. */
export const get = <P = void, R = unknown>(url: string) => endpoint<P, R>('GET', url)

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
