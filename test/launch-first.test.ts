// The page's loader: the app and the first screen's chunks are asked for once the launch screen is
// on screen, style sheets before the script runs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { IndexHtmlTransformContext, IndexHtmlTransformHook, Rollup } from 'vite'
import { launchFirst, launchLoader, type LaunchFiles } from '../scripts/lib/launch-first'

/**
 * A plain object stands in for an element, so nothing is ever fetched: a test ends a load itself
 * by calling `onload` or `onerror`. `removed` stays undefined until `remove` is called.
 */
interface FakeEl {
  tag: string
  rel?: string
  as?: string
  href?: string
  src?: string
  type?: string
  crossOrigin?: string
  onload?: () => void
  onerror?: () => void
  remove?: () => void
  removed?: boolean
}

/**
 * A page as far as the loader sees it: the head's new elements, the paints, frames and timers it
 * waits for, in a browser that reports paints (`paintTiming`) or one that does not.
 */
function fakePage({ visibilityState = 'visible', paintTiming = true } = {}) {
  const added: FakeEl[] = []
  const frames: (() => void)[] = []
  const timers: (() => void)[] = []
  // Holds one function per `observe` call, so a paint reaches only the observers that have not
  // disconnected.
  const observers = new Set<(name: string) => void>()
  class FakeObserver {
    /**
     * This list is how the two kinds of browser differ: without 'paint' in it the loader has to go
     * by frames instead.
     */
    static supportedEntryTypes = paintTiming ? ['mark', 'paint'] : ['mark']
    constructor(private readonly report: (list: unknown, observer: FakeObserver) => void) {}
    observe({ type }: { type: string }) {
      // The entry list answers only for the name just reported, and only to an observer of type
      // 'paint'. Reporting 'first-paint' therefore gives an empty list to code that asks for
      // 'first-contentful-paint'.
      const fire = (name: string) => this.report({ getEntriesByName: (n: string) => (n === name && type === 'paint' ? [{ name }] : []) }, this)
      observers.add(fire)
      // Disconnecting has to drop this very `fire` function, so the method is replaced here, where
      // the function is known. Before `observe` it does nothing.
      this.disconnect = () => observers.delete(fire)
    }
    disconnect = () => {}
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver)
  vi.stubGlobal('document', {
    visibilityState,
    head: { appendChild: (el: FakeEl) => added.push(el) },
    createElement: (tag: string): FakeEl => {
      const el: FakeEl = { tag }
      el.remove = () => (el.removed = true)
      return el
    },
  })
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
  // The delay is ignored: `timers()` runs whatever is queued, short waits and the time limit
  // alike.
  vi.stubGlobal('setTimeout', (fn: () => void) => timers.push(fn))
  // The queue is emptied before its functions run, so a callback that asks for another frame or
  // timer waits for the next call. That lets a test step through frames one by one.
  const run = (queue: (() => void)[]) => queue.splice(0).forEach((fn) => fn())
  return {
    added,
    /** The browser draws a frame. */
    frame: () => run(frames),
    /** The browser reports a paint on screen. */
    paint: (name: string) => [...observers].forEach((fire) => fire(name)),
    /** The timers set so far run (the loader's own time limit among them). */
    timers: () => run(timers),
    shown: () => added.map((el) => `${el.tag} ${el.rel ?? el.type} ${el.as ? el.as + ' ' : ''}${el.href ?? el.src}`),
    styleSheets: () => added.filter((el) => el.rel === 'stylesheet'),
    // Copies only the compared fields, because the element also carries functions that would make
    // `toEqual` fail.
    scripts: () => added.filter((el) => el.tag === 'script').map(({ tag, type, crossOrigin, src }) => ({ tag, type, crossOrigin, src })),
  }
}

/**
 * The entry is also the script to run, so these files make seven elements in all: three style
 * sheets, three preloads and the script.
 */
const FILES: LaunchFiles = {
  entry: './assets/index-A1.js',
  styles: ['./assets/runtime-S1.css', './assets/index-S2.css'],
  modules: ['./assets/runtime-B2.js'],
  screenModules: ['./assets/Index-C3.js'],
  screenStyles: ['./assets/Index-S3.css'],
}

beforeEach(() => vi.unstubAllGlobals())
afterEach(() => vi.unstubAllGlobals())

describe('the launch loader', () => {
  it('asks for nothing until the launch screen is on screen, then for everything once; the script runs after all style sheets', async () => {
    const page = fakePage()
    launchLoader(FILES)
    // Frames and the first paint must not start anything here, because this browser reports paints
    // and the launch screen counts as shown only with its first content.
    page.frame()
    page.frame()
    page.paint('first-paint')
    expect(page.added).toEqual([])
    page.paint('first-contentful-paint')
    expect(page.shown()).toEqual([
      'link stylesheet ./assets/runtime-S1.css',
      'link stylesheet ./assets/index-S2.css',
      'link modulepreload ./assets/index-A1.js',
      'link modulepreload ./assets/runtime-B2.js',
    ])
    // The first screen's files in the next task, its style sheets after the app's.
    page.timers()
    expect(page.shown().slice(4)).toEqual(['link modulepreload ./assets/Index-C3.js', 'link stylesheet ./assets/Index-S3.css'])
    expect(page.added.every((el) => el.crossOrigin === '')).toBe(true)

    // Style sheets come back in the order they were added: the app's two, then the first screen's.
    const [runtime, index, screen] = page.styleSheets()
    runtime.onload!()
    screen.onload!()
    // Gives waiting promise callbacks a turn, so a script added too early would already be in the
    // list. One app sheet is still loading at this point.
    await new Promise((r) => queueMicrotask(() => r(undefined)))
    expect(page.scripts()).toEqual([])
    // A style sheet that fails does not keep the app from starting.
    index.onerror!()
    // The script is added from a promise callback, some time after the last sheet has settled,
    // hence the wait.
    await vi.waitFor(() => expect(page.scripts()).toEqual([{ tag: 'script', type: 'module', crossOrigin: '', src: './assets/index-A1.js' }]))
    // The app's own sheet stays where it is (the app does not add it again anyway).
    expect(index.removed).toBeUndefined()

    // Neither a late timer nor a second paint report may add anything: four app files, two screen
    // files and one script make seven.
    page.timers()
    page.paint('first-contentful-paint')
    expect(page.added).toHaveLength(7)
  })

  it('in a browser that does not report paints, starts after the frame that drew the launch screen and the next', () => {
    const page = fakePage({ paintTiming: false })
    launchLoader(FILES)
    // The callback of the first frame asks for the second, so a single frame is not enough to
    // start.
    page.frame()
    expect(page.added).toEqual([])
    page.frame()
    expect(page.styleSheets()).toHaveLength(2)
  })

  it("takes out a first screen's style sheet that failed, for the app to ask again", async () => {
    const page = fakePage()
    launchLoader(FILES)
    page.paint('first-contentful-paint')
    page.timers()
    const [runtime, index, screen] = page.styleSheets()
    runtime.onload!()
    index.onload!()
    screen.onerror!()
    expect(screen.removed).toBe(true)
    await vi.waitFor(() => expect(page.scripts()).toHaveLength(1))
  })

  it('starts after its time limit when no paint is reported, and at once on a page not on show', () => {
    const waiting = fakePage()
    launchLoader(FILES)
    // No frame or paint has happened, so only the time limit can have started the loader. The
    // count is two and not three because the first screen's sheet waits for a timer set during
    // this run.
    waiting.timers()
    expect(waiting.styleSheets()).toHaveLength(2)
    waiting.paint('first-contentful-paint')
    expect(waiting.styleSheets()).toHaveLength(2)

    // A second fake page replaces the globals of the first, so the loader started next sees only
    // this one.
    const hidden = fakePage({ visibilityState: 'hidden' })
    launchLoader(FILES)
    expect(hidden.styleSheets()).toHaveLength(2)
  })
})

describe('the page as the build writes it', () => {
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = []) =>
    ({
      type: 'chunk',
      fileName,
      facadeModuleId,
      imports,
      viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    }) as unknown as Rollup.OutputChunk
  // Keyed by file name, as Rollup hands a bundle over. Two chunks are called Index, so only
  // `facadeModuleId` tells model from view. The Center chunk belongs to another screen and must
  // not turn up in the loader's list.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index-A1.js', '/r/app/index.html', ['assets/runtime-B2.js'], ['assets/index-S2.css']),
      chunk('assets/runtime-B2.js', null, [], ['assets/runtime-S1.css']),
      chunk('assets/Index-C3.js', '/r/app/src/pages/Index/Index.ts', ['assets/runtime-B2.js', 'assets/scan-D4.js']),
      chunk('assets/scan-D4.js', null, ['assets/runtime-B2.js']),
      chunk('assets/Index-E5.js', '/r/app/src/pages/Index/Index.vue', ['assets/runtime-B2.js', 'assets/Banner-F6.js'], ['assets/Index-S3.css']),
      chunk('assets/Banner-F6.js', null, ['assets/scan-D4.js'], ['assets/Banner-S4.css']),
      chunk('assets/Center-G7.js', '/r/app/src/pages/Center/Center.ts', ['assets/runtime-B2.js']),
    ].map((c) => [c.fileName, c]),
  )
  const VITE_PAGE = [
    '<html><head>',
    '    <title>Qelvar</title>',
    '    <script type="module" crossorigin src="./assets/index-A1.js"></script>',
    '    <link rel="modulepreload" crossorigin href="./assets/runtime-B2.js">',
    '    <link rel="stylesheet" crossorigin href="./assets/runtime-S1.css">',
    '    <link rel="stylesheet" crossorigin href="./assets/index-S2.css">',
    '  </head>',
    '  <body><div id="launch"></div></body></html>',
  ].join('\n')
  const transform = (html: string) => {
    // The screen's files are named without the leading '/r' that the module ids in the bundle
    // carry, so they have to be matched by the end of the path.
    const hook = launchFirst(['/app/src/pages/Index/Index.ts', '/app/src/pages/Index/Index.vue']).transformIndexHtml as {
      handler: IndexHtmlTransformHook
    }
    const context = { path: '/index.html', filename: 'index.html', bundle } as IndexHtmlTransformContext
    // The hook is called directly, without a build, so it gets an empty `this` and a context with
    // just the page and the bundle.
    return hook.handler.call({} as ThisParameterType<IndexHtmlTransformHook>, html, context) as string
  }

  it("names no script, preload or style sheet itself; its loader asks for the app's and the first screen's files, each once", () => {
    const html = transform(VITE_PAGE)
    expect(html).not.toMatch(/<link rel="(modulepreload|stylesheet)"|<script type="module"/)
    // Matches only script tags without attributes, which is the form the inlined loader takes.
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
    expect(scripts).toHaveLength(1)
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('<title>'))
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('</head>'))

    const page = fakePage()
    // Code made by `new Function` sees globals but nothing from this module, so the written loader
    // must carry its file list and helpers in its own text. The fake page has to be in place
    // before it runs.
    new Function(scripts[0][1])()
    page.paint('first-contentful-paint')
    page.timers()
    // File names from the bundle gain a leading './'. The runtime chunk is imported by several of
    // these chunks and scan-D4 by both the model and Banner, yet each is listed once.
    expect(page.shown()).toEqual([
      'link stylesheet ./assets/runtime-S1.css',
      'link stylesheet ./assets/index-S2.css',
      'link modulepreload ./assets/index-A1.js',
      'link modulepreload ./assets/runtime-B2.js',
      // The first screen: its model, then its view, with what they import (the shared chunk once).
      'link modulepreload ./assets/Index-C3.js',
      'link modulepreload ./assets/scan-D4.js',
      'link modulepreload ./assets/Index-E5.js',
      'link modulepreload ./assets/Banner-F6.js',
      'link stylesheet ./assets/Index-S3.css',
      'link stylesheet ./assets/Banner-S4.css',
    ])
  })

  it('leaves a page without a module script as it is', () => {
    const page = '<html><head><title>x</title></head><body></body></html>'
    // The very same text must come back, with no loader put in.
    expect(transform(page)).toBe(page)
  })
})
