// Screen models: reactive state, entry hooks and operations. A model never
// touches the DOM or the device; everything outside goes through its context.
import type { Platform, UiService } from '../platform/types'
import type { RoutePath, TabRoute } from '../routes'
import type { Api, Envelope } from './api'
import type { LogFn } from './log'
import type { Settings } from './settings'
import type { SessionStore } from './store'
import type { TimerService } from './timer'
import type { Query, QueryInput } from './url'

export interface GlobalData {
  apiUrl: string
  nDiscount: number
  judgeLevel(level: unknown): string
}

/** The navigation a screen may ask for. */
export interface NavApi {
  /** Opens `route` above this screen: `nav.push('pagesIndex/SearchPage/SearchPage', { type: 1 })`. */
  push(route: RoutePath, query?: QueryInput): Promise<void>
  /** Opens a route address given as text, as the server sends them ("/pagesIndex/CheckAll/CheckAll?type=1"). */
  pushUrl(url: string): Promise<void>
  /** Replaces this screen with `route`. */
  redirect(route: RoutePath, query?: QueryInput): Promise<void>
  switchTab(route: TabRoute): Promise<void>
  back(delta?: number): Promise<void>
  /** Sets this screen's navigation-bar title. */
  setTitle(title: string): void
}

export interface Context {
  $api: Api
  $splicingObj(obj: Record<string, unknown>): string
  returnPage(): void
  globalData: GlobalData
  settings: Settings
  store: SessionStore
  nav: NavApi
  ui: UiService
  timer: TimerService
  platform: Platform
  log: LogFn
  /** GET outside the request client, reading the raw envelope (no token header). */
  rawGet(url: string): Promise<Envelope | undefined>
}

/** A screen's answer to the share menu: what to share and the route (with its query) the link opens. */
export interface ShareAnswer {
  title: string
  /** E.g. "/pagesIndex/GoodsDetails/GoodsDetails?shopId=1&userId=2". */
  path: string
}

export abstract class Screen<S extends object = Record<string, unknown>> {
  abstract readonly state: S
  constructor(public readonly ctx: Context) {}

  onLoad?(query: Query): void | Promise<void>
  onShow?(): void | Promise<void>
  onHide?(): void
  onUnload?(): void
  onTabTap?(index: number): void
  /** The share menu was used on this screen: what to share. */
  onShare?(): ShareAnswer | undefined
  /** Hosted tab screens and widgets: run when their host creates them. */
  onCreate?(): void | Promise<void>
}

export type ScreenClass<T extends Screen<any> = Screen<any>> = new (ctx: Context) => T

/** What each hosted tab screen's `onCreate` asked for, settled well or not. */
const hostedData = new WeakMap<Screen<any>, Promise<void>>()

/** Creates a hosted tab screen afresh, as its host does on every selection. */
export function createHosted<T extends Screen<any>>(ctx: Context, Cls: ScreenClass<T>): T {
  const model = new Cls(ctx)
  const asked = model.onCreate?.()
  if (asked) {
    hostedData.set(
      model,
      asked.then(
        () => undefined,
        (err: unknown) => ctx.log('tab failed to create', err instanceof Error ? err.message : err),
      ),
    )
  }
  return model
}

/** The promise of a hosted tab's first data (its `onCreate`'s requests); undefined when it had none. */
export function hostedFirstData(model: Screen<any>): Promise<void> | undefined {
  return hostedData.get(model)
}

/** A widget's events: each name with the payload it carries (`{ tapItem: [payload: TapItemPayload] }`). */
export type WidgetEvents = Record<string, unknown[]>

/** Sends one of the widget's events to its host. */
export type EmitOf<E extends WidgetEvents> = (...args: { [K in keyof E & string]: [event: K, ...payload: E[K]] }[keyof E & string]) => void

/**
 * A widget: inputs (props) set by its host, typed events sent back to it. Its view declares the
 * same props and events from the types beside the model and connects the two with `useWidget`.
 */
export abstract class Widget<P extends object = Record<string, never>, E extends WidgetEvents = Record<string, never>> {
  constructor(
    public readonly props: Readonly<P>,
    public readonly emit: EmitOf<E>,
    public readonly ctx?: Context,
  ) {}
}
