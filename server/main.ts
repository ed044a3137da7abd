// npm run serve / npm start: reads the settings, checks the port and the data folder, and listens.
// Whatever stops the start is told in one line, without a stack trace.
import net from 'node:net'
import path from 'node:path'
import { buildServer } from './app.js'
import { StartupError } from './db.js'
import { DEMO_PHONE, DEMO_USER_ID } from './seed/index.js'
import { useServerTimeZone } from './time.js'

useServerTimeZone()

/**
 * Three answers, not two: unset or empty gives undefined, so the caller's ?? can supply its own
 * default. Otherwise only 0, false, no and off, in whatever letter case, count as false;
 * LOG_REQUESTS=Off is false and LOG_REQUESTS=2 is true.
 */
function flag(name: string): boolean | undefined {
  const value = process.env[name]
  if (value === undefined || value === '') return undefined
  return !['0', 'false', 'no', 'off'].includes(value.toLowerCase())
}

function fail(message: string): never {
  console.error(`Qelvar could not start: ${message}`)
  process.exit(1)
}

/** Whether the port can be listened on; says why not. */
function portProblem(port: number, host: string): Promise<string | undefined> {
  // The promise does not reject: a failed bind resolves with the text to show, a successful one
  // with undefined.
  return new Promise((resolve) => {
    const probe = net.createServer()
    probe.once('error', (err: NodeJS.ErrnoException) => {
      if (err.code === 'EADDRINUSE')
        resolve(`port ${port} on ${host} is already in use; stop what uses it or pick another port, e.g. PORT=${port + 1}`)
      else if (err.code === 'EACCES') resolve(`port ${port} on ${host} needs more rights than this user has; pick a port above 1023, e.g. PORT=8080`)
      else if (err.code === 'EADDRNOTAVAIL' || err.code === 'ENOTFOUND') resolve(`HOST=${host} is not an address of this machine`)
      else resolve(`cannot listen on ${host}:${port} (${err.code ?? err.message})`)
    })
    // Resolving waits for the close callback, so the probe has let go of the port before
    // app.listen binds the same one.
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(undefined)))
  })
}

const portText = process.env.PORT ?? '8080'
const port = Number(portText)
// The pattern is needed beside the range check because Number also accepts forms such as 1e3 or
// 0x50. An empty PORT is refused here, since ?? keeps it, while an empty HOST falls back through
// ||.
if (!/^\d+$/.test(portText) || port < 1 || port > 65535) fail(`PORT=${portText} is not a port number (1 to 65535)`)
const host = process.env.HOST || '127.0.0.1'
const dataDir = path.resolve(process.env.DATA_DIR || './data')
/**
 * An explicit QELVAR_DEV wins; without it, development mode is on unless NODE_ENV is exactly
 * production.
 */
const dev = flag('QELVAR_DEV') ?? process.env.NODE_ENV !== 'production'
const logRequests = flag('LOG_REQUESTS') ?? false
const publicUrl = process.env.PUBLIC_URL || undefined
const idAccessCode = process.env.ID_ACCESS_CODE || undefined

// Before the data folder is touched: a new folder is not seeded for a server that cannot listen.
const problem = await portProblem(port, host)
if (problem) fail(problem)

let app: Awaited<ReturnType<typeof buildServer>>
try {
  app = await buildServer({ dataDir, dev, logger: true, logRequests, publicUrl, idAccessCode })
  // The probe and this call are separate binds, so another process can take the port between them;
  // that is why EADDRINUSE is handled again below.
  await app.listen({ port, host })
} catch (err) {
  if (err instanceof StartupError) fail(err.message)
  const code = (err as NodeJS.ErrnoException).code
  if (code === 'EADDRINUSE') fail(`port ${port} on ${host} is already in use; pick another port, e.g. PORT=${port + 1}`)
  // An unforeseen error keeps its stack. Since both fail and throw leave the block, app is
  // assigned for the code that follows.
  throw err
}

const everywhere = host === '0.0.0.0' || host === '::'
const shownHost = everywhere ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
const lines = [
  '',
  `  Qelvar is running:  http://${shownHost}:${port}/web/index.html${everywhere ? '  (listening on every address of this machine)' : ''}`,
  `  data folder:        ${dataDir}`,
  `  development mode:   ${dev ? 'on (the /api/dev/ helpers answer this machine; see server/README.md)' : 'off'}`,
]
if (publicUrl) lines.push(`  public address:     ${publicUrl}`)
if (dev) {
  lines.push(
    `  demo sign-in:       user ${DEMO_USER_ID}, phone ${DEMO_PHONE}, or`,
    `                      curl -X POST -d userId=${DEMO_USER_ID} http://${shownHost}:${port}/api/dev/signIn`,
  )
}
lines.push(`  request log:        ${logRequests ? 'on' : 'off (LOG_REQUESTS=1 turns it on)'}`, '')
console.log(lines.join('\n'))

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, the handler is gone after the first signal, so a second Ctrl+C ends the process at
  // once if closing hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
