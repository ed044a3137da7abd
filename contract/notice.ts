// The member's messages: the unread summary of the message centre and the channel lists.
import { NoParams, Paging, Params, Type, defineEndpoint, type Static } from './define.js'

export const UnreadSummary = Type.Object({
  /** System messages: unread count, newest message's date-time text and title ("" when the channel is empty). */
  sysCount: Type.Integer(),
  sysLastDate: Type.String(),
  sysTitle: Type.String(),
  /** Logistics reminders. */
  expCount: Type.Integer(),
  expLastDate: Type.String(),
  expTitle: Type.String(),
  /** Mall news. */
  mallCount: Type.Integer(),
  mallLastDate: Type.String(),
  mallTitle: Type.String(),
})
export type UnreadSummary = Static<typeof UnreadSummary>

export const unreadNumber = defineEndpoint({
  method: 'POST',
  url: '/api/notice/unreadNumber',
  params: NoParams,
  reply: UnreadSummary,
})

export const NoticeRow = Type.Object({
  id: Type.Integer(),
  /** The channel as the server keeps it: 0 mall news, 1 logistics reminders, 2 system messages. */
  type: Type.Integer(),
  title: Type.String(),
  /** Date-time text shown above the card. */
  modified: Type.String(),
  /** Server-relative picture of the sender. */
  icon: Type.String(),
  /** JSON text: an order record (system messages) or a goods record (the others). */
  content: Type.String(),
  /** JSON text: for logistics messages a record with `orderDetailId`. */
  targetData: Type.String(),
})
export type NoticeRow = Static<typeof NoticeRow>

/** One page of a channel, newest first; the rows it returns are marked read. */
export const noticeList = defineEndpoint({
  method: 'POST',
  url: '/api/notice/list',
  params: Params({
    type: Type.Integer({ title: '消息类型', minimum: 0, maximum: 2 }),
    ...Paging,
  }),
  reply: Type.Array(NoticeRow),
})
