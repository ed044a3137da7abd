import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { openDatabase, type Db } from './db.js'
import { ApiError, envelope, validationMessage } from './http.js'
import { MAX_UPLOAD_BYTES } from './routes/file.js'
import { moduleFiles, seedDatabase } from './seed/index.js'

export interface ServerOptions {
  /** Folder of the database file and of uploaded files (`<dataDir>/files`). */
  dataDir: string
  /** Database file; defaults to `<dataDir>/qelvar.db`; ':memory:' allowed. */
  dbFile?: string
  /** Development mode: registers the /api/dev/ helpers. */
  dev?: boolean
  /** Seed a new (empty) database; default true. */
  seed?: boolean
  /** The built client, served under /web/; defaults to dist/web. */
  webDir?: string
  logger?: boolean
}

export interface QelvarConfig {
  dataDir: string
  filesDir: string
  dev: boolean
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    qelvar: QelvarConfig
  }
}

const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url))
export const PROJECT_ROOT = path.resolve(SERVER_DIR, '..')
export const PUBLIC_DIR = path.join(SERVER_DIR, 'public')
const ROUTES_DIR = path.join(SERVER_DIR, 'routes')

interface RouteModule {
  default: (app: FastifyInstance) => Promise<void>
  /** Registered in development mode only. */
  devOnly?: boolean
}

/** Registers every area of routes/ (one plugin per file, in name order). */
async function registerRoutes(app: FastifyInstance): Promise<void> {
  for (const file of moduleFiles(ROUTES_DIR)) {
    const mod = (await import(pathToFileURL(file).href)) as RouteModule
    if (mod.devOnly && !app.qelvar.dev) continue
    await app.register(mod.default)
  }
}

const NO_CLIENT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Qelvar</title></head>
<body style="font-family:sans-serif;padding:2em;color:#333">
<h1 style="color:#FFB74B">Qelvar</h1>
<p>The client has not been built yet. Run <code>npm run build</code>, then reload this page.</p>
<p>客户端尚未构建，请先运行 <code>npm run build</code>。</p>
</body></html>`

function hasUsers(db: Db): boolean {
  return db.prepare('SELECT EXISTS (SELECT 1 FROM users)').pluck().get() === 1
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const dataDir = path.resolve(opts.dataDir)
  const filesDir = path.join(dataDir, 'files')
  fs.mkdirSync(filesDir, { recursive: true })
  const dbFile = opts.dbFile ?? path.join(dataDir, 'qelvar.db')
  const db = openDatabase(dbFile === ':memory:' ? dbFile : path.resolve(dbFile))
  if (opts.seed !== false && !hasUsers(db)) await seedDatabase(db)

  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 2 * 1024 * 1024 })
  app.decorate('db', db)
  app.decorate('qelvar', { dataDir, filesDir, dev: opts.dev ?? false })
  app.addHook('onClose', async () => db.close())

  await app.register(formbody)
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 25 },
  })

  // The phone app (and a client served from another origin during development) calls the API
  // across origins. Sign-in travels in the `token` header, never in cookies, so any origin may call.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*')
    if (req.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'token, Content-Type')
        .header('Access-Control-Max-Age', '86400')
        .code(204)
        .send()
    }
  })

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof ApiError) return reply.code(200).send({ code: err.code, msg: err.message, data: err.data })
    if (err.validation?.length) {
      return reply.code(200).send(envelope(400, validationMessage(err.validation[0], req.routeOptions.schema?.querystring)))
    }
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(200).send(envelope(413, '请求内容过大'))
    if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) {
      return reply.code(200).send(envelope(400, '请求格式不正确'))
    }
    req.log.error(err)
    return reply.code(200).send(envelope(500, '服务器繁忙，请稍后再试'))
  })

  app.setNotFoundHandler((req, reply) => {
    const isApi = req.url === '/api' || req.url.startsWith('/api/')
    reply.code(404).send(envelope(404, isApi ? '接口不存在' : '资源不存在'))
  })

  // Pictures shipped with the project, uploads (data folder first, then the shipped files),
  // and the built client.
  const noSniff = (reply: FastifyReply) => reply.header('X-Content-Type-Options', 'nosniff')
  await app.register(fastifyStatic, {
    root: path.join(PUBLIC_DIR, 'img'),
    prefix: '/img/',
    setHeaders: noSniff,
  })
  await app.register(fastifyStatic, {
    root: [filesDir, path.join(PUBLIC_DIR, 'files')],
    prefix: '/files/',
    decorateReply: false,
    setHeaders: noSniff,
  })
  const webDir = path.resolve(opts.webDir ?? path.join(PROJECT_ROOT, 'dist', 'web'))
  if (fs.existsSync(path.join(webDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: webDir, prefix: '/web/', decorateReply: false })
  } else {
    app.get('/web/*', (_req, reply) => reply.type('text/html; charset=utf-8').send(NO_CLIENT_PAGE))
  }
  app.get('/web', (_req, reply) => reply.redirect('/web/index.html'))
  app.get('/', (_req, reply) => reply.redirect('/web/index.html'))

  await registerRoutes(app)

  return app
}
