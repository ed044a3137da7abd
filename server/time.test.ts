// @vitest-environment node
// Times the server writes read as China time on a machine set to any zone.
import { execFileSync } from 'node:child_process'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { PROJECT_ROOT } from './app.js'

/** What `nowText` writes for the instant `iso` in a process started in zone `tz`, after the server's zone is set. */
function writtenIn(tz: string, iso: string): string {
  const script = `import { nowText, useServerTimeZone } from ${JSON.stringify(path.join(PROJECT_ROOT, 'server', 'time.ts'))}
useServerTimeZone()
console.log(nowText(new Date(${JSON.stringify(iso)})))`
  return execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  }).trim()
}

describe('server time zone', () => {
  it.each(['UTC', 'America/New_York', 'Asia/Shanghai'])('a process started in %s writes China time', (tz) => {
    expect(writtenIn(tz, '2027-01-02T05:05:22Z')).toBe('2027-01-02 13:05:22')
  })
})
