// The building blocks of the request and reply contract shared by the client and the server.
//
// An endpoint is declared once, here: its method, its address, the parameters it takes (query
// and form body merged into one record) and the `data` of its success reply. The server
// registers it with `endpoint()` / `userEndpoint()` (server/http.ts), which validates the
// parameters against the schema and serialises the reply through it; the client takes its types
// from the same declarations (`import type` only, so no schema code reaches the bundle).
//
// Parameters travel as form-encoded texts. Before validation the server trims every value and
// drops empty ones, so an empty field counts as absent; whole numbers are converted from their
// text. Every parameter carries a `title`: the Chinese name that refusals use ("请填写推广码",
// "商品类型格式不正确", "推广码不能超过32个字").
import { Type, type Static, type TObject, type TSchema, type TProperties } from 'typebox'

export type Method = 'GET' | 'POST'

export interface Endpoint<M extends Method = Method, U extends string = string, P extends TObject = TObject, R extends TSchema = TSchema> {
  method: M
  url: U
  params: P
  reply: R
  /**
   * A public reading: answers anyone, changes nothing and carries no session or secret (goods,
   * categories, banners, articles). Its reply is compressed when it is large.
   */
  publicRead?: boolean
}

/** Declares an endpoint; the literal method and address stay in its type. */
export function defineEndpoint<const M extends Method, const U extends `/api/${string}` | `/outside/${string}`, P extends TObject, R extends TSchema>(
  e: Endpoint<M, U, P, R>,
): Endpoint<M, U, P, R> {
  return e
}

/** The parameters record an endpoint takes (after the server's trimming and conversion). */
export type ParamsOf<E extends Endpoint> = Static<E['params']>
/** The `data` of an endpoint's success reply. */
export type ReplyOf<E extends Endpoint> = Static<E['reply']>

/** A parameters record. */
export const Params = <T extends TProperties>(properties: T) => Type.Object(properties)
/** No parameters. */
export const NoParams = Type.Object({})

/** A text parameter of at most `max` characters. */
export const Text = (title: string, max = 200) => Type.String({ title, maxLength: max })

interface IntRange {
  min?: number
  max?: number
}

/** A whole-number parameter, sent as text. */
export const Int = (title: string, { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER }: IntRange = {}) =>
  Type.Integer({ title, minimum: min, maximum: max })

/** The id of a record (a positive whole number). */
export const Id = (title: string) => Int(title, { min: 1 })

/** A 0/1 flag parameter. */
export const Flag = (title: string) => Type.Integer({ title, minimum: 0, maximum: 1 })

export const Optional = Type.Optional

/** Paging of list endpoints: `offset` is the zero-based page number, `limit` the page size. */
export const Paging = {
  offset: Type.Optional(Int('页码', { min: 0, max: 1_000_000 })),
  limit: Type.Optional(Int('每页条数', { min: 1, max: 1000 })),
}

/** A field of a reply record that may be null. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()])

/** The envelope every reply travels in: `data` is the success payload, or null on failure. */
export const EnvelopeOf = <T extends TSchema>(data: T) => Type.Object({ code: Type.Integer(), msg: Type.String(), data: Nullable(data) })

export { Type, type Static }
