// The build's one place for Vant: styles follow what scripts import, the icon font stays out.
import type { Plugin } from 'vite'
import { describe, expect, it } from 'vitest'
import { clientPlugins } from '../vite.config'

/**
 * Each call builds the plugins anew, so the build-or-serve flag held inside them starts out false
 * every time. A name that matches no plugin gives undefined here and fails at the first use.
 */
const plugin = (name: string) => (clientPlugins() as Plugin[]).find((p) => p?.name === name)!
/**
 * Runs a hook with an empty object as its plugin context, which is enough for hooks that never
 * touch `this`. The icon transform needs emitFile in a build, so it is called with its own context
 * further down.
 */
const call = <T>(hook: unknown, ...args: unknown[]) => (hook as (...a: unknown[]) => T).call({}, ...args)

describe('Vant styles', () => {
  it.each([
    ['../../icon/index.css', '/repo/node_modules/vant/es/button/style/index.mjs', true],
    ['./icon/index.css', '/repo/node_modules/vant/es/style/index.mjs', true],
    // the icon's own style module, asked for by screens that draw <van-icon> glyphs, keeps the font
    ['../index.css', '/repo/node_modules/vant/es/icon/style/index.mjs', false],
    ['../../icon/index.css', '/repo/app/src/components/X/X.vue', false],
    ['../../loading/index.css', '/repo/node_modules/vant/es/button/style/index.mjs', false],
  ])('%s imported by %s becomes the app icon box stylesheet: %j', (source, importer, swapped) => {
    const hook = plugin('qelvar:vant-without-icon-font').resolveId
    const to = call<string | null>(hook, source, importer)
    // resolveId answers null when it leaves an import alone; the fallback turns that into false,
    // to compare with the table's last column.
    expect(to?.endsWith('/app/src/styles/vant-icon.css') ?? false).toBe(swapped)
  })

  describe('the icon stylesheet', () => {
    const woff2 = Buffer.from('wOF2 glyphs').toString('base64')
    const css =
      `@font-face{font-family:vant-icon;src:url("data:font/woff2;charset=utf-8;base64,${woff2}") format("woff2"),` +
      'url(//at.example.com/f.woff?t=1) format("woff"),url("https://at.example.com/f.ttf") format("truetype")}'
    const transform = (command: 'build' | 'serve', id = '/repo/node_modules/vant/es/icon/index.css') => {
      const p = plugin('qelvar:vant-without-icon-font')
      // Has to come before the transform: configResolved sets the flag that decides whether the
      // font is emitted as a file. Without it, 'build' would behave like 'serve'.
      call(p.configResolved, { command })
      const emitted: { name: string; source: Buffer }[] = []
      // push returns the new length, so the first file's reference is '1' padded on the left with
      // 'r' to 22 characters. The expected stylesheet below rebuilds the same text.
      const emitFile = (file: { name: string; source: Buffer }) => String(emitted.push(file)).padStart(22, 'r')
      const out = (p.transform as (...a: unknown[]) => { code: string } | null).call({ emitFile }, css, id)
      return { out: out?.code ?? null, emitted }
    }

    it('in the build: the embedded font becomes its own asset file, no outside address is left', () => {
      const { out, emitted } = transform('build')
      expect(emitted).toEqual([{ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from('wOF2 glyphs') }])
      // Each outside source is removed together with the comma before it, so one url and its
      // format remain and the src list is still valid CSS.
      expect(out).toBe(`@font-face{font-family:vant-icon;src:url("__VITE_ASSET__${'1'.padStart(22, 'r')}__") format("woff2")}`)
      expect(out).not.toMatch(/data:|\/\//)
    })

    it('in the dev server: the embedded font stays, its outside copies are dropped', () => {
      const { out, emitted } = transform('serve')
      expect(emitted).toEqual([])
      expect(out).toBe(`@font-face{font-family:vant-icon;src:url("data:font/woff2;charset=utf-8;base64,${woff2}") format("woff2")}`)
    })

    it("leaves other components' stylesheets alone", () => {
      expect(transform('build', '/repo/node_modules/vant/es/button/index.css')).toEqual({ out: null, emitted: [] })
    })
  })

  it("adds the styles of what a script imports from vant/es, in that script's chunk", () => {
    const hook = plugin('qelvar:vant-script-styles').transform
    // Covers the cases of the import parser: two functions that share the toast folder give one
    // import, an alias is looked up by its original name (DatePicker, not Dp), and a `type` import
    // adds nothing.
    const code = "import { showToast, closeToast, ActionSheet, DatePicker as Dp, type PickerOption } from 'vant/es'\n"
    // The path must contain /app/src/ or the plugin skips the script. Folders are checked on disk,
    // so the expected styles also depend on the installed Vant package.
    const out = call<{ code: string } | null>(hook, code, '/repo/app/src/platform/web/ui.ts')!.code
    // The plugin appends its imports after the untouched source, so cutting at the source's length
    // leaves just the added lines.
    const added = out.slice(code.length).trim().split('\n')
    expect(added).toEqual([
      "import 'vant/es/toast/style/index'",
      "import 'vant/es/action-sheet/style/index'",
      "import 'vant/es/date-picker/style/index'",
    ])
    expect(call(hook, "import { ref } from 'vue'\n", '/repo/app/src/core/pager.ts')).toBeNull()
  })
})
