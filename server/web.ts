// Delivery of the web edition and of pictures: the built client under /web/ (scripts and styles
// sent as the build precompressed them, hashed files cached for good, the page itself revalidated
// and carrying an early request for the home tab's first banner), shipped pictures under /img/ and
// uploads under /files/ cached with validators.
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { compressReply } from './compress.js'
import type { Db } from './db.js'
import { bannersOf } from './routes/common.js'

/** The banner key of the home tab's carousel (the home tab asks for the same). */
export const HOME_BANNER_KEY = 'appHomeBanner'

/** Files of the build whose names carry their content's hash: cached for a year, never asked again. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** Shipped pictures: a day, then asked again with their validators. */
export const PICTURE_CACHE = 'public, max-age=86400'
/** Uploaded files (they keep their name; a new picture gets a new one): an hour. */
export const UPLOAD_CACHE = 'public, max-age=3600'
/** The page and the build's other unhashed files: asked again every time (answered 304 while unchanged). */
export const REVALIDATE = 'no-cache'

export interface WebOptions {
  /** The built client (dist/web). */
  webDir: string
  /** The policy sent with every file of the web edition. */
  policy: string
  /** The folders of /files/: uploads first, then the shipped files. */
  filesRoots: string[]
  /** The folder of /img/. */
  imgRoot: string
}

const NO_CLIENT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Qelvar</title></head>
<body style="font-family:sans-serif;padding:2em;color:#333">
<h1 style="color:#FFB74B">Qelvar</h1>
<p>The client has not been built yet. Run <code>npm run build</code>, then reload this page.</p>
<p>客户端尚未构建，请先运行 <code>npm run build</code>。</p>
</body></html>`

const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** The size the banners are drawn at (the launch screen reserves their room before they load). */
const BANNER_SIZE = { width: 750, height: 340 }

/**
 * The page with the home tab's first banner known before the script runs: a preload of `picture`
 * after the title (ahead of the styles and scripts) and the picture itself on the launch screen,
 * so the largest picture of the first screen is fetched and shown while the script is still
 * loading. A page without a picture (or with an address that is not a picture's) is sent as it is.
 */
export function withFirstBanner(html: string, picture: string | undefined): string {
  if (!picture || !/^(\/|https?:\/\/)/.test(picture)) return html
  const href = attr(picture)
  const link = `<link rel="preload" as="image" href="${href}" fetchpriority="high" />`
  const img = `<img class="banner" data-test="launch-banner" src="${href}" alt="" width="${BANNER_SIZE.width}" height="${BANNER_SIZE.height}" fetchpriority="high" />`
  let out = html.replace(/(<div id="launch">)(\s*)/i, (_all, open: string, space: string) => `${open}${space || '\n'}${img}${space || '\n'}`)
  const title = /<\/title>(\s*)/i.exec(out)
  if (title) out = out.slice(0, title.index) + `</title>${title[1] || '\n'}${link}${title[1] || '\n'}` + out.slice(title.index + title[0].length)
  else out = out.replace(/<head>(\s*)/i, (head, space: string) => `${head}${link}${space || '\n'}`)
  return out
}

/**
 * `policy` with the inline scripts of the built page allowed by their hashes (the build writes the
 * loader that fetches the app into the page), and no others: hashed from the file as built, before
 * anything is written into it. A policy without a script-src is sent as it is.
 */
export function policyForPage(policy: string, html: string): string {
  const hashes = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs, code]) => !/\bsrc\s*=/i.test(attrs) && code.trim())
    .map(([, , code]) => `'sha256-${crypto.createHash('sha256').update(code).digest('base64')}'`)
  if (!hashes.length) return policy
  return policy.replace(
    /(^|;\s*)(script-src\b[^;]*)/,
    (_all, before: string, directive: string) => `${before}${directive.trimEnd()} ${hashes.join(' ')}`,
  )
}

/** Serves index.html with the current first banner; the banner is looked up per request (one prepared query). */
function pageServer(db: Db, webDir: string, policy: string) {
  const file = path.join(webDir, 'index.html')
  let source = { mtimeMs: -1, html: '' }
  let rendered = { key: '', body: '', etag: '', policy }
  return (req: FastifyRequest, reply: FastifyReply) => {
    const stat = fs.statSync(file)
    if (stat.mtimeMs !== source.mtimeMs) source = { mtimeMs: stat.mtimeMs, html: fs.readFileSync(file, 'utf8') }
    const picture = bannersOf(db, HOME_BANNER_KEY)[0]?.banner_url
    const key = `${source.mtimeMs}\n${picture ?? ''}`
    if (rendered.key !== key) {
      const body = withFirstBanner(source.html, picture)
      rendered = {
        key,
        body,
        etag: `"${crypto.createHash('sha1').update(body).digest('base64url').slice(0, 20)}"`,
        policy: policyForPage(policy, source.html),
      }
    }
    reply
      .header('Content-Security-Policy', rendered.policy)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', REVALIDATE)
      .header('ETag', rendered.etag)
      .header('Last-Modified', new Date(stat.mtimeMs).toUTCString())
      .type('text/html; charset=utf-8')
    const asked = req.headers['if-none-match']
    if (asked && asked.split(',').some((tag) => tag.trim().replace(/^W\//, '') === rendered.etag)) return reply.code(304).send()
    return reply.send(rendered.body)
  }
}

/** Whether an `Accept` header takes WebP pictures (browsers that do name it). */
export const acceptsWebp = (accept: string | undefined): boolean => !!accept && /(^|[\s,])image\/webp(?!;\s*q=0(\.0*)?\s*(,|$))/i.test(accept)

/**
 * The WebP copies made beside the PNG pictures of `root` ("x.webp" of the same size, "x.w360.webp"
 * 360 pixels wide), looked up once per picture.
 */
export function webpCopies(root: string) {
  const folders = new Map<string, Set<string>>()
  function namesIn(folder: string): Set<string> {
    let names = folders.get(folder)
    if (!names) folders.set(folder, (names = new Set(fs.existsSync(folder) ? fs.readdirSync(folder) : [])))
    return names
  }
  return {
    /** The copy to send for `file` shown `width` pixels wide (0: full size); undefined: the PNG itself. */
    pick(file: string, width: number): string | undefined {
      const folder = path.join(root, path.dirname(file))
      // Only a folder inside the root is looked at (sendFile refuses the others anyway).
      if (path.isAbsolute(file) || path.relative(root, folder).startsWith('..')) return undefined
      const names = namesIn(folder)
      const base = file.slice(0, -'.png'.length)
      const name = path.basename(base)
      if (width > 0) {
        const sized = [...names]
          .map((n) => (n.startsWith(name + '.w') ? /^\.w(\d+)\.webp$/.exec(n.slice(name.length)) : null))
          .filter((m) => m !== null)
          .map((m) => Number(m[1]))
          .filter((w) => w >= width)
          .sort((x, y) => x - y)
        if (sized.length) return `${base}.w${sized[0]}.webp`
      }
      return names.has(`${name}.webp`) ? `${base}.webp` : undefined
    },
  }
}

export async function registerWeb(app: FastifyInstance, opts: WebOptions): Promise<void> {
  const noSniff = (reply: FastifyReply) => reply.header('X-Content-Type-Options', 'nosniff')
  await app.register(fastifyStatic, {
    root: opts.imgRoot,
    prefix: '/img/',
    // Served by the route below, which picks the WebP copy of a picture where there is one.
    serve: false,
    cacheControl: false,
    setHeaders: (reply: FastifyReply) => noSniff(reply).header('Cache-Control', PICTURE_CACHE),
  })
  const copies = webpCopies(opts.imgRoot)
  app.get<{ Params: { '*': string }; Querystring: { w?: string } }>('/img/*', (req, reply) => {
    const file = req.params['*']
    if (!/\.png$/i.test(file)) return reply.sendFile(file)
    // The reply depends on what the browser takes, whichever file goes.
    reply.header('Vary', 'Accept')
    const copy = acceptsWebp(req.headers.accept) ? copies.pick(file, Number(req.query.w) || 0) : undefined
    return reply.sendFile(copy ?? file)
  })
  await app.register(fastifyStatic, {
    root: opts.filesRoots,
    prefix: '/files/',
    decorateReply: false,
    cacheControl: false,
    setHeaders: (reply: FastifyReply) => noSniff(reply).header('Cache-Control', UPLOAD_CACHE),
  })

  if (!fs.existsSync(path.join(opts.webDir, 'index.html'))) {
    app.get('/web/*', (_req, reply) => reply.header('Content-Security-Policy', opts.policy).type('text/html; charset=utf-8').send(NO_CLIENT_PAGE))
    return
  }
  const page = pageServer(app.db, opts.webDir, opts.policy)
  for (const url of ['/web/', '/web/index.html']) app.get(url, { onSend: compressReply }, page)
  await app.register(fastifyStatic, {
    root: opts.webDir,
    prefix: '/web/',
    decorateReply: false,
    index: false,
    cacheControl: false,
    // The build wrote a .br and a .gz beside each script and style sheet (scripts/lib/precompress.ts).
    preCompressed: true,
    setHeaders: (reply: FastifyReply, file: string) =>
      noSniff(reply)
        .header('Content-Security-Policy', opts.policy)
        .header('Cache-Control', webFileCache(path.relative(opts.webDir, file))),
  })
}

/**
 * Hashed assets never change; the build's pictures (the page's icon, which the browser asks for
 * again on every history entry, and the shipped images) keep for a day as every shipped picture
 * does; anything else is revalidated.
 */
function webFileCache(relative: string): string {
  if (relative.split(path.sep)[0] === 'assets') return IMMUTABLE
  return /\.(png|jpe?g|webp|gif|svg|ico)$/i.test(relative) ? PICTURE_CACHE : REVALIDATE
}
