// Our page stack: tab pages live as long as the app, every other screen ends
// when it is popped. Operations run one after another, in the order asked.
import { markRaw, ref, shallowReactive, shallowRef, type Ref } from 'vue'
import type { UiService } from '../platform/types'
import type { Context, Screen, ScreenClass } from './screen'
import { formatUrl, parseUrl, type Query } from './url'

export interface RouteDef {
  path: string
  /** Navigation-bar title; screens without one set theirs when they load. */
  title?: string
  /** The screen draws its own top bar (the system bar is hidden). */
  ownTopBar: boolean
  /** Tab pages: their item in the system tab bar (the table's order is the bar's). */
  tab?: { text: string; icon: string }
  navBarColor?: string
  navTextColor?: string
}

export type ScreenLoader = () => Promise<ScreenClass>

export const UNKNOWN_PAGE_TEXT = '页面不存在'

/** How long a screen built ahead (`Navigator.prepare`) waits for its push. */
export const PREPARED_KEEP_MS = 30_000

/** A screen built ahead of its push, above the page it was built from. */
export interface PreparedPage {
  url: string
  page: Page
  /** The top page it was built from: it opens only from there. */
  from: Page
  until: number
}

export class Page {
  readonly id: number
  readonly title: Ref<string>
  model!: Screen<any>
  ctx!: Context
  /**
   * Settles once what its screen asked for on opening (its `onLoad` and first `onShow`, where they
   * work asynchronously) has come back, well or not; undefined for a screen that loads at once.
   */
  firstData?: Promise<void>
  constructor(
    id: number,
    readonly def: RouteDef,
    readonly query: Query,
    /** Index in the tab bar, for the tab pages. */
    readonly tabIndex?: number,
  ) {
    this.id = id
    this.title = ref(def.title ?? '')
    markRaw(this)
  }
  get route() {
    return this.def.path
  }
  get isTab() {
    return this.tabIndex !== undefined
  }
  /** The page's address as a route with its query. */
  get url() {
    return formatUrl(this.def.path, this.query)
  }
}

export type NavEvent =
  { kind: 'launch' | 'push' | 'redirect'; top: Page } | { kind: 'back'; top: Page; popped: number } | { kind: 'switchTab'; top: Page; popped: number }

export interface NavigatorOptions {
  routes: readonly RouteDef[]
  /** The screen of a route, when it has been built. */
  loader(path: string): ScreenLoader | undefined
  makeContext(page: Page): Context
  ui: UiService
  onError?(err: unknown): void
}

export class Navigator {
  /** Current stack, bottom first: a tab page, then pushed screens. */
  readonly stack = shallowReactive<Page[]>([])
  /** Tab pages opened so far (alive for the app's life). */
  readonly tabs = shallowReactive<Page[]>([])
  private readonly defs = new Map<string, RouteDef>()
  /** The tab pages' routes in tab-bar order. */
  private readonly tabRoutes: string[]
  private listeners: ((e: NavEvent) => void)[] = []
  private openingListeners: ((route: string) => void)[] = []
  private queue: Promise<void> = Promise.resolve()
  private seq = 1
  /** Navigations asked and finished so far: a screen is built ahead only while none is under way. */
  private asked = 0
  private finished = 0
  /**
   * A screen built ahead of the tap that opens it (its model loaded, its view drawn off screen),
   * taken by the next push of its address from the same page; dropped by any other navigation.
   */
  readonly prepared = shallowRef<PreparedPage | undefined>()

  constructor(private opts: NavigatorOptions) {
    for (const r of opts.routes) this.defs.set(r.path, r)
    this.tabRoutes = opts.routes.filter((r) => r.tab).map((r) => r.path)
  }

  get top(): Page | undefined {
    return this.stack[this.stack.length - 1]
  }

  routeDef(path: string) {
    return this.defs.get(path)
  }

  /** The tab-bar index of a tab page's route, else undefined. */
  tabIndexOf(route: string): number | undefined {
    const i = this.tabRoutes.indexOf(route)
    return i < 0 ? undefined : i
  }

  onChange(fn: (e: NavEvent) => void) {
    this.listeners.push(fn)
  }

  /**
   * Told the route of each screen about to be built, before its model has loaded: the view layer
   * starts fetching the screen's view then, beside the model, instead of after it.
   */
  onOpening(fn: (route: string) => void) {
    this.openingListeners.push(fn)
  }

  /** Opens the first page of the app (a tab page), then optionally a screen above it. */
  launch(entry: string, deep?: string): Promise<void> {
    return this.run(async () => {
      const { route, query } = parseUrl(entry)
      const page = await this.create(route, query)
      if (!page) return
      this.tabs.push(page)
      this.stack.push(page)
      this.enter(page)
      this.emit({ kind: 'launch', top: page })
    }).then(() => (deep ? this.push(deep) : undefined))
  }

  push(url: string): Promise<void> {
    return this.run(async () => {
      const { route, query } = parseUrl(url)
      const ready = this.takePrepared(formatUrl(route, query))
      if (this.tabIndexOf(route) !== undefined) return this.doSwitchTab(route)
      const page = ready ?? (await this.create(route, query))
      if (!page) return
      this.top?.model.onHide?.()
      this.stack.push(page)
      if (ready) page.model.onShow?.()
      else this.enter(page)
      this.emit({ kind: 'push', top: page })
    }, true)
  }

  /**
   * Builds the screen of `url` ahead of its push from the page on top, once its model's chunk is
   * there: its model is made and loaded (`onLoad`), and the view layer draws it off screen; the
   * next push of `url` from this page shows it as it is, with `onShow`. For screens whose loading
   * only reads (public lists): nothing is sent or written that the user did not ask for. Any other
   * navigation drops it (`onUnload`), as does a push after `PREPARED_KEEP_MS`.
   */
  async prepare(url: string): Promise<void> {
    const { route, query } = parseUrl(url)
    const from = this.top
    const key = formatUrl(route, query)
    if (!from || this.tabIndexOf(route) !== undefined || !this.defs.has(route) || this.holds(key, from)) return
    const loader = this.opts.loader(route)
    if (!loader) return
    const asked = this.asked
    if (asked !== this.finished) return
    let Cls: ScreenClass
    try {
      Cls = await loader()
    } catch {
      return
    }
    // A navigation asked meanwhile: what was built for the page before it is not wanted.
    if (asked !== this.asked || this.top !== from || this.holds(key, from)) return
    this.dropPrepared()
    const page = this.build(route, query, Cls)
    this.prepared.value = { url: key, page, from, until: Date.now() + PREPARED_KEEP_MS }
    const loading = page.model.onLoad?.({ ...page.query })
    if (loading) loading.catch((e) => this.opts.onError?.(e))
  }

  /** Whether the screen built ahead, still fresh, is the one of `url` from `from`. */
  private holds(url: string, from: Page | undefined): boolean {
    const held = this.prepared.value
    return !!held && held.url === url && held.from === from && Date.now() < held.until
  }

  /** The screen built ahead for `url` from the page on top, if still fresh; any other is dropped. */
  private takePrepared(url: string): Page | undefined {
    const held = this.prepared.value
    if (!held || !this.holds(url, this.top)) {
      this.dropPrepared()
      return undefined
    }
    this.prepared.value = undefined
    return held.page
  }

  private dropPrepared() {
    const held = this.prepared.value
    if (!held) return
    this.prepared.value = undefined
    held.page.model.onUnload?.()
  }

  redirect(url: string): Promise<void> {
    return this.run(async () => {
      const { route, query } = parseUrl(url)
      if (this.tabIndexOf(route) !== undefined) return this.doSwitchTab(route)
      const page = await this.create(route, query)
      if (!page) return
      const current = this.top
      if (current && !current.isTab) {
        this.stack.pop()
        current.model.onUnload?.()
        this.stack.push(page)
        this.enter(page)
        this.emit({ kind: 'redirect', top: page })
      } else {
        current?.model.onHide?.()
        this.stack.push(page)
        this.enter(page)
        this.emit({ kind: 'push', top: page })
      }
    })
  }

  switchTab(url: string): Promise<void> {
    return this.run(() => this.doSwitchTab(parseUrl(url).route))
  }

  /**
   * Goes back `delta` screens; the bottom tab page always stays. Asked `from`
   * a page, it goes back only while that page is on top, so a second tap on a
   * back control, or a late timer of a closed screen, pops nothing more.
   */
  back(delta = 1, from?: Page): Promise<void> {
    return this.run(async () => {
      if (from && this.top !== from) return
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
      if (n <= 0) return
      for (let i = 0; i < n; i++) this.stack.pop()?.model.onUnload?.()
      const top = this.top!
      top.model.onShow?.()
      this.emit({ kind: 'back', top, popped: n })
    })
  }

  /** A tap on the system tab bar. */
  tapTab(index: number): Promise<void> {
    const route = this.tabRoutes[index]
    if (route === undefined) return Promise.resolve()
    return this.run(async () => {
      const alive = this.tabs.find((p) => p.route === route)
      alive?.model.onTabTap?.(index)
      await this.doSwitchTab(route)
      if (!alive) this.tabs.find((p) => p.route === route)?.model.onTabTap?.(index)
    })
  }

  /** The app came back to the foreground. */
  appShow() {
    void this.run(async () => {
      this.top?.model.onShow?.()
    }, true)
  }

  appHide() {
    void this.run(async () => {
      this.top?.model.onHide?.()
    }, true)
  }

  /** Android back key: back one screen, or false on a tab page (the app leaves). */
  hardwareBack(): boolean {
    if (this.stack.length <= 1) return false
    void this.back(1)
    return true
  }

  /** Resolves when every navigation asked so far has run. */
  idle(): Promise<void> {
    return this.queue
  }

  /** Queues a navigation; one that is not a push (`keepsPrepared`) drops the screen built ahead. */
  private run(op: () => Promise<void>, keepsPrepared = false): Promise<void> {
    this.asked++
    const next = this.queue
      .then(() => {
        if (!keepsPrepared) this.dropPrepared()
        return op()
      })
      .catch((err) => this.opts.onError?.(err))
      .finally(() => this.finished++)
    this.queue = next
    return next
  }

  private emit(e: NavEvent) {
    for (const fn of this.listeners) fn(e)
  }

  private async doSwitchTab(route: string) {
    if (this.tabIndexOf(route) === undefined) return this.unknown()
    const current = this.stack[0]
    let target = this.tabs.find((p) => p.route === route)
    let fresh = false
    if (!target) {
      target = await this.create(route, {})
      if (!target) return
      fresh = true
    }
    const popped = this.stack.length - 1
    while (this.stack.length > 1) this.stack.pop()!.model.onUnload?.()
    if (current === target) {
      if (popped > 0) target.model.onShow?.()
      this.emit({ kind: 'switchTab', top: target, popped })
      return
    }
    if (popped === 0) current?.model.onHide?.()
    this.stack.splice(0, this.stack.length, target)
    if (fresh) {
      this.tabs.push(target)
      this.enter(target)
    } else {
      target.model.onShow?.()
    }
    this.emit({ kind: 'switchTab', top: target, popped })
  }

  private unknown() {
    this.opts.ui.toast({ title: UNKNOWN_PAGE_TEXT, icon: 'none', duration: 2000 })
  }

  /** Builds the page and its model; shows "页面不存在" and gives undefined when the route has no screen. */
  private async create(route: string, query: Query): Promise<Page | undefined> {
    const def = this.defs.get(route)
    const loader = def && this.opts.loader(route)
    if (!def || !loader) {
      this.unknown()
      return undefined
    }
    for (const fn of this.openingListeners) fn(route)
    let Cls: ScreenClass
    try {
      Cls = await loader()
    } catch (err) {
      this.opts.onError?.(err)
      this.unknown()
      return undefined
    }
    return this.build(route, query, Cls)
  }

  private build(route: string, query: Query, Cls: ScreenClass): Page {
    const page = new Page(this.seq++, this.defs.get(route)!, query, this.tabIndexOf(route))
    page.ctx = this.opts.makeContext(page)
    page.model = markRaw(new Cls(page.ctx))
    return page
  }

  private enter(page: Page) {
    // A load that works asynchronously still shows right after it has started.
    const loading = page.model.onLoad?.({ ...page.query })
    if (loading) loading.catch((e) => this.opts.onError?.(e))
    const showing = page.model.onShow?.()
    if (showing) showing.catch((e) => this.opts.onError?.(e))
    if (loading || showing) page.firstData = Promise.allSettled([loading, showing]).then(() => undefined)
  }
}
