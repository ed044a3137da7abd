// The build's one place for Vant: styles follow what scripts import, the icon font stays out.
import type { Plugin } from 'vite'
import { describe, expect, it } from 'vitest'
import { clientPlugins } from '../vite.config'

const plugin = (name: string) => (clientPlugins() as Plugin[]).find((p) => p?.name === name)!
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
    expect(to?.endsWith('/app/src/styles/vant-icon.css') ?? false).toBe(swapped)
  })

  it("keeps the icon stylesheet's embedded font and drops its copies on an outside server", () => {
    const hook = plugin('qelvar:vant-without-icon-font').transform
    const css =
      '@font-face{font-family:vant-icon;src:url("data:font/woff2;base64,AAAA") format("woff2"),url(//at.example.com/f.woff?t=1) format("woff"),url("https://at.example.com/f.ttf") format("truetype")}'
    const out = call<{ code: string }>(hook, css, '/repo/node_modules/vant/es/icon/index.css').code
    expect(out).toBe('@font-face{font-family:vant-icon;src:url("data:font/woff2;base64,AAAA") format("woff2")}')
    expect(call(hook, css, '/repo/node_modules/vant/es/button/index.css')).toBeNull()
  })

  it("adds the styles of what a script imports from vant/es, in that script's chunk", () => {
    const hook = plugin('qelvar:vant-script-styles').transform
    const code = "import { showToast, closeToast, ActionSheet, DatePicker as Dp, type PickerOption } from 'vant/es'\n"
    const out = call<{ code: string } | null>(hook, code, '/repo/app/src/platform/web/ui.ts')!.code
    const added = out.slice(code.length).trim().split('\n')
    expect(added).toEqual([
      "import 'vant/es/toast/style/index'",
      "import 'vant/es/action-sheet/style/index'",
      "import 'vant/es/date-picker/style/index'",
    ])
    expect(call(hook, "import { ref } from 'vue'\n", '/repo/app/src/core/pager.ts')).toBeNull()
  })
})
