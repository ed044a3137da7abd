// The device services the client needs. Screen models reach them only through
// their context; each service has a memory (tests), web and native adapter.

/** Key-value store. Reads are immediate; a value that cannot be read back is absent. */
export interface StorageService {
  /** The stored value, or undefined when the key holds nothing readable. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** Form-encoded body (POST). */
  body?: string
  timeout: number
}

export interface UploadRequest {
  url: string
  /** Local file path as the image picker returned it. */
  filePath: string
  name: string
  formData?: Record<string, string>
  timeout: number
}

/** What came back: a body (whatever the status) or a transport error text. */
export type HttpResult = { ok: true; status: number; text: string } | { ok: false; error: string }

export type DownloadResult = { ok: true; status: number; bytes: Uint8Array } | { ok: false; error: string }

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResult>
  upload(req: UploadRequest): Promise<HttpResult>
  download(url: string, timeout: number): Promise<DownloadResult>
}

export interface ToastOptions {
  title: string
  /** "none" is plain text, "success" carries the tick. */
  icon?: 'none' | 'success'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface PickerColumn {
  values: { text: string; value: string | number }[]
}

export interface UiService {
  toast(opts: ToastOptions): void
  hideToast(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  showLoading(title?: string): void
  hideLoading(): void
  /** Resolves the chosen index, or -1 when dismissed. */
  actionSheet(items: string[]): Promise<number>
  /** The phone's own alert dialog. */
  alert(text: string): Promise<void>
  /** Resolves "YYYY-MM-DD", or null when dismissed. */
  pickDate(opts: { value?: string; start?: string; end?: string; title?: string }): Promise<string | null>
  /** Resolves the chosen index per column, or null when dismissed. */
  pickMulti(opts: {
    columns: PickerColumn[]
    value?: number[]
    title?: string
    /**
     * A column was turned while open: return the columns to show now (cascading pickers), with the
     * rows to select in them when the caller chooses those, or nothing to keep them.
     */
    onColumnChange?: (column: number, indexes: number[]) => PickerColumn[] | { columns: PickerColumn[]; value: number[] } | void
  }): Promise<number[] | null>
}

export type PayProvider = 'weixin' | 'alipay'
export type PayResult = { ok: true } | { ok: false; error: string; cancelled?: boolean }

export interface PaymentService {
  pay(provider: PayProvider, orderInfo: unknown): Promise<PayResult>
}

export interface LoginProvider {
  id: string
  description?: string
}

export type AuthResult<T> = { ok: true; value: T } | { ok: false; error: unknown }

/** What Sign in with Apple hands the app (the fields of Apple's ID credential). */
export interface AppleCredential {
  /** The Apple user id. */
  user: string
  /** Apple's signed statement of who signed in, for the server to check. */
  identityToken: string
  authorizationCode: string
  email?: string
  givenName?: string
  familyName?: string
}

export interface AuthService {
  /** The phone's sign-in services (Android). */
  providers(): Promise<AuthResult<LoginProvider[]>>
  /** WeChat authorization on Android: an authorization code. */
  wechatAuthorize(opts: { appid: string; scope: string; state: string }): Promise<AuthResult<{ code: string }>>
  /** WeChat sign-in on iOS: the platform's authorization result record. */
  wechatLogin(): Promise<AuthResult<Record<string, unknown>>>
  /** Sign in with Apple, asking for the e-mail address. */
  appleSignIn(): Promise<AuthResult<AppleCredential>>
}

export type ScanResult = { ok: true; text: string; format?: string } | { ok: false; cancelled: boolean; error?: string }

export interface ScannerService {
  scan(opts?: { onlyFromCamera?: boolean }): Promise<ScanResult>
}

export interface ClipboardService {
  setText(text: string): Promise<void>
}

export interface PhoneService {
  call(number: string): Promise<void>
}

export interface LinksService {
  /** Hands a web address to the system. */
  open(url: string): Promise<void>
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | 'QQ'

export interface ShareWebOptions {
  scene: ShareScene
  href: string
  title: string
  summary: string
  imageUrl: string
}

export type ShareResult = { ok: true } | { ok: false; error: string }

export interface ShareService {
  /** A web page to one channel (WeChat chat or Moments, QQ). */
  shareWeb(opts: ShareWebOptions): Promise<ShareResult>
  /** The system share sheet. */
  systemShare(opts: { title?: string; text?: string; url?: string }): Promise<ShareResult>
}

export interface ImagesService {
  /** Local paths of the chosen pictures (empty when dismissed). */
  pick(opts: { count: number; source?: 'camera' | 'album' | 'both' }): Promise<string[]>
  preview(urls: string[], current?: number): Promise<void>
  /** Data URL of a local picture. */
  toBase64(path: string): Promise<string>
  /** Size in bytes of a local picture, or undefined when it cannot be read. */
  size(path: string): Promise<number | undefined>
  /**
   * A local copy of the picture whose longest side is at most `maxSide` pixels, re-encoded
   * smaller; the path it was given when it cannot be compressed (or is small already).
   */
  compress(path: string, opts: { maxSide: number }): Promise<string>
}

export type PlatformName = 'android' | 'ios' | 'web'

export interface DeviceService {
  platform(): PlatformName
  appVersion(): { name: string; code: number }
}

export interface LocationService {
  /** WGS84 position. */
  position(): Promise<{ ok: true; latitude: number; longitude: number } | { ok: false; error: string }>
}

/** App-level events of the host: visibility and the hardware back key. */
export interface AppLifecycleService {
  onShow(fn: () => void): void
  onHide(fn: () => void): void
  /** Android back key; the handler decides, the adapter does not go back by itself. */
  onBackButton(fn: () => void): void
  exit(): void
}

/** Popups, sheets and dialogs on show; back closes the newest first. */
export interface OverlayService {
  /** A popup opened; `close` dismisses it. The returned function says it has closed (once is enough). */
  open(close: () => void): () => void
  /** Dismisses the newest popup; false when none is open. */
  closeTop(): boolean
  readonly count: number
  /** Runs after every opening and closing. */
  onChange(fn: () => void): void
}

export interface Platform {
  storage: StorageService
  http: HttpService
  ui: UiService
  payment: PaymentService
  auth: AuthService
  scanner: ScannerService
  clipboard: ClipboardService
  phone: PhoneService
  links: LinksService
  share: ShareService
  images: ImagesService
  device: DeviceService
  location: LocationService
  app: AppLifecycleService
  overlays: OverlayService
}

/** The build settings the adapters read. */
export interface PlatformSettings {
  /** Server root, no trailing slash. */
  apiUrl: string
  /** Development setting: make the web edition behave as "android" or "ios". */
  emulatePlatform: '' | 'android' | 'ios'
  appVersion: { name: string; code: number }
}
