/*
 * Starts the server process: settings come from the environment, the app is built and listens, and
 * the first SIGINT or SIGTERM closes it before exiting.
 */
import path from 'node:path'
import { buildServer } from './app.js'

function devMode(): boolean {
  // A non-empty flag wins over NODE_ENV: "OFF" turns development mode off, "1" turns it on.
  const flag = process.env.QELVAR_DEV
  if (flag !== undefined && flag !== '') return !['0', 'false', 'no', 'off'].includes(flag.toLowerCase())
  return process.env.NODE_ENV !== 'production'
}

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const dataDir = path.resolve(process.env.DATA_DIR ?? './data')

const dev = devMode()
const app = await buildServer({ dataDir, dev, logger: true })
await app.listen({ port, host })
/**
 * An IPv6 host needs brackets in a URL, so ::1 is shown as [::1].
 */
const shownHost = host.includes(':') ? `[${host}]` : host
console.log(`Qelvar is running: http://${shownHost}:${port}/web/index.html`)
if (dev) console.log('Development mode: /api/dev/ helpers are on (see server/README.md).')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
