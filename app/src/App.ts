// The app shell: global data, the shared operations of every screen, the tab
// bar and the start of the app.
import { createApi, rawGet } from './config/request'
import type { Api } from './core/api'
import { chunkTable } from './core/chunk'
import { createLog, type LogFn, type LogSink } from './core/log'
import { Navigator, type Page, type ScreenLoader } from './core/navigator'
import type { Context, GlobalData, ScreenClass } from './core/screen'
import type { Settings } from './core/settings'
import { SessionStore } from './core/store'
import type { TimerService } from './core/timer'
import { formatUrl, parseUrl, splicingObj } from './core/url'
import type { Platform, ShareResult } from './platform/types'
import { ENTRY_ROUTE, ROUTES } from './routes'

export const LEVEL_NAMES = ['大众会员', '白银会员', '黄金会员', '铂金会员', '钻石会员', '黑金会员', '城市合伙人'] as const

/** Member level number (or its text) to its name; anything else has no name. */
export function judgeLevel(level: unknown): string {
  if (level === null || level === undefined || level === '' || typeof level === 'boolean') return ''
  const n = Number(level)
  return Number.isInteger(n) && n >= 0 && n < LEVEL_NAMES.length ? LEVEL_NAMES[n] : ''
}

export const N_DISCOUNT = 0.98

/** Two taps on back controls closer than this are one double tap. */
export const DOUBLE_TAP_MS = 400

export const TAB_BAR = {
  color: '#7A7E83',
  selectedColor: '#FFB74B',
  height: 50,
  fontSize: 10,
  iconWidth: 23,
  /** The tab pages of the route table, in its order. */
  list: ROUTES.flatMap((r) =>
    'tab' in r
      ? [
          {
            pagePath: r.path,
            text: r.tab.text,
            iconPath: `/static/images/${r.tab.icon}.png`,
            selectedIconPath: `/static/images/${r.tab.icon}_act.png`,
          },
        ]
      : [],
  ),
} as const

type ModelModule = { default: ScreenClass }

// Every screen's model lives at "<group>/<Name>/<Name>.ts"; a route is built
// once that file exists.
const modelFiles = import.meta.glob<ModelModule>([
  './pages/*/*.ts',
  './pagesIndex/*/*.ts',
  './pagesCenter/*/*.ts',
  './pagesGroup/*/*.ts',
  '!./**/*.test.ts',
])

const modelChunk = chunkTable(modelFiles, (m) => m.default)

/** A screen's model, loaded once (a screen opened again gets it without waiting for a load). */
export function screenLoader(path: string): ScreenLoader | undefined {
  const found = path.split('/').length === 3 ? modelChunk(`./${path}.ts`) : undefined
  return found && (() => found.load())
}

export interface AppOptions {
  platform: Platform
  settings: Settings
  timer: TimerService
  logSink: LogSink
  /** Route loader override (tests with screens of their own). */
  loader?: (path: string) => ScreenLoader | undefined
}

export interface QelvarApp {
  nav: Navigator
  store: SessionStore
  $api: Api
  globalData: GlobalData
  log: LogFn
  platform: Platform
  settings: Settings
  timer: TimerService
  /** Opens the entry tab page, and a deep-linked screen above it when given. */
  launch(deep?: string): Promise<void>
  /**
   * The platform's share menu was used: asks the top screen what to share and
   * hands its link into the web edition to the system share sheet. Undefined
   * when the screen has nothing to share.
   */
  shareMenu(): Promise<ShareResult | undefined>
}

/** The web edition's address of a route path with its query ("/pagesGroup/shareShop/shareShop?shareCode=1"). */
export function shareLink(settings: Pick<Settings, 'localUrl'>, path: string): string {
  return settings.localUrl + '/' + path.replace(/^\/+/, '')
}

export function createQelvarApp(opts: AppOptions): QelvarApp {
  const { platform, settings, timer } = opts
  const store = new SessionStore(platform.storage)
  const log = createLog(opts.logSink)
  const $api = createApi({ http: platform.http, ui: platform.ui, store, apiUrl: settings.apiUrl })
  const globalData: GlobalData = { apiUrl: settings.apiUrl, nDiscount: N_DISCOUNT, judgeLevel }

  // A back control goes back one screen (a closed screen's does nothing). The second tap of a
  // double tap lands on the back control of the screen below, revealed by the first: that screen
  // does not go back within DOUBLE_TAP_MS. Any other screen, one opened since included, goes back
  // at its first tap.
  let lastBack: { at: number; revealed: Page | undefined } = { at: -Infinity, revealed: undefined }
  const tapBack = (page: Page) => {
    const now = timer.now()
    if (page === lastBack.revealed && now - lastBack.at < DOUBLE_TAP_MS) return
    const at = nav.stack.indexOf(page)
    if (at > 0) lastBack = { at: now, revealed: nav.stack[at - 1] }
    void nav.back(1, page)
  }

  const nav: Navigator = new Navigator({
    routes: ROUTES,
    loader: opts.loader ?? screenLoader,
    ui: platform.ui,
    onError: (err) => log('navigation failed', err instanceof Error ? err.message : err),
    makeContext: (page: Page): Context => ({
      $api,
      $splicingObj: splicingObj,
      returnPage: () => tapBack(page),
      globalData,
      settings,
      store,
      nav: {
        push: (route, query) => nav.push(formatUrl(route, query)),
        pushUrl: (url) => nav.push(url),
        redirect: (route, query) => nav.redirect(formatUrl(route, query)),
        switchTab: (route) => nav.switchTab(route),
        back: (delta) => nav.back(delta, page),
        setTitle: (title) => {
          page.title.value = title
        },
      },
      ui: platform.ui,
      timer,
      platform,
      log,
      rawGet: (url) => rawGet(platform.http, settings.apiUrl + url),
    }),
  })

  platform.app.onShow(() => {
    log('App Show')
    nav.appShow()
  })
  platform.app.onHide(() => {
    log('App Hide')
    nav.appHide()
  })
  platform.app.onBackButton(() => {
    // The newest popup closes first; then the screen goes back, and a tab page leaves the app.
    if (platform.overlays.closeTop()) return
    if (!nav.hardwareBack()) platform.app.exit()
  })

  return {
    nav,
    store,
    $api,
    globalData,
    log,
    platform,
    settings,
    timer,
    launch(deep) {
      log('App Launch')
      // A link to the entry page itself opens it with its query (the home page's promoCode).
      if (deep && parseUrl(deep).route === ENTRY_ROUTE) return nav.launch(deep)
      return nav.launch(ENTRY_ROUTE, deep)
    },
    async shareMenu() {
      const answer = nav.top?.model.onShare?.()
      if (!answer) return undefined
      return platform.share.systemShare({ title: answer.title, text: answer.title, url: shareLink(settings, answer.path) })
    },
  }
}
