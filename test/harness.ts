// The whole client, headless: memory platform, fake clock, and either the real
// stand-in server in-process or scripted replies.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { reactive, type Component } from 'vue'
import { createQelvarApp, screenLoader, type QelvarApp } from '../app/src/App'
import { resolveSettings } from '../app/src/config/settings'
import type { Envelope } from '../app/src/core/api'
import type { ScreenLoader } from '../app/src/core/navigator'
import { Screen, type Context } from '../app/src/core/screen'
import { CTX_KEY } from '../app/src/core/use-ctx'
import { formatUrl, type Query, type QueryInput } from '../app/src/core/url'
import type { UserInfo } from '../app/src/api/user'
import { createMemoryPlatform, type MemoryPlatform } from '../app/src/platform/memory'
import type { HttpRequest, HttpResult, PlatformName, UploadRequest } from '../app/src/platform/types'
import type { RoutePath } from '../app/src/routes'
import { FakeClock, MemorySink } from './fakes'

/**
 * Nothing needs to listen at this host: the handlers given to setHttp answer the requests and use
 * only the path, query and body.
 */
export const TEST_API_URL = 'http://qelvar.test'

export interface SentRequest {
  method: string
  path: string
  params: Record<string, string>
  headers: Record<string, string>
}

/**
 * Four shapes: an envelope is sent as JSON, a string is the raw body with status 200, a text
 * object can set its status, and transportError means that no HTTP reply came at all.
 */
export type ScriptedReply = Envelope | string | { status?: number; text: string } | { transportError: string }
export type ReplyFn = (req: SentRequest) => ScriptedReply | Promise<ScriptedReply>

export interface TestAppOptions {
  /** "real": the stand-in server in-process on a temporary database (default: scripted replies). */
  server?: 'real'
  platform?: PlatformName
  /** Values put in storage before the app starts (as stored: texts for text/JSON keys). */
  storage?: Record<string, unknown>
  /** Launch the app (open the entry tab page). Default true. */
  launch?: boolean
  loader?: (path: string) => ScreenLoader | undefined
  /** Routes that get stub screens (see stubScreens), so only the hand-over to them is under test; their hooks land in `stubEvents`. */
  stubs?: RoutePath[]
}

/**
 * A type-only import, erased at run time, so scripted tests do not load the server module;
 * createTestApp imports it when asked for the real one.
 */
type TestServer = Awaited<ReturnType<typeof import('../server/testing').createTestServer>>

/**
 * A repeated key keeps its last value: a=1&a=2 gives { a: '2' }.
 */
function parseParams(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(text)) out[k] = v
  return out
}

export function describeRequest(req: HttpRequest): SentRequest {
  const url = new URL(req.url)
  const params = parseParams(url.search.slice(1))
  // Body fields are merged over the query, so a name present in both takes the body's value.
  if (req.body) Object.assign(params, parseParams(req.body))
  return { method: req.method, path: url.pathname, params, headers: { ...req.headers } }
}

function toResult(reply: ScriptedReply): HttpResult {
  // Strings have to be handled first, because the in operator below throws on a primitive.
  if (typeof reply === 'string') return { ok: true, status: 200, text: reply }
  if ('transportError' in reply) return { ok: false, error: reply.transportError }
  // The code test keeps an envelope that happens to have a text field from being taken for a raw
  // reply.
  if ('text' in reply && !('code' in reply)) return { ok: true, status: reply.status ?? 200, text: reply.text }
  return { ok: true, status: 200, text: JSON.stringify(reply) }
}

/**
 * Encodes the upload by hand as bytes for inject: the form fields, then the file part, then the
 * closing boundary, joined with the CRLFs that the multipart format requires.
 */
function multipart(req: UploadRequest, file: Uint8Array): { body: Buffer; type: string } {
  const boundary = '----qelvar' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const [k, v] of Object.entries(req.formData ?? {})) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  // '/local/a.png' gives 'a.png'; a path ending in a slash leaves an empty last piece and falls
  // back to 'file'.
  const filename = req.filePath.split('/').pop() || 'file'
  chunks.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${req.name}"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
  )
  chunks.push(Buffer.from(file))
  chunks.push(Buffer.from(`\r\n--${boundary}--\r\n`))
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` }
}

export class TestApp {
  readonly clock = new FakeClock()
  readonly logs = new MemorySink()
  readonly platform: MemoryPlatform
  readonly app: QelvarApp
  /** The hooks the stub screens received ("GoodsDetails:load:{}", ...). */
  readonly stubEvents: string[]
  server?: TestServer
  private inflight = 0
  private replies = new Map<string, ReplyFn[]>()

  constructor(opts: TestAppOptions) {
    this.platform = createMemoryPlatform({ platform: opts.platform ?? 'android' })
    const stubbed = stubScreens(...(opts.stubs ?? []))
    this.stubEvents = stubbed.events
    for (const [k, v] of Object.entries(opts.storage ?? {})) this.platform.storage.set(k, v)
    this.app = createQelvarApp({
      platform: this.platform,
      settings: resolveSettings({ VITE_API_URL: TEST_API_URL }),
      timer: this.clock,
      logSink: this.logs,
      loader: (path) => stubbed.loader(path) ?? (opts.loader ?? screenLoader)(path),
    })
    this.platform.setHttp(
      (req) => this.track(this.handle(req)),
      (req, file) => this.track(this.handleUpload(req, file)),
    )
  }

  get nav() {
    return this.app.nav
  }
  get store() {
    return this.app.store
  }
  get toasts() {
    return this.platform.toasts
  }
  lastToast() {
    return this.platform.lastToast()
  }
  get modals() {
    return this.platform.modals
  }
  /** Requests the app sent, decoded. */
  get requests(): SentRequest[] {
    return this.platform.requests.map(describeRequest)
  }
  requestsTo(path: string) {
    return this.requests.filter((r) => r.path === path)
  }
  /** The route of every page on the stack, bottom first. */
  get stack(): string[] {
    return this.nav.stack.map((p) => p.route)
  }

  /**
   * The type argument is the caller's claim about which screen is open; nothing checks it at run
   * time.
   */
  top<T extends Screen<any> = Screen<any>>(): T {
    const page = this.nav.top
    if (!page) throw new Error('no page is open')
    return page.model as T
  }

  /** Scripts the replies of one endpoint path (used in turn; the last one repeats). */
  reply(path: string, ...answers: (ScriptedReply | ReplyFn)[]) {
    // Replaces the path's earlier queue instead of adding to it, so a test can script an endpoint
    // again halfway through.
    this.replies.set(
      path,
      answers.map((a) => (typeof a === 'function' ? a : () => a)),
    )
    return this
  }

  /** Signs a user of the real server in: stores the token and the user record. */
  async signIn(userId?: number): Promise<UserInfo> {
    if (!this.server) throw new Error('signIn needs the real server')
    const { token, user } = await this.server.signIn(userId)
    this.store.set('token', token)
    this.store.set('userInfo', user as UserInfo)
    return user as UserInfo
  }

  /**
   * Signs in a new user of the real server (the development helper's fresh user: a copy of the
   * demo user's data, or with `empty` nothing), for tests that change data.
   */
  async signInFresh(opts: { empty?: boolean } = {}): Promise<UserInfo & { token: string }> {
    if (!this.server) throw new Error('signInFresh needs the real server')
    const user = (await this.server.post('/api/dev/users/fresh', opts.empty ? { empty: '1' } : {})).data as UserInfo & { token: string }
    this.store.set('token', user.token)
    this.store.set('userInfo', user)
    return user
  }

  /** Opens `route` with its query above the screen on show and returns its model. */
  async push<T extends Screen<any> = Screen<any>>(route: RoutePath, query?: QueryInput): Promise<T> {
    return this.pushUrl<T>(formatUrl(route, query))
  }

  /** Opens a route address given as text (a server's link, a route that does not exist). */
  async pushUrl<T extends Screen<any> = Screen<any>>(url: string): Promise<T> {
    await this.nav.push(url)
    await this.settle()
    return this.top<T>()
  }

  async back(n = 1) {
    await this.nav.back(n)
    await this.settle()
  }

  /** Lets every pending reply, promise and navigation run. */
  async settle() {
    // Wants three idle turns in a row, because a finished reply may start another request; any
    // turn with one in flight resets the count. The cap of 500 turns lets it return even while a
    // test holds a reply back.
    for (let idle = 0, i = 0; idle < 3 && i < 500; i++) {
      // setImmediate lets queued promise callbacks run first, so their follow-up requests are
      // counted in this turn.
      await new Promise((r) => setImmediate(r))
      await this.nav.idle()
      idle = this.inflight === 0 ? idle + 1 : 0
    }
  }

  /** Moves the fake clock, running due timers in order and settling in between. */
  async advance(ms: number) {
    // The end time is fixed up front. With timers due after 300 and 900 ms, advance(1000) fires
    // both, settling after each, and ends at 1000. Asking nextDue again each time also catches
    // timers set by earlier ones, if due by then.
    const until = this.clock.now() + ms
    await this.settle()
    for (let t = this.clock.nextDue(until); t; t = this.clock.nextDue(until)) {
      this.clock.fire(t)
      await this.settle()
    }
    this.clock.setTime(until)
  }

  /** Stops the in-process server; tests need not call it (every app is closed after its test). */
  async close() {
    const server = this.server
    this.server = undefined
    await server?.close()
  }

  private async track<T>(p: Promise<T>): Promise<T> {
    // The count drops in finally, so a reply function that throws does not leave settle waiting
    // for its full 500 turns.
    this.inflight++
    try {
      return await p
    } finally {
      this.inflight--
    }
  }

  private async handle(req: HttpRequest): Promise<HttpResult> {
    const sent = describeRequest(req)
    // Scripted replies come before the real server, so one endpoint can be overridden while the
    // others stay real.
    const scripted = this.replies.get(sent.path)
    if (scripted?.length) {
      // Answers A and B serve three requests as A, B, B. The shift happens before the await, so
      // overlapping requests take different answers.
      const fn = scripted.length > 1 ? scripted.shift()! : scripted[0]
      return toResult(await fn(sent))
    }
    // An unscripted path still gets a well-formed envelope, so the client sees an ordinary
    // refusal.
    if (!this.server) return { ok: true, status: 404, text: JSON.stringify({ code: 404, msg: '接口不存在', data: null }) }
    const url = new URL(req.url)
    const res = await this.server.app.inject({
      method: req.method,
      url: url.pathname + url.search,
      headers: req.headers,
      payload: req.body,
    })
    return { ok: true, status: res.statusCode, text: res.body }
  }

  private async handleUpload(req: UploadRequest, file: Uint8Array | undefined): Promise<HttpResult> {
    if (!file) return { ok: false, error: '文件不存在' }
    const sent: SentRequest = { method: 'POST', path: new URL(req.url).pathname, params: { ...req.formData }, headers: {} }
    const scripted = this.replies.get(sent.path)
    if (scripted?.length) return toResult(await (scripted.length > 1 ? scripted.shift()! : scripted[0])(sent))
    if (!this.server) return { ok: false, error: 'no server' }
    const { body, type } = multipart(req, file)
    const res = await this.server.app.inject({
      method: 'POST',
      url: new URL(req.url).pathname,
      headers: { 'content-type': type },
      payload: body,
    })
    return { ok: true, status: res.statusCode, text: res.body }
  }
}

/** Apps made by the current test, closed once it has run. */
const made: TestApp[] = []
/** Widgets mounted by the current test, unmounted once it has run. */
const mounted: { unmount(): void }[] = []
afterEach(async () => {
  for (const w of mounted.splice(0)) w.unmount()
  for (const t of made.splice(0)) await t.close()
})

export async function createTestApp(opts: TestAppOptions = {}): Promise<TestApp> {
  const t = new TestApp(opts)
  made.push(t)
  if (opts.server === 'real') {
    const { createTestServer } = await import('../server/testing')
    t.server = await createTestServer()
  }
  if (opts.launch !== false) {
    await t.app.launch()
    await t.settle()
  }
  return t
}

export const ok = <T>(data: T, msg = 'success'): Envelope<T> => ({ code: 200, msg, data })
export const fail = (code: number, msg: string): Envelope<null> => ({ code, msg, data: null })

/**
 * Screens that only write down the hooks they receive, for tests of the shell and of helpers
 * that need a page: "Index:load:{}", "Index:show", "CheckAll:unload", "Center:tabTap:2".
 * Pass `loader` to createTestApp; routes not listed have no screen.
 */
export function stubScreens(...routes: RoutePath[]) {
  const events: string[] = []
  /** A stub screen class writing its hooks under `name`. */
  const screen = (name: string) =>
    class extends Screen<{ loaded: Query | null }> {
      readonly state = reactive({ loaded: null as Query | null })
      override onLoad(q: Query) {
        this.state.loaded = q
        events.push(`${name}:load:${JSON.stringify(q)}`)
      }
      override onShow() {
        events.push(`${name}:show`)
      }
      override onHide() {
        events.push(`${name}:hide`)
      }
      override onUnload() {
        events.push(`${name}:unload`)
      }
      override onTabTap(i: number) {
        events.push(`${name}:tabTap:${i}`)
      }
      override onCreate() {
        events.push(`${name}:create`)
      }
    }
  const classes = new Map(routes.map((route) => [route as string, screen(route.split('/')[2])]))
  const loader = (path: string): ScreenLoader | undefined => {
    const Cls = classes.get(path)
    return Cls && (async () => Cls)
  }
  return { events, loader, screen }
}

/**
 * Mounts a widget's view (happy-dom) inside a whole app: its context is the home page's, with the
 * memory platform, the session store, scripted replies (`t.reply`) and the fake clock of `t`.
 */
export async function mountWidget<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}, app?: TestApp) {
  const t = app ?? (await createTestApp({ loader: stubScreens('pages/Index/Index').loader }))
  const ctx: Context = t.nav.top!.ctx
  const wrapper = mount(component, { ...options, global: { ...options.global, provide: { ...options.global?.provide, [CTX_KEY]: ctx } } })
  mounted.push(wrapper)
  return { wrapper, t, ctx }
}
