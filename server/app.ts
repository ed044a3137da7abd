import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify'
import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import { checkpointInBackground, openDatabase, StartupError, type Db } from './db.js'
import { ApiError, envelope, validationMessage } from './http.js'
import { MAX_UPLOAD_BYTES, type UploadLimits } from './routes/file.js'
import { moduleFiles, seedDatabase } from './seed/index.js'
import { registerWeb } from './web.js'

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
  /** Log warnings and errors (JSON lines on standard output). */
  logger?: boolean
  /** With `logger`: one line per request and its completion as well. */
  logRequests?: boolean
  /**
   * The address the phone reaches this server at (an http(s) origin), for the replies that carry
   * full addresses; without it they carry server-relative paths.
   */
  publicUrl?: string
  /** Time to receive a whole request, head and body (ms); default 60000. */
  requestTimeout?: number
  /** Per-address limits of "/api/file/upload". */
  uploads?: Partial<UploadLimits>
  /**
   * The access code the identity-service stand-ins under "/outside/" require; in development mode
   * "dev-access-code" when none is given, otherwise they refuse every call without one.
   */
  idAccessCode?: string
  /** Where log lines go (standard output when not given). */
  logStream?: NodeJS.WritableStream
}

export interface QelvarConfig {
  dataDir: string
  filesDir: string
  dev: boolean
  /** Without a trailing slash; '' when not configured. */
  publicUrl: string
  uploads: Partial<UploadLimits>
  /** '' when none is set: the identity-service stand-ins then refuse every call. */
  idAccessCode: string
}

/**
 * This only informs the type checker; the values exist once buildServer has called decorate.
 */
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

/**
 * EXISTS yields 1 or 0, and pluck() returns that bare number instead of a row.
 */
function hasUsers(db: Db): boolean {
  return db.prepare('SELECT EXISTS (SELECT 1 FROM users)').pluck().get() === 1
}

/** Creates the data folder and its `files` folder; refuses a path that is a file or cannot be written. */
function prepareDataDir(dataDir: string, filesDir: string): void {
  for (const dir of [dataDir, filesDir]) {
    const stat = fs.statSync(dir, { throwIfNoEntry: false })
    if (stat && !stat.isDirectory()) {
      throw new StartupError(`${dir === dataDir ? 'DATA_DIR' : 'the uploads folder'} ${dir} is a file, not a folder; pick another DATA_DIR`)
    }
  }
  try {
    fs.mkdirSync(filesDir, { recursive: true })
    fs.accessSync(dataDir, fs.constants.W_OK)
  } catch (err) {
    throw new StartupError(`the data folder ${dataDir} cannot be created or written (${(err as NodeJS.ErrnoException).code}); pick another DATA_DIR`)
  }
}

/** An http(s) origin without a trailing slash, or '' for none. */
function publicOrigin(value: string | undefined): string {
  if (!value) return ''
  let url: URL | undefined
  try {
    url = new URL(value)
  } catch {
    // refused below
  }
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.pathname !== '/' || url.search || url.hash) {
    throw new StartupError(`PUBLIC_URL=${value} is not an http(s) address without a path, e.g. https://shop.example.com`)
  }
  return url.origin
}

/**
 * The policy of the web edition: scripts, styles and connections from its own origin (and the
 * configured public address) only; inline styles for Vant and the views; pictures also as data: and
 * blob: addresses (previews of picked photos), the camera preview as a blob: stream; never framed.
 */
export function webPolicy(publicUrl: string): string {
  const server = publicUrl ? ` ${publicUrl}` : ''
  return [
    "default-src 'self'",
    `script-src 'self'${server}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src 'self' data: blob:${server}`,
    "font-src 'self' data:",
    `connect-src 'self'${server}`,
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** The identity services' access code of development mode; the client's default is the same. */
export const DEV_ID_ACCESS_CODE = 'dev-access-code'

/** Whether a request is for the development helpers. */
const isDevPath = (url: string) => url === '/api/dev' || url.startsWith('/api/dev/')

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const dataDir = path.resolve(opts.dataDir)
  const filesDir = path.join(dataDir, 'files')
  const publicUrl = publicOrigin(opts.publicUrl)
  prepareDataDir(dataDir, filesDir)
  const dbFile = opts.dbFile ?? path.join(dataDir, 'qelvar.db')
  const db = openDatabase(dbFile === ':memory:' ? dbFile : path.resolve(dbFile))
  if (opts.seed !== false && !hasUsers(db)) await seedDatabase(db)

  const requestTimeout = opts.requestTimeout ?? 60_000
  const app = Fastify({
    // Request lines are logged at level info: quiet unless asked for.
    logger: opts.logger ? { level: opts.logRequests ? 'info' : 'warn', ...(opts.logStream ? { stream: opts.logStream } : {}) } : false,
    bodyLimit: 2 * 1024 * 1024,
    // A client that trickles its request (head or body) is cut off: the whole request must
    // arrive within the limit, its head within 20 s.
    requestTimeout,
    http: { requestTimeout, headersTimeout: Math.min(20_000, requestTimeout), connectionsCheckingInterval: Math.min(1000, requestTimeout / 4) },
    // An address the router cannot even decode (bad percent-encoding) gets the envelope too.
    frameworkErrors: (_err, _req, reply) => {
      void (reply as FastifyReply).code(400).send(envelope(400, '请求地址格式不正确'))
    },
  })
  app.decorate('db', db)
  const dev = opts.dev ?? false
  const idAccessCode = opts.idAccessCode ?? (dev ? DEV_ID_ACCESS_CODE : '')
  app.decorate('qelvar', { dataDir, filesDir, dev, publicUrl, uploads: opts.uploads ?? {}, idAccessCode })
  const stopCheckpoints = checkpointInBackground(db)
  app.addHook('onClose', async () => {
    await stopCheckpoints()
    db.close()
  })

  await app.register(formbody)
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 25 },
  })

  // The phone app (and a client served from another origin during development) calls the API
  // across origins. Sign-in travels in the `token` header, never in cookies, so any origin may
  // call; but the development helpers hand out sessions, so they get no CORS headers at all.
  // The identity services take their access code in `Authorization`.
  const open = { origin: '*', methods: ['GET', 'HEAD', 'POST'], allowedHeaders: ['token', 'Content-Type'], maxAge: 86400, strictPreflight: false }
  const outside = { ...open, allowedHeaders: ['Authorization', 'Content-Type'] }
  await app.register(cors, {
    delegator: (req, callback) => callback(null, isDevPath(req.url) ? { origin: false } : req.url.startsWith('/outside/') ? outside : open),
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
  const webDir = path.resolve(opts.webDir ?? path.join(PROJECT_ROOT, 'dist', 'web'))
  await registerWeb(app, {
    webDir,
    policy: webPolicy(publicUrl),
    imgRoot: path.join(PUBLIC_DIR, 'img'),
    filesRoots: [filesDir, path.join(PUBLIC_DIR, 'files')],
  })
  app.get('/web', (_req, reply) => reply.redirect('/web/index.html'))
  app.get('/', (_req, reply) => reply.redirect('/web/index.html'))

  await registerRoutes(app)

  return app
}
