// In-memory platform for tests: deterministic, scriptable, and it records
// every call so tests can read what the app did.
import { createOverlays } from './overlays'
import type {
  AppleCredential,
  AuthResult,
  HttpRequest,
  HttpResult,
  HttpService,
  LoginProvider,
  ModalOptions,
  ModalResult,
  PayProvider,
  PayResult,
  Platform,
  PlatformName,
  ScanResult,
  ShareResult,
  ShareWebOptions,
  ToastOptions,
  UploadRequest,
  DownloadResult,
  PickerColumn,
} from './types'

/**
 * One entry of the call log. The arguments are kept by reference, not copied, so an object changed
 * after the call shows its later content here.
 */
export interface PlatformCall {
  service: string
  op: string
  args: unknown[]
}

/**
 * A toast with its defaults filled in; the options as the app passed them are in the call log.
 */
export interface Toast {
  title: string
  icon: 'none' | 'success'
  duration: number
}

/**
 * The options merged over the defaults, together with the answer the app was given.
 */
export interface ModalRecord extends ModalOptions {
  answer?: ModalResult
}

/** Answers queued for the next calls of a service; when empty the default applies. */
class Script<T> {
  /**
   * First in, first out: next(a, b) makes the following calls return a, then b, and after that the
   * fallback again.
   */
  private queue: T[] = []
  constructor(public fallback: T) {}
  next(...values: T[]) {
    // Adds to what is already queued and replaces nothing; returning this allows chaining.
    this.queue.push(...values)
    return this
  }
  take(): T {
    // The length is tested, not the value, because null is a valid queued answer, for example a
    // cancelled date choice. That is also why shift() carries the "!".
    return this.queue.length ? this.queue.shift()! : this.fallback
  }
}

/**
 * A Map that copies objects on the way in and on the way out, so app code and the store never
 * share one. An unknown key reads as undefined.
 */
export class MemoryStorage {
  readonly data = new Map<string, unknown>()
  get(key: string) {
    const v = this.data.get(key)
    // Structured values are copied, as a real store would hand back a new object.
    return v !== null && typeof v === 'object' ? structuredClone(v) : v
  }
  set(key: string, value: unknown) {
    // Copied on writing too: otherwise the caller could change the stored value later without
    // calling set. structuredClone throws on what it cannot copy, such as a function.
    this.data.set(key, value !== null && typeof value === 'object' ? structuredClone(value) : value)
  }
  remove(key: string) {
    this.data.delete(key)
  }
  keys() {
    return [...this.data.keys()]
  }
}

/**
 * May answer directly or with a promise, as the caller awaits either.
 */
export type HttpHandler = (req: HttpRequest) => Promise<HttpResult> | HttpResult
/**
 * The file is undefined when the request's path has no entry in files.
 */
export type UploadHandler = (req: UploadRequest, file: Uint8Array | undefined) => Promise<HttpResult> | HttpResult

export interface MemoryPlatform extends Platform {
  calls: PlatformCall[]
  toasts: Toast[]
  modals: ModalRecord[]
  alerts: string[]
  requests: HttpRequest[]
  uploads: UploadRequest[]
  opened: string[]
  clipboardText: string
  /** Local files the image picker can hand out, by path. */
  files: Map<string, Uint8Array>
  /**
   * One script per kind of question the app can ask. Each call takes one answer, so queue them in
   * the order the app will ask.
   */
  script: {
    modal: Script<ModalResult>
    actionSheet: Script<number>
    date: Script<string | null>
    multi: Script<number[] | null>
    pay: Script<PayResult>
    providers: Script<AuthResult<LoginProvider[]>>
    wechatAuthorize: Script<AuthResult<{ code: string }>>
    wechatLogin: Script<AuthResult<Record<string, unknown>>>
    appleSignIn: Script<AuthResult<AppleCredential>>
    scan: Script<ScanResult>
    /** Answers of shareWeb and systemShare, in turn. */
    share: Script<ShareResult>
    pick: Script<string[]>
    position: Script<{ ok: true; latitude: number; longitude: number } | { ok: false; error: string }>
  }
  /** Where requests go: an in-process server or scripted replies. */
  setHttp(handler: HttpHandler, upload?: UploadHandler): void
  setPlatform(name: PlatformName): void
  /** Simulates the app going to the background and back. */
  fireHide(): void
  fireShow(): void
  /** Simulates the Android back key. */
  pressBack(): void
  exited: number
  loading: boolean
  lastToast(): Toast | undefined
  callsOf(service: string, op?: string): PlatformCall[]
}

/**
 * Builds a platform with its own log, storage, files and scripts, so two instances share nothing.
 * The handlers and the platform name are plain variables read at call time, which lets setHttp and
 * setPlatform take effect on an app that is already running.
 */
export function createMemoryPlatform(opts: { platform?: PlatformName; http?: HttpHandler } = {}): MemoryPlatform {
  const calls: PlatformCall[] = []
  const record = (service: string, op: string, ...args: unknown[]) => calls.push({ service, op, args })
  let platformName: PlatformName = opts.platform ?? 'web'
  // Until a handler is given, a request resolves to a failed result instead of throwing.
  let handler: HttpHandler = opts.http ?? (() => ({ ok: false, error: 'no server' }))
  let uploadHandler: UploadHandler = () => ({ ok: false, error: 'no server' })
  const showFns: (() => void)[] = []
  const hideFns: (() => void)[] = []
  const backFns: (() => void)[] = []

  const storage = new MemoryStorage()
  const files = new Map<string, Uint8Array>()

  const http: HttpService = {
    async request(req) {
      // p is declared further down, which works because this body runs only after the platform has
      // been built.
      p.requests.push(req)
      record('http', 'request', req)
      try {
        // The await is needed inside the try: without it a rejected promise would pass by the
        // catch. As it stands, a throw and a rejection both become an ok: false result.
        return await handler(req)
      } catch (e) {
        return { ok: false, error: e instanceof Error ? e.message : String(e) }
      }
    },
    async upload(req) {
      p.uploads.push(req)
      record('http', 'upload', req)
      try {
        // The bytes are looked up at upload time, so a test can add the file at any moment before
        // that.
        return await uploadHandler(req, files.get(req.filePath))
      } catch (e) {
        return { ok: false, error: e instanceof Error ? e.message : String(e) }
      }
    },
    async download(url): Promise<DownloadResult> {
      record('http', 'download', url)
      // Goes through the same handler as request(), as a plain GET, but is logged only as a
      // download and does not appear in p.requests.
      const r = await handler({ url, method: 'GET', headers: {}, timeout: 60000 })
      // The reply's text becomes UTF-8 bytes; a failed result is passed on unchanged.
      return r.ok ? { ok: true, status: r.status, bytes: new TextEncoder().encode(r.text) } : r
    },
  }

  // The defaults let a test script only what it cares about: dialogs are confirmed, payments and
  // sign-ins succeed, while the action sheet, the pickers and the scanner act as if nothing was
  // chosen.
  const script: MemoryPlatform['script'] = {
    modal: new Script<ModalResult>({ confirm: true, cancel: false }),
    actionSheet: new Script<number>(-1),
    date: new Script<string | null>(null),
    multi: new Script<number[] | null>(null),
    pay: new Script<PayResult>({ ok: true }),
    providers: new Script<AuthResult<LoginProvider[]>>({ ok: true, value: [{ id: 'weixin' }] }),
    wechatAuthorize: new Script<AuthResult<{ code: string }>>({ ok: true, value: { code: 'wx-test-code' } }),
    wechatLogin: new Script<AuthResult<Record<string, unknown>>>({ ok: true, value: { code: 'wx-ios-code' } }),
    appleSignIn: new Script<AuthResult<AppleCredential>>({
      ok: true,
      value: { user: '000123.0123456789abcdef0123456789abcdef.0456', identityToken: 'apple-test', authorizationCode: 'apple-code' },
    }),
    scan: new Script<ScanResult>({ ok: false, cancelled: true }),
    share: new Script<ShareResult>({ ok: true }),
    pick: new Script<string[]>([]),
    position: new Script({ ok: true as const, latitude: 30.2741, longitude: 120.1551 }),
  }

  const p: MemoryPlatform = {
    calls,
    toasts: [],
    modals: [],
    alerts: [],
    requests: [],
    uploads: [],
    opened: [],
    clipboardText: '',
    files,
    script,
    exited: 0,
    loading: false,
    storage: {
      get: (k) => storage.get(k),
      set: (k, v) => storage.set(k, v),
      remove: (k) => storage.remove(k),
      keys: () => storage.keys(),
    },
    http,
    ui: {
      toast(o: ToastOptions) {
        record('ui', 'toast', o)
        p.toasts.push({ title: o.title, icon: o.icon ?? 'none', duration: o.duration ?? 2000 })
      },
      hideToast() {
        // Only logged: p.toasts keeps its entries, so lastToast() still returns a toast that was
        // hidden.
        record('ui', 'hideToast')
      },
      async modal(o) {
        const answer = script.modal.take()
        record('ui', 'modal', o)
        // The caller's options come after the defaults and win over them; the answer comes last.
        p.modals.push({ title: '提示', confirmColor: '#FFB74B', ...o, answer })
        return answer
      },
      showLoading(title) {
        record('ui', 'showLoading', title)
        // A flag, not a counter: after two showLoading calls a single hideLoading sets it to
        // false.
        p.loading = true
      },
      hideLoading() {
        record('ui', 'hideLoading')
        p.loading = false
      },
      async actionSheet(items) {
        record('ui', 'actionSheet', items)
        return script.actionSheet.take()
      },
      async alert(text) {
        record('ui', 'alert', text)
        p.alerts.push(text)
      },
      async pickDate(o) {
        record('ui', 'pickDate', o)
        return script.date.take()
      },
      async pickMulti(o: { columns: PickerColumn[]; value?: number[] }) {
        record('ui', 'pickMulti', o)
        return script.multi.take()
      },
    },
    payment: {
      async pay(provider: PayProvider, orderInfo) {
        // Logged before the answer is taken, so failed payments appear in calls as well.
        record('payment', 'pay', provider, orderInfo)
        return script.pay.take()
      },
    },
    auth: {
      async providers() {
        record('auth', 'providers')
        return script.providers.take()
      },
      async wechatAuthorize(o) {
        record('auth', 'wechatAuthorize', o)
        return script.wechatAuthorize.take()
      },
      async wechatLogin() {
        record('auth', 'wechatLogin')
        return script.wechatLogin.take()
      },
      async appleSignIn() {
        record('auth', 'appleSignIn')
        return script.appleSignIn.take()
      },
    },
    scanner: {
      async scan(o) {
        record('scanner', 'scan', o)
        return script.scan.take()
      },
    },
    clipboard: {
      async setText(text) {
        record('clipboard', 'setText', text)
        // Holds the latest text alone; earlier ones remain in the call log.
        p.clipboardText = text
      },
    },
    phone: {
      async call(number) {
        record('phone', 'call', number)
      },
    },
    links: {
      async open(url) {
        record('links', 'open', url)
        p.opened.push(url)
      },
    },
    share: {
      async shareWeb(o: ShareWebOptions) {
        record('share', 'shareWeb', o)
        return script.share.take()
      },
      async systemShare(o) {
        record('share', 'systemShare', o)
        return script.share.take()
      },
    },
    images: {
      async pick(o) {
        record('images', 'pick', o)
        // Returns paths only. For upload, size or toBase64 to find content, the test must also put
        // the bytes into files under the same path.
        return script.pick.take()
      },
      async preview(urls, current) {
        record('images', 'preview', urls, current)
      },
      async toBase64(path) {
        record('images', 'toBase64', path)
        // An unknown path counts as an empty file, which gives the bare data URL prefix. The type
        // reads image/png whatever the path's ending.
        const bytes = files.get(path) ?? new Uint8Array()
        return 'data:image/png;base64,' + Buffer.from(bytes).toString('base64')
      },
      async size(path) {
        // Undefined for an unknown path, 0 for a file that exists but is empty. This call is not
        // logged.
        return files.get(path)?.length
      },
      async compress(path, opts) {
        record('images', 'compress', path, opts)
        // The same path comes back, so later lookups in files still find the original bytes.
        return path
      },
    },
    device: {
      platform: () => platformName,
      appVersion: () => ({ name: '3.1.0', code: 205 }),
    },
    location: {
      async position() {
        record('location', 'position')
        return script.position.take()
      },
    },
    overlays: createOverlays(),
    app: {
      // Listeners add up and cannot be removed; void discards the number that push returns.
      onShow: (fn) => void showFns.push(fn),
      onHide: (fn) => void hideFns.push(fn),
      onBackButton: (fn) => void backFns.push(fn),
      exit() {
        record('app', 'exit')
        // Counts the exit and lets the code run on, so a test can check afterwards how often it
        // was asked for.
        p.exited++
      },
    },
    setHttp(h, u) {
      handler = h
      // Without a second argument the current upload handler stays in place.
      if (u) uploadHandler = u
    },
    setPlatform(name) {
      platformName = name
    },
    // Runs the listeners synchronously in the order they were added. Promises they return are not
    // awaited, so a test has to let pending work settle itself.
    fireHide: () => hideFns.forEach((f) => f()),
    fireShow: () => showFns.forEach((f) => f()),
    // Calls each registered back listener; none of them can stop the ones after it.
    pressBack: () => backFns.forEach((f) => f()),
    lastToast: () => p.toasts[p.toasts.length - 1],
    // Without op it returns the service's calls of every kind, oldest first, as a new array that
    // later calls do not extend.
    callsOf: (service, op) => calls.filter((c) => c.service === service && (!op || c.op === op)),
  }
  return p
}
