// What a screen's `$api` is: the request options it takes and the reply
// envelope it settles with. The request client in config/request.ts keeps it.
import type { HttpMethod } from '../platform/types'

export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export type ParamValue = string | number | boolean | null | undefined | readonly (string | number)[]

export interface RequestOptions {
  url: string
  data?: Record<string, ParamValue> | object
  method?: HttpMethod
  header?: Record<string, string>
  isMsg?: boolean | 0 | 1
  filePath?: string
  name?: string
  formData?: Record<string, string>
}

/**
 * Performs one call. Resolves with the envelope when `code` is 200; rejects
 * with the envelope on any other code, or with undefined when no usable reply
 * arrived.
 */
export type Api = <T = unknown>(opts: RequestOptions, mode?: 'file') => Promise<Envelope<T>>

/** A reply's list payload; anything that is not a list reads as an empty one. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}
