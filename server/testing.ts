import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { issueToken } from './auth.js'
import { buildServer, type ServerOptions } from './app.js'
import type { Db } from './db.js'
import type { Envelope } from './http.js'
import { DEMO_USER_ID } from './seed/users.js'
import type { UserRecord } from '../contract/user.js'
import { findUser, toUserRecord } from './users.js'

export { DEMO_USER_ID, DEMO_PHONE } from './seed/users.js'

export interface TestServer {
  app: FastifyInstance
  db: Db
  dataDir: string
  /** Issues a token for a user (the demo user by default) without going through SMS. */
  signIn(userId?: number): { token: string; user: UserRecord }
  /** POSTs a form-encoded body (as the client does) and answers the parsed envelope. */
  post<T = any>(url: string, form?: Record<string, string | number>, headers?: Record<string, string>): Promise<Envelope<T>>
  /** A fresh user of its own (POST /api/dev/users/fresh): a copy of the demo user's data, or nothing with `empty`. */
  freshUser(empty?: boolean): Promise<{ id: number; token: string }>
  close(): Promise<void>
}

export const MULTIPART_BOUNDARY = '----qelvar-test-boundary'

/** One part of a multipart form: a field, or a file when it has a `filename`. */
export interface FormPart {
  name: string
  value: string | Buffer
  filename?: string
  type?: string
}

/** A multipart form body with the boundary MULTIPART_BOUNDARY. */
export function multipartBody(parts: FormPart[]): Buffer {
  const chunks: Buffer[] = []
  for (const part of parts) {
    const disposition = part.filename ? `form-data; name="${part.name}"; filename="${part.filename}"` : `form-data; name="${part.name}"`
    const head = `--${MULTIPART_BOUNDARY}\r\nContent-Disposition: ${disposition}\r\n${
      part.filename ? `Content-Type: ${part.type ?? 'application/octet-stream'}\r\n` : ''
    }\r\n`
    chunks.push(Buffer.from(head), Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${MULTIPART_BOUNDARY}--\r\n`))
  return Buffer.concat(chunks)
}

/** A seeded server on a fresh temporary data folder, in development mode unless told otherwise. */
export async function createTestServer(opts: Partial<Omit<ServerOptions, 'dataDir'>> = {}): Promise<TestServer> {
  const dataDir = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'qelvar-test-'))
  const app = await buildServer({ dev: true, logger: false, ...opts, dataDir })
  await app.ready()
  return {
    app,
    db: app.db,
    dataDir,
    signIn(userId = DEMO_USER_ID) {
      const row = findUser(app.db, userId)
      if (!row) throw new Error(`no user ${userId}`)
      return { token: issueToken(app.db, userId), user: toUserRecord(row) }
    },
    async post(url, form = {}, headers = {}) {
      const res = await app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        payload: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString(),
      })
      return res.json()
    },
    async freshUser(empty = false) {
      const res = await app.inject({ method: 'POST', url: '/api/dev/users/fresh', payload: empty ? { empty: '1' } : {} })
      const body = res.json() as Envelope<{ id: number; token: string } | null>
      if (!body.data) throw new Error(`no fresh user: ${body.msg}`)
      return { id: body.data.id, token: body.data.token }
    },
    async close() {
      await app.close()
      await fs.promises.rm(dataDir, { recursive: true, force: true })
    },
  }
}
