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

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The text of DATE_TIME for a local time. */
function dateTimeText(d: Date): string {
  if (Number.isNaN(d.getTime())) return 'Invalid Date'
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

// Most calls ask for the present, many times a second: its text is made once per second.
let shownSecond = NaN
let shownText = ''

/** Local date-time text as stored in the database and sent to the client. */
export function nowText(at?: Date | dayjs.Dayjs): string {
  if (at !== undefined) return dateTimeText(at instanceof Date ? at : at.toDate())
  const second = Math.floor(Date.now() / 1000)
  if (second !== shownSecond) {
    shownText = dateTimeText(new Date(second * 1000))
    shownSecond = second
  }
  return shownText
}
