// Real-name authentication.
import type { getAuthentication as GetAuthentication, submitAuthentication as SubmitAuthentication } from '@contract/authentication'
import { post } from './call'

/** The fields the screen sends beside the checked ones: the signed-in user and whatever else recognition read. */
type Submitted = { appUserId: number | string } & Record<string, string | number | undefined>

/** "/api/user/authentication": the recognised record; the server checks it again and answers it with the number masked. */
export const submitAuthentication = post<typeof SubmitAuthentication, Submitted>('/api/user/authentication')

/** "/api/user/getAuthentication": the member's own record, the number masked. */
export const getAuthentication = post<typeof GetAuthentication, { appUserId: number | string }>('/api/user/getAuthentication')
