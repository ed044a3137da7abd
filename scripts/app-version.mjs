// The app's version lives in one place: package.json's "version" (the
// version name, "3.1.0") and "versionCode" (the build number, 205). This
// writes them into the phone projects: android/app/build.gradle
// (versionName, versionCode) and the iOS project's build settings
// (MARKETING_VERSION, CURRENT_PROJECT_VERSION, which Info.plist reads). The
// client reads them from package.json when it is built.
//
//   node scripts/app-version.mjs            write them (npm run cap:sync does this first)
//   node scripts/app-version.mjs --check    only say which file disagrees (exit code 1)
//   --root DIR                              another checkout (tests)
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const args = process.argv.slice(2)
const check = args.includes('--check')
const rootAt = args.indexOf('--root')
const root = rootAt >= 0 ? path.resolve(args[rootAt + 1]) : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'))
const name = String(pkg.version ?? '')
const code = pkg.versionCode
if (!/^\d+(\.\d+){0,2}$/.test(name) || !Number.isInteger(code) || code < 1) {
  console.error(
    `package.json: "version" must be like 3.1.0 and "versionCode" a whole number above 0 (found ${JSON.stringify(name)}, ${JSON.stringify(code)})`,
  )
  process.exit(1)
}

const files = [
  {
    file: 'android/app/build.gradle',
    edits: [
      ['versionCode', /(\bversionCode\s+)\S+/, `$1${code}`],
      ['versionName', /(\bversionName\s+)"[^"]*"/, `$1"${name}"`],
    ],
  },
  {
    file: 'ios/App/App.xcodeproj/project.pbxproj',
    edits: [
      ['MARKETING_VERSION', /(\bMARKETING_VERSION = )[^;]*;/g, `$1${name};`],
      ['CURRENT_PROJECT_VERSION', /(\bCURRENT_PROJECT_VERSION = )[^;]*;/g, `$1${code};`],
    ],
  },
]

let stale = 0
for (const { file, edits } of files) {
  const at = path.join(root, file)
  const before = fs.readFileSync(at, 'utf8')
  let after = before
  for (const [label, pattern, replacement] of edits) {
    if (!after.match(pattern)) {
      console.error(`${file}: no ${label} setting found`)
      process.exit(1)
    }
    after = after.replace(pattern, replacement)
  }
  if (after === before) continue
  stale++
  if (check) console.error(`${file} does not say version ${name} (${code}): run node scripts/app-version.mjs`)
  else {
    fs.writeFileSync(at, after)
    console.log(`${file}: version ${name} (${code})`)
  }
}
process.exitCode = check && stale ? 1 : 0
