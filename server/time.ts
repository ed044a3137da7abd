import dayjs from 'dayjs'

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/** The zone of every date-time text the server stores, compares and sends: the platform's buyers read China time. */
export const TIME_ZONE = 'Asia/Shanghai'

/**
 * Makes this process keep its local times in China time, whatever zone the machine is set to
 * (a server on UTC would otherwise show a share made at 13:05 as made at 05:05). Called first by
 * the programs that open the data folder, before any time is read or written.
 */
export function useServerTimeZone(): void {
  process.env.TZ = TIME_ZONE
}

/** Local date-time text as stored in the database and sent to the client. */
export function nowText(at: Date | dayjs.Dayjs = new Date()): string {
  return dayjs(at).format(DATE_TIME)
}
