// The member's messages: the message centre's unread summary and the channel lists.
import type { NoticeRow, UnreadSummary } from '@contract/notice'
import { post } from './call'

export type { NoticeRow, UnreadSummary }

/** Notice types as the server keeps them: 0 mall news, 1 logistics, 2 system. */
export type NoticeType = 0 | 1 | 2

export interface NoticeListParams {
  appUserId: number | string
  type: NoticeType
  offset: number
  limit: number
}

/** "/api/notice/unreadNumber": the unread summary of the signed-in member. */
export const unreadNumber = post<{ appUserId: number | string }, UnreadSummary>('/api/notice/unreadNumber')

/** "/api/notice/list": one page of a channel, newest first; the server marks the rows it returns read. */
export const noticeList = post<NoticeListParams, NoticeRow[]>('/api/notice/list')
