import fs from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, type Plugin, type PluginOption } from 'vite'
import { logTags } from './scripts/lib/log-tags.ts'
import { launchFirst } from './scripts/lib/launch-first.ts'
import { precompress } from './scripts/lib/precompress.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

/** Vant's function APIs and the folder of their styles (the components' folders follow their names). */
const VANT_API_FOLDER: Record<string, string> = {
  showToast: 'toast',
  closeToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
  closeNotify: 'notify',
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * Vant in one place. Components in templates are imported with their styles by the resolver.
 * What the app's scripts import from "vant/es" (function APIs such as showToast, components
 * drawn from code) gets its styles here, in the chunk that uses it. Vant's icon stylesheet, which
 * embeds the whole icon font, is swapped for app/src/styles/vant-icon.css wherever a Vant style
 * asks for it: the app draws its marks as pictures.
 */
function vantStyles(): Plugin[] {
  const iconCss = here('./app/src/styles/vant-icon.css')
  const vantEs = here('./node_modules/vant/es/')
  const hasStyle = (folder: string) => fs.existsSync(`${vantEs}${folder}/style/index.mjs`)
  let building = false
  const withoutIconFont: Plugin = {
    name: 'qelvar:vant-without-icon-font',
    enforce: 'pre',
    resolveId(source, importer) {
      if (/(^|\/)icon\/index\.css$/.test(source) && importer?.includes('/node_modules/vant/')) return iconCss
      return null
    },
    configResolved(config) {
      building = config.command === 'build'
    },
    // A screen that draws <van-icon> glyphs gets the icon stylesheet itself. The font's copies on
    // Vant's outside server are dropped (the page's policy refuses them, and a phone need not ask
    // another server for them). In the build, the font embedded in the stylesheet becomes a hashed
    // file of its own beside the other assets: the screen's style sheet stays small, and the font
    // is fetched once from this origin and cached with the other assets.
    transform(code, id) {
      if (!/\/node_modules\/vant\/es\/icon\/index\.css$/.test(id)) return null
      let css = code.replace(/,\s*url\(\s*["']?(https?:)?\/\/[^)]*\)\s*format\(\s*["']?[\w-]+["']?\s*\)/g, '')
      if (building) {
        css = css.replace(/url\(\s*["']?data:font\/(woff2?|ttf|otf)[^,]*;base64,([A-Za-z0-9+/=]+)["']?\s*\)/g, (_, kind: string, data: string) => {
          const ref = this.emitFile({ type: 'asset', name: `vant-icon.${kind}`, source: Buffer.from(data, 'base64') })
          return `url("__VITE_ASSET__${ref}__")`
        })
      }
      return { code: css, map: null }
    },
  }
  const scriptStyles: Plugin = {
    name: 'qelvar:vant-script-styles',
    transform(code, id) {
      if (!id.includes('/app/src/') || id.includes('/node_modules/') || /\.css($|\?)|type=style/.test(id)) return null
      const folders = new Set<string>()
      for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant\/es['"]/g)) {
        for (const part of m[1].split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0]
          if (!name || name.startsWith('type ')) continue
          const folder = VANT_API_FOLDER[name] ?? kebab(name)
          if (hasStyle(folder)) folders.add(folder)
        }
      }
      if (!folders.size) return null
      return { code: code + '\n' + [...folders].map((f) => `import 'vant/es/${f}/style/index'`).join('\n'), map: null }
    },
  }
  return [withoutIconFont, scriptStyles]
}

/**
 * The Vue and Vant plugins, shared with the unit tests (vitest.config.ts), which take Vant's
 * components without their stylesheets (Node cannot load Vant's style modules, and tests draw no CSS).
 */
export function clientPlugins({ styles = true } = {}): PluginOption[] {
  return [logTags(), vue(), Components({ resolvers: [VantResolver({ importStyle: styles })], dts: false, dirs: [] }), ...(styles ? vantStyles() : [])]
}

/**
 * Modules of the runtime chunk, loaded with the shell. The paged list's view piece and the
 * listing's stand-in rows load with the screens that draw them: the home tab draws no paged list.
 */
const RUNTIME_MODULES =
  /\/app\/src\/(core|api|shell(?!\/(PagedList|paged-block|scroll-end|ListSkeleton)\b)|components\/(BackButton|BottomLoadComplete|ChipRow|NoDataShowModel))\//

export default defineConfig({
  root: 'app',
  base: './',
  publicDir: 'public',
  envDir: '..',
  // The page draws its launch screen before it asks for the app and the home tab's chunks (the
  // first tab the app opens, whatever the address); the build's scripts and styles also as .br
  // and .gz, for the server to send as they are.
  plugins: [...clientPlugins(), launchFirst(['/app/src/pages/Index/Index.ts', '/app/src/pages/Index/Index.vue']), precompress()],
  resolve: { alias: { '@contract': here('./contract') } },
  build: {
    outDir: '../dist/web',
    emptyOutDir: true,
    // dist/web/.vite/manifest.json: which chunk belongs to which screen (read by npm run bench).
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 200,
    rolldownOptions: {
      output: {
        // The screen runtime (screen and widget classes, pager, calls, formatting), the shell's
        // pieces and the small widgets most screens draw load with the shell, once, instead of a
        // copy counted into every screen that uses them. Vant's small helpers go with them: split
        // out on their own they are half a dozen requests of a few hundred bytes in the first load.
        codeSplitting: {
          groups: [
            { name: 'runtime', test: RUNTIME_MODULES },
            { name: 'runtime', test: /\/node_modules\/(vant\/es\/(utils|composables)|@vant\/use)\// },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/img': 'http://127.0.0.1:8080',
      '/files': 'http://127.0.0.1:8080',
      '/outside': 'http://127.0.0.1:8080',
    },
  },
})
