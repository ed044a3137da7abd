import dayjs from 'dayjs'

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/** Local date-time text as stored in the database and sent to the client. */
export function nowText(at: Date | dayjs.Dayjs = new Date()): string {
  return dayjs(at).format(DATE_TIME)
}
