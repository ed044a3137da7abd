// npm start: builds the web client when dist/web is missing or older than its
// sources, then runs the stand-in server (which seeds a new data folder).
//   PORT=8080 HOST=127.0.0.1 DATA_DIR=./data QELVAR_DEV=1 npm start
import { spawn } from 'node:child_process'
import os from 'node:os'
import path from 'node:path'
import { ROOT, buildIfStale } from './lib/build.mjs'

const built = await buildIfStale()
if (built !== 0) {
  console.error('The client build failed; the server was not started.')
  process.exit(built)
}

// PORT, HOST, DATA_DIR and the dev-mode switches reach the server through the environment.
const server = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
  env: process.env,
})

// A signal sent to the whole process group (Ctrl-C in a terminal, a test runner stopping us)
// reaches the server by itself; one sent to this process only is passed on. Waiting a moment
// before passing it on keeps the server from being told twice.
let stopping = false
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (stopping) return
    stopping = true
    setTimeout(() => {
      if (server.exitCode === null && server.signalCode === null) server.kill(signal)
    }, 1000).unref()
  })
}

server.on('error', (err) => {
  console.error('Could not start the server:', err.message)
  process.exit(1)
})
server.on('exit', (code, signal) => {
  process.exit(code ?? 128 + (os.constants.signals[signal] ?? 1))
})
