// The app's version comes from one place, package.json, and the phone
// projects and the client say the same.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { APP_VERSION } from '../app/src/config/settings'

const ROOT = path.resolve(import.meta.dirname, '..')
/**
 * Kept relative, unlike SCRIPT, because the same two paths are joined to the real checkout and to
 * the temporary copy, and are also looked for in the script's error output.
 */
const GRADLE = 'android/app/build.gradle'
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj'
const SCRIPT = path.join(ROOT, 'scripts/app-version.mjs')

/** What a checkout's phone projects declare. */
function declared(root: string) {
  const gradle = fs.readFileSync(path.join(root, GRADLE), 'utf8')
  const pbx = fs.readFileSync(path.join(root, PBXPROJ), 'utf8')
  // Collects the captured value of every match, not just the first, so a project file in which
  // only one of the two build configurations was updated fails the comparison. The patterns passed
  // in need the g flag, since matchAll throws without it.
  const all = (re: RegExp) => [...pbx.matchAll(re)].map((m) => m[1])
  return {
    android: { name: /versionName\s+"([^"]*)"/.exec(gradle)?.[1], code: /versionCode\s+(\d+)/.exec(gradle)?.[1] },
    ios: { names: all(/MARKETING_VERSION = ([^;]*);/g), codes: all(/CURRENT_PROJECT_VERSION = ([^;]*);/g) },
  }
}

/**
 * A non-zero exit does not throw here; it comes back in `status`, and the encoding makes `stderr`
 * a string the tests can search.
 */
const run = (...args: string[]) => spawnSync(process.execPath, [SCRIPT, ...args], { encoding: 'utf8' })

/**
 * Shared with afterEach so that the temporary checkout is removed even when an assertion fails
 * halfway through a test.
 */
let tmp = ''
afterEach(() => {
  if (tmp) fs.rmSync(tmp, { recursive: true, force: true })
  tmp = ''
})

describe('app version', () => {
  it('package.json, the Android and iOS projects and the client all say 3.1.0 (205)', () => {
    const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'))
    // The build number is a JSON number here, while `declared` returns regex captures, so the same
    // 205 is compared as the text '205' below.
    expect([pkg.version, pkg.versionCode]).toEqual(['3.1.0', 205])
    expect(declared(ROOT)).toEqual({
      android: { name: '3.1.0', code: '205' },
      ios: { names: ['3.1.0', '3.1.0'], codes: ['205', '205'] },
    })
    expect(APP_VERSION).toEqual({ name: '3.1.0', code: 205 })
    expect(run('--check').status).toBe(0)
  })

  it('a new version in package.json reaches both projects through the sync script; --check tells until then', () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'qelvar-version-'))
    // The copies keep their relative paths, so the script finds under `--root` the same layout as
    // in the real checkout.
    for (const file of ['package.json', GRADLE, PBXPROJ]) {
      fs.mkdirSync(path.dirname(path.join(tmp, file)), { recursive: true })
      fs.copyFileSync(path.join(ROOT, file), path.join(tmp, file))
    }
    const pkg = JSON.parse(fs.readFileSync(path.join(tmp, 'package.json'), 'utf8'))
    // Only package.json moves on to 3.2.0 (210); both projects still say 3.1.0 (205), which is the
    // mismatch that `--check` has to report.
    fs.writeFileSync(path.join(tmp, 'package.json'), JSON.stringify({ ...pkg, version: '3.2.0', versionCode: 210 }))

    const stale = run('--check', '--root', tmp)
    expect(stale.status).toBe(1)
    expect(stale.stderr).toContain(GRADLE)
    expect(stale.stderr).toContain(PBXPROJ)
    // The failed check must only report: the Android project still holds its old values
    // afterwards.
    expect(declared(tmp).android).toEqual({ name: '3.1.0', code: '205' })

    expect(run('--root', tmp).status).toBe(0)
    expect(declared(tmp)).toEqual({ android: { name: '3.2.0', code: '210' }, ios: { names: ['3.2.0', '3.2.0'], codes: ['210', '210'] } })
    expect(run('--check', '--root', tmp).status).toBe(0)
  })

  it('refuses a build number that is not a whole number', () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'qelvar-version-'))
    // The digits are right but the type is not: '205' in quotes is a string, and that alone has to
    // be refused.
    fs.writeFileSync(path.join(tmp, 'package.json'), JSON.stringify({ version: '3.1.0', versionCode: '205' }))
    const r = run('--root', tmp)
    expect(r.status).toBe(1)
    expect(r.stderr).toContain('"versionCode" a whole number')
  })
})
