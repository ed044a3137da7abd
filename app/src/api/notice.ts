// The member's messages: the message centre's unread summary and the channel lists.
import type { noticeList as NoticeList, unreadNumber as UnreadNumber } from '@contract/notice'
import { post } from './call'

export type { NoticeRow, UnreadSummary } from '@contract/notice'

/** Notice types as the server keeps them: 0 mall news, 1 logistics, 2 system. */
export type NoticeType = 0 | 1 | 2

/** "/api/notice/unreadNumber": the unread summary of the signed-in member (the id sent is checked against the token). */
export const unreadNumber = post<typeof UnreadNumber, { appUserId: number | string }>('/api/notice/unreadNumber')

/** "/api/notice/list": one page of a channel, newest first; the server marks the rows it returns read. */
export const noticeList = post<typeof NoticeList, { appUserId: number | string }>('/api/notice/list')
