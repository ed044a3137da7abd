// Build step of the page: the launch screen first, then the app. index.html as Vite writes it names
// the app's script, the modules it imports and its style sheets in the head, so the browser fetches
// all of them alongside the launch screen's banner and counts them towards that screen's first
// paint. Here they go into a small loader written into the page instead, which asks for them once
// the launch screen has been drawn, together with the first screen's own chunks, which the app
// would otherwise only ask for one after the other once its script has run (its model, then its
// view and the widgets that view imports).
import { minifySync, type Plugin } from 'vite'

/** What the loader asks for; addresses relative to the page. */
export interface LaunchFiles {
  /** The app's script (a module). */
  entry: string
  /** Its style sheets: applied before the script runs. */
  styles: string[]
  /** The modules the script imports. */
  modules: string[]
  /** The first screen's modules with what they import besides. */
  screenModules: string[]
  /** The first screen's style sheets (scoped to its view and widgets, so applied ahead). */
  screenStyles: string[]
}

/**
 * The loader, run by the page itself (written in as a classic script, so it must not use anything
 * from outside its own body). Once the launch screen's first paint is on screen: the style sheets
 * and the module preloads of the script (its own among them) go into the head, the first screen's
 * in a task of their own (each element starts a request, which takes the main thread a while on a
 * slow phone), and the script itself once all the style sheets have loaded (or failed: the app
 * still starts). A page that is not on show starts at once; a second for the paint at most.
 */
export function launchLoader(files: LaunchFiles): void {
  const head = document.head
  let started = false
  const link = (rel: string, href: string, as?: string) => {
    const el = document.createElement('link')
    el.rel = rel
    if (as) el.as = as
    // The same request mode as the module script and the app's own later requests, so the
    // browser reuses what it fetched here.
    el.crossOrigin = ''
    el.href = href
    head.appendChild(el)
    return el
  }
  const sheet = (href: string, failed?: (el: HTMLLinkElement) => void) =>
    new Promise((done) => {
      const el = link('stylesheet', href)
      el.onload = done
      el.onerror = () => (failed?.(el), done(undefined))
    })
  const start = () => {
    if (started) return
    started = true
    const styled = files.styles.map((href) => sheet(href))
    // The script is fetched meanwhile; it runs once the style sheets are there.
    for (const href of [files.entry, ...files.modules]) link('modulepreload', href)
    // The first screen's style sheets come after the app's, as the app would add them; the app
    // finds them in place and does not add them again. One that failed is taken out, so the app
    // asks for it itself.
    const screen = new Promise((done) =>
      setTimeout(() => {
        for (const href of files.screenModules) link('modulepreload', href)
        done(Promise.all(files.screenStyles.map((href) => sheet(href, (el) => el.remove()))))
      }),
    )
    void Promise.all([...styled, screen]).then(() => {
      const script = document.createElement('script')
      script.type = 'module'
      script.crossOrigin = ''
      script.src = files.entry
      head.appendChild(script)
    })
  }
  if (document.visibilityState === 'hidden') return start()
  setTimeout(start, 1000)
  // The browser tells when the launch screen is on screen (a frame drawn is not yet one shown);
  // one that cannot, after the frame that drew it and the next.
  if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return
      observer.disconnect()
      start()
    }).observe({ type: 'paint', buffered: true })
  } else requestAnimationFrame(() => requestAnimationFrame(start))
}

const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1] ?? ''

/**
 * The page's script, module preload and style sheet tags moved into the loader, with the chunks
 * of the modules `firstScreen` (ids ending so, e.g. "/app/src/pages/Index/Index.vue") added. A
 * page without a module script is left as it is.
 */
export function launchFirst(firstScreen: string[]): Plugin {
  return {
    name: 'qelvar:launch-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const files: LaunchFiles = { entry: '', styles: [], modules: [], screenModules: [], screenStyles: [] }
        const page = html.replace(
          /[ \t]*<(script type="module"[^>]*><\/script>|link rel="(modulepreload|stylesheet)"[^>]*>)\n?/g,
          (tag, _inner, rel?: string) => {
            if (rel === 'modulepreload') files.modules.push(attr(tag, 'href'))
            else if (rel === 'stylesheet') files.styles.push(attr(tag, 'href'))
            else files.entry = attr(tag, 'src')
            return ''
          },
        )
        if (!files.entry) return html
        const named = new Set([files.entry, ...files.modules, ...files.styles])
        const add = (list: string[], file: string) => {
          const href = `./${file}`
          if (named.has(href)) return
          named.add(href)
          list.push(href)
        }
        const chunks = Object.values(ctx.bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const walk = (file: string) => {
          const chunk = byFile.get(file)
          if (!chunk || named.has(`./${file}`)) return
          add(files.screenModules, file)
          for (const css of chunk.viteMetadata?.importedCss ?? []) add(files.screenStyles, css)
          chunk.imports.forEach(walk)
        }
        for (const id of firstScreen) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(id))
          if (chunk) walk(chunk.fileName)
        }
        const { code } = minifySync('launch.js', `(${launchLoader.toString()})(${JSON.stringify(files)})`, { compress: true, mangle: true })
        if (/<\/script/i.test(code)) throw new Error('a file name of the build would end the launch loader early')
        return page.replace('</head>', `  <script>${code.trim()}</script>\n  </head>`)
      },
    },
  }
}
