// Building the web client, and knowing when the build in dist/web is out of date.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..')
export const WEB_DIR = path.join(ROOT, 'dist', 'web')
const STAMP = path.join(ROOT, 'dist', '.web-build.json')

/** The VITE_* variables of this environment: they are baked into the build. */
function viteEnv() {
  return Object.fromEntries(
    Object.entries(process.env)
      .filter(([k]) => k.startsWith('VITE_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  )
}

function newestMtime(p) {
  let st
  try {
    st = fs.statSync(p)
  } catch {
    return 0
  }
  if (!st.isDirectory()) return st.mtimeMs
  let newest = st.mtimeMs
  for (const name of fs.readdirSync(p)) {
    if (name === 'node_modules') continue
    newest = Math.max(newest, newestMtime(path.join(p, name)))
  }
  return newest
}

/** Why the client must be built again, or '' when dist/web is current. */
export function staleReason() {
  const index = path.join(WEB_DIR, 'index.html')
  if (!fs.existsSync(index)) return 'dist/web/index.html is missing'
  const built = fs.statSync(index).mtimeMs
  const envFiles = fs.readdirSync(ROOT).filter((n) => n === '.env' || n.startsWith('.env.'))
  for (const src of ['app', 'package.json', 'vite.config.ts', ...envFiles]) {
    if (newestMtime(path.join(ROOT, src)) > built) return `${src} changed since the last build`
  }
  let stamp = null
  try {
    stamp = JSON.parse(fs.readFileSync(STAMP, 'utf8'))
  } catch {
    // no stamp: the build was made by hand, with whatever settings it was given
  }
  if (stamp && JSON.stringify(stamp.env) !== JSON.stringify(viteEnv())) return 'the VITE_* settings changed'
  return ''
}

export function run(cmd, args, opts = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: 'inherit', ...opts })
    child.on('error', reject)
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

/** Runs `vite build`; resolves to its exit code. */
async function buildClient() {
  const code = await run(process.execPath, [path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'])
  if (code === 0) fs.writeFileSync(STAMP, JSON.stringify({ env: viteEnv() }, null, 2) + '\n')
  return code
}

/** Builds the client when there is a `reason` to (by default, dist/web being out of date); resolves to the exit code, 0 when nothing was to do. */
export async function buildIfStale(reason = staleReason()) {
  if (!reason) return 0
  console.log(`Building the web client (${reason}) ...`)
  return buildClient()
}
