// @vitest-environment node
// Times the server writes read as China time on a machine set to any zone.
import { execFileSync } from 'node:child_process'
import path from 'node:path'
import dayjs from 'dayjs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PROJECT_ROOT } from './app.js'
import { DATE_TIME, nowText } from './time.js'

/** What `nowText` writes for the instant `iso` in a process started in zone `tz`, after the server's zone is set. */
function writtenIn(tz: string, iso: string): string {
  // JSON.stringify turns the path and the instant into quoted literals, so backslashes in a path
  // survive inside the script.
  const script = `import { nowText, useServerTimeZone } from ${JSON.stringify(path.join(PROJECT_ROOT, 'server', 'time.ts'))}
useServerTimeZone()
console.log(nowText(new Date(${JSON.stringify(iso)})))`
  // A child process takes the zone from its own environment, so neither TZ nor useServerTimeZone
  // touches the zone of the test process.
  return execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  }).trim()
}

describe('server time zone', () => {
  it.each(['UTC', 'America/New_York', 'Asia/Shanghai'])('a process started in %s writes China time', (tz) => {
    // 05:05:22 UTC plus eight hours is 13:05:22, whichever zone the child started in.
    expect(writtenIn(tz, '2027-01-02T05:05:22Z')).toBe('2027-01-02 13:05:22')
  })
})

describe('date-time texts', () => {
  // Runs after a failed case too, so a faked clock never reaches the next one.
  afterEach(() => vi.useRealTimers())

  it.each([['2027-01-02T05:05:22'], ['2026-12-31T23:59:59'], ['2027-10-10T00:00:00'], ['0999-03-04T09:08:07']])(
    'writes %s as the pattern does',
    (local) => {
      // Text without a zone is read as local time, so the case holds on any machine. The year 0999
      // checks the padding to four digits.
      const at = new Date(local)
      expect(nowText(at)).toBe(dayjs(at).format(DATE_TIME))
      expect(nowText(dayjs(at))).toBe(dayjs(at).format(DATE_TIME))
    },
  )

  it('writes an invalid time as such', () => {
    expect(nowText(new Date(NaN))).toBe('Invalid Date')
  })

  it('follows the clock from one second to the next', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-02T13:05:22.999'))
    expect(nowText()).toBe('2027-01-02 13:05:22')
    vi.setSystemTime(new Date('2027-01-02T13:05:23.000'))
    expect(nowText()).toBe('2027-01-02 13:05:23')
    // The clock steps back here: the kept text must be remade whenever the second differs, not
    // only when it grows.
    vi.setSystemTime(new Date('2027-01-02T13:05:21.500'))
    expect(nowText()).toBe('2027-01-02 13:05:21')
  })
})
