// The outside identity services: identity-card recognition and the identity check. They are
// not the platform's server, so they go straight through the platform's http service, outside
// the request client: no `token`, the access code in `Authorization` ("APPCODE " and the code),
// their own reply forms instead of the envelope. Real-name authentication and the leader
// application use them both.
import type { ID_CHECK_PATH, ID_OCR_PATH } from '@contract/outside'
import { parseRecord } from '../core/json'
import type { Settings } from '../core/settings'
import type { HttpService } from '../platform/types'
import { REQUEST_TIMEOUT, formEncode } from './request'

const OCR_PATH: typeof ID_OCR_PATH = '/getidcardocrc'
const CHECK_PATH: typeof ID_CHECK_PATH = '/eid/check'

/** The identity check's answer when name and number belong together. */
export const ID_MATCH = '一致'

/** What the services need from a screen's context. */
export interface IdServicesCaller {
  platform: { http: HttpService }
  settings: Pick<Settings, 'ocrUrl' | 'idCheckUrl' | 'idAccessCode'>
}

/**
 * What recognition read off a photo. `side` is "front", "back" or "auto" as the service said,
 * or undefined when its reply did not say (a refusal, an error page, a body that is not JSON);
 * `info` holds the fields it read as texts.
 */
export interface IdRecognition {
  side: string | undefined
  info: Record<string, string>
}

async function post(caller: IdServicesCaller, url: string, params: Record<string, string>): Promise<Record<string, unknown> | null | undefined> {
  let res
  try {
    res = await caller.platform.http.request({
      url,
      method: 'POST',
      headers: { Authorization: 'APPCODE ' + caller.settings.idAccessCode, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formEncode(params),
      timeout: REQUEST_TIMEOUT,
    })
  } catch {
    return undefined
  }
  if (!res.ok) return undefined
  // A reply whose body is not a JSON record still arrived: null.
  return parseRecord(res.text) ?? null
}

/**
 * Recognition of a photo (`image`: the photo in Base64 as the platform encodes it; `url`: where the
 * server keeps the upload). Undefined when no reply arrived.
 */
export async function recognizeIdCard(caller: IdServicesCaller, params: { image: string; url: string }): Promise<IdRecognition | undefined> {
  const body = await post(caller, caller.settings.ocrUrl + OCR_PATH, params)
  if (body === undefined) return undefined
  const data = body?.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : {}
  const raw = data.info && typeof data.info === 'object' && !Array.isArray(data.info) ? (data.info as Record<string, unknown>) : {}
  const info: Record<string, string> = {}
  for (const [name, value] of Object.entries(raw)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) info[name] = String(value)
  }
  return { side: typeof data.side === 'string' ? data.side : undefined, info }
}

/**
 * The identity check of a name against an identity number: the service's `result.description`,
 * '' when its reply carried none, undefined when no reply arrived.
 */
export async function checkIdentity(caller: IdServicesCaller, params: { idcard: string; name: string }): Promise<string | undefined> {
  const body = await post(caller, caller.settings.idCheckUrl + CHECK_PATH, params)
  if (body === undefined) return undefined
  const result = body?.result && typeof body.result === 'object' ? (body.result as Record<string, unknown>) : {}
  return typeof result.description === 'string' ? result.description : ''
}
