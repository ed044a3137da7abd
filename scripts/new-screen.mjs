// npm run new:screen <group>/<Name> [--list|--form]
//
// Starts the screen at route "<group>/<Name>/<Name>" (it must be a route of app/src/routes.ts):
// writes its model, view and test from the reference screens named in docs/adding-a-screen.md.
//   (no flag)  a screen that shows what it loads once          (like pages/Index/Index)
//   --list     a paged list on the pager and the list piece     (like pagesIndex/CheckAll/CheckAll)
//   --form     fields, a check of what is required, a submit   (like pagesIndex/SearchPage/SearchPage)
// Nothing is overwritten. The written files are listed; fill them in from there.
//
// npm passes "--list" on as its own setting (npm_config_list, read below) but takes "--form" for
// one of its own options: write `npm run new:screen -- <group>/<Name> --form`.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

// NEW_SCREEN_ROOT: another checkout to write into (the generator's own tests use a copy).
const ROOT = process.env.NEW_SCREEN_ROOT || path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * The group becomes both the first part of the route and a folder under app/src, so a value
 * outside this list is refused before any path is built from it.
 */
const GROUPS = ['pages', 'pagesIndex', 'pagesCenter', 'pagesGroup']

/**
 * Ends the process with code 1 and so never returns. The checks below rely on that: they need no
 * else branch, and the code after `if (!target) fail(...)` can use `target` straight away. Every
 * call sits above the first write, so a refused run leaves the disk as it was.
 */
function fail(message) {
  console.error(`new:screen: ${message}`)
  console.error('usage: npm run new:screen <group>/<Name> [--list|--form]   e.g. npm run new:screen pagesCenter/Fans --list')
  process.exit(1)
}

const args = process.argv.slice(2)
/**
 * The target and the options are told apart by their leading dashes and not by position, so
 * `--list pagesCenter/Fans` reads the same as `pagesCenter/Fans --list`.
 */
const target = args.find((a) => !a.startsWith('--'))
const flags = args.filter((a) => a.startsWith('--'))
// The `includes` test keeps one choice from being counted twice. When the option arrives both as
// an argument and as the npm setting, a second `--list` in the array would trip the "choose one"
// check below.
if (process.env.npm_config_list === 'true' && !flags.includes('--list')) flags.push('--list')
/**
 * Collected as a list so that one message can name all the unknown options together: `--grid
 * --tabs` is answered with both.
 */
const unknown = flags.filter((f) => f !== '--list' && f !== '--form')
if (!target) fail('which screen? give <group>/<Name>')
if (unknown.length) fail(`unknown option ${unknown.join(' ')}`)
// Runs after the unknown options have been refused, so what is counted here are known ones:
// `--list --form` gives 2 and stops, a single flag or none goes on.
if (flags.length > 1) fail('choose one of --list and --form')
/**
 * The value is a key of `templates` below and must match one of its names. With no flag `flags[0]`
 * is undefined and the choice falls through to 'static'.
 */
const kind = flags[0] === '--list' ? 'list' : flags[0] === '--form' ? 'form' : 'static'

/**
 * `pagesCenter/Fans` gives group "pagesCenter", name "Fans" and an empty `rest`. `pages/A/B`
 * leaves "B" in `rest`, `Fans` alone leaves the name undefined and `pages/` leaves it empty; the
 * next line refuses these three.
 */
const [group, name, ...rest] = target.split('/')
if (rest.length || !group || !name) fail(`"${target}" is not <group>/<Name>`)
if (!GROUPS.includes(group)) fail(`"${group}" is not one of ${GROUPS.join(', ')}`)
/**
 * The name stands twice because a screen has a folder of its own and a file of the same name in
 * it: `pagesCenter/Fans` becomes `pagesCenter/Fans/Fans`.
 */
const route = `${group}/${name}/${name}`

// The route table is the list of screens: the route must be there, with its title and top bar.
const table = fs.readFileSync(path.join(ROOT, 'app/src/routes.ts'), 'utf8')
/**
 * The table is searched as text, line by line, and is not imported. An entry must therefore keep
 * its path in single quotes and its other keys on the same line, as the tab, title and top bar are
 * read from this one row. The quotes around the route keep a longer path that merely contains it
 * from matching.
 */
const row = table.split('\n').find((line) => line.includes(`path: '${route}'`))
if (!row) fail(`"${route}" is not in the route table (app/src/routes.ts)`)
if (row.includes('tab:')) fail(`"${route}" is a tab page; its model and view exist already`)
/**
 * Takes what stands between the single quotes, or '' when the row has no title in that form. The
 * empty value matters further down: the label then falls back to the name, and the generated test
 * checks the route where it would otherwise check the title.
 */
const title = /title: '([^']*)'/.exec(row)?.[1] ?? ''
const ownTopBar = /ownTopBar: true/.test(row)

const dir = path.join(ROOT, 'app/src', group, name)
/**
 * The three files share one folder, and the order of these keys is also the order in which they
 * are checked and later listed. For `pagesCenter/Fans` the model is
 * app/src/pagesCenter/Fans/Fans.ts.
 */
const files = { model: path.join(dir, `${name}.ts`), view: path.join(dir, `${name}.vue`), test: path.join(dir, `${name}.test.ts`) }
// All three paths are tested before the first one is written. If just the test file exists, the
// run stops without leaving a new model and view beside it.
for (const file of Object.values(files)) if (fs.existsSync(file)) fail(`${path.relative(ROOT, file)} exists already`)

/**
 * Turns the name into the prefix of the view's CSS classes by putting a dash between a small
 * letter or digit and a capital: "CheckAll" becomes "check-all". A run of capitals is not split,
 * so "QRCode" becomes "qrcode".
 */
const block = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
/**
 * The plain name is taken by the generated class, so its state type needs a name of its own: class
 * `Fans`, type `FansState`.
 */
const State = `${name}State`
const label = title || name

/** The own top bar of a screen that draws one: back control and title. */
const bar = ownTopBar
  ? `
    <header class="${block}__bar">
      <BackButton />
      <h1 class="${block}__title">${label}</h1>
    </header>`
  : ''
/**
 * Carries its own line break, so the empty variant leaves no blank line before the import that
 * follows. The path climbs two folders, from app/src/<group>/<Name> to app/src.
 */
const barImport = ownTopBar ? `import BackButton from '../../components/BackButton/BackButton.vue'\n` : ''
/**
 * Starts with a line break and ends without one, because each view places it directly behind the
 * closing brace of its first style rule. The two class names must stay the same as those in `bar`.
 */
const barStyle = ownTopBar
  ? `
.${block}__bar {
  display: flex;
  align-items: center;
  gap: 8px;
  height: calc(44px + env(safe-area-inset-top));
  padding: env(safe-area-inset-top) 12px 0 4px;
  background: #fff;
}
.${block}__title {
  margin: 0;
  font-size: 17px;
  font-weight: 600;
}`
  : ''
/** The start of a view: its imports and its one prop, the model. */
const viewHead = (imports = '') => `<script setup lang="ts">
${barImport}${imports}import type ${name} from './${name}'

defineProps<{ model: ${name} }>()`

/** The start of a test: the harness pieces it uses, the model's type and the route. */
const testHead = (harness, model = `type ${name}`) => `import { describe, expect, it } from 'vitest'
import { ${harness} } from '../../../../test/harness'
import ${model} from './${name}'

const ROUTE = '${route}'`

/**
 * The indentation and the final line break belong to the text: the templates put it at the start
 * of a line with the next `expect` or `Object.assign` right behind it.
 */
const titleCheck = title ? `    expect(t.nav.top?.title.value).toBe('${title}')\n` : `    expect(t.stack.at(-1)).toBe(ROUTE)\n`

/**
 * The texts of all three kinds are filled in here, when the object is built, though one is
 * written. `${...}` is replaced by the generator, while an escaped backtick or `\${` reaches the
 * file as code of its own and `{{ }}` is left for Vue. Model, view and test of a kind depend on
 * each other: the list test serves 10 rows, then 3, loads a third time and expects two requests
 * with offsets 0 and 1, so the offset counts pages and not rows.
 */
const templates = {
  static: {
    model: `// Screen "${label}": shows what it loads when it opens.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { userInfo, type UserInfo } from '../../api/user'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'

export interface ${State} {
  /** From the route's query ("?type=1"); 0 when absent. */
  type: number
  /** What the screen shows; null until it has loaded. */
  record: UserInfo | null
}

export default class ${name} extends Screen<${State}> {
  readonly state = reactive<${State}>({ type: 0, record: null })

  override onLoad(query: Query) {
    this.state.type = queryNumber(query, 'type') ?? 0
    return this.initPage()
  }

  /** Loads the record; on failure the request client has told the user, and the screen stays as it was. */
  async initPage(): Promise<void> {
    const res = await attempt(userInfo(this.ctx))
    if (res) this.state.record = res.data
  }
}
`,
    view: `${viewHead()}
</script>

<template>
  <div class="${block}">${bar}
    <section v-if="model.state.record" class="${block}__card" data-test="record">
      <p class="${block}__line">{{ model.state.record.nickname }}</p>
    </section>
  </div>
</template>

<style scoped>
.${block} {
  min-height: 100%;
}${barStyle}
.${block}__card {
  margin: 12px;
  padding: 16px;
  border-radius: var(--q-radius);
  background: #fff;
}
.${block}__line {
  margin: 0;
  color: var(--q-text);
  font-size: 15px;
}
</style>
`,
    test: `${testHead('createTestApp, fail, ok')}
const USER_INFO = '/api/user/userInfo'

describe('${label}', () => {
  it('opens with its query and shows the record it loads', async () => {
    const t = await createTestApp()
    t.reply(USER_INFO, ok({ id: 10001, nickname: '林晓雨' }))
    const m = await t.push<${name}>(ROUTE, { type: 2 })
${titleCheck}    expect(m.state).toEqual({ type: 2, record: { id: 10001, nickname: '林晓雨' } })
  })

  it('stays as it was when the record cannot be loaded', async () => {
    const t = await createTestApp()
    t.reply(USER_INFO, fail(401, '请先登录'))
    const m = await t.push<${name}>(ROUTE)
    expect(m.state).toEqual({ type: 0, record: null })
    expect(t.lastToast()?.title).toBe('请先登录')
  })
})
`,
  },

  list: {
    model: `// Screen "${label}": a paged list, ten a page until the first short page.
import { reactive } from 'vue'
import { orderDetailList, type OrderRow } from '../../api/order'
import { Pager, withPager, type PagerFlags } from '../../core/pager'
import { Screen } from '../../core/screen'

/** \`list\`, \`isLoad\`, \`offset\` and \`bottomVisible\` are views of the pager. */
export type ${State} = PagerFlags<OrderRow, 'list'>

export default class ${name} extends Screen<${State}> {
  readonly pager = new Pager<OrderRow>({
    stop: 'short-page',
    // The screen's endpoint: a typed call of app/src/api/<domain>.ts.
    load: (offset, limit) => orderDetailList(this.ctx, { appUserId: this.ctx.store.userId(), offset, limit }),
  })

  readonly state: ${State} = reactive(withPager({}, this.pager, 'list'))

  override onLoad() {
    return this.load()
  }

  /** The next page (the list piece calls it at the end of the scroll area). */
  load(): Promise<void> {
    return this.pager.next()
  }
}
`,
    view: `${viewHead(`import PagedList from '../../shell/PagedList.vue'\n`)}
const EMPTY = { src: '/img/images/bg-no-shoucang.png', text: '暂无数据' }
</script>

<template>
  <div class="${block}">${bar}
    <PagedList :pager="model.pager" :empty="EMPTY" @end="model.load()">
      <ul class="${block}__rows">
        <li v-for="row in model.state.list" :key="row.id" class="${block}__row" data-test="row">{{ row.itemTitle }}</li>
      </ul>
    </PagedList>
  </div>
</template>

<style scoped>
.${block} {
  min-height: 100%;
}${barStyle}
.${block}__rows {
  margin: 0;
  padding: 12px;
  list-style: none;
}
.${block}__row {
  margin-bottom: 10px;
  padding: 14px 16px;
  border-radius: var(--q-radius);
  background: #fff;
  color: var(--q-text);
  font-size: 14px;
}
</style>
`,
    test: `${testHead('createTestApp, ok')}
const LIST = '/api/mall/order/detail/list'
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, itemTitle: \`第\${from + i + 1}行\` }))

describe('${label}', () => {
  it('pages ten at a time and stops for good after a short page', async () => {
    const t = await createTestApp({ storage: { userInfo: JSON.stringify({ id: 10001 }) } })
    t.reply(LIST, ok(rows(10)), ok(rows(3, 10)))
    const m = await t.push<${name}>(ROUTE)
${titleCheck}    expect(m.state.list).toHaveLength(10)
    expect(m.state.bottomVisible).toBe(false)
    await m.load()
    await t.settle()
    await m.load()
    await t.settle()
    expect(m.state.list.map((r) => r.id)).toEqual(rows(13).map((r) => r.id))
    expect(m.state.bottomVisible).toBe(true)
    expect(t.requestsTo(LIST).map((r) => [r.params.offset, r.params.limit, r.params.appUserId])).toEqual([
      ['0', '10', '10001'],
      ['1', '10', '10001'],
    ])
  })

  it('shows the empty state when the first page holds nothing', async () => {
    const t = await createTestApp()
    t.reply(LIST, ok([]))
    const m = await t.push<${name}>(ROUTE)
    expect(m.pager.isEmpty).toBe(true)
  })
})
`,
  },

  form: {
    model: `// Screen "${label}": a form; what is required is checked before it is sent.
import { reactive } from 'vue'
import { Screen } from '../../core/screen'

export interface ${State} {
  name: string
  phone: string
}

/** The required fields, with the message shown while one is empty. */
const REQUIRED: [keyof ${State}, string][] = [
  ['name', '请输入姓名'],
  ['phone', '请输入手机号'],
]

export const SAVED_TOAST = '保存成功'

export default class ${name} extends Screen<${State}> {
  readonly state = reactive<${State}>({ name: '', phone: '' })

  private toast(title: string, icon: 'none' | 'success' = 'none') {
    this.ctx.ui.toast({ title, icon, duration: 2000 })
  }

  /** Checks the fields; the first empty required one is named and nothing is sent. */
  sumbit(): boolean {
    const missing = REQUIRED.find(([field]) => !this.state[field].trim())
    if (missing) {
      this.toast(missing[1])
      return false
    }
    // Send the form here: a typed call of app/src/api/<domain>.ts through attempt(...).
    this.toast(SAVED_TOAST, 'success')
    this.ctx.timer.setTimeout(() => this.ctx.returnPage(), 1500)
    return true
  }
}
`,
    view: `${viewHead()}
</script>

<template>
  <div class="${block}">${bar}
    <van-cell-group inset class="${block}__fields">
      <van-field v-model="model.state.name" label="姓名" placeholder="请输入姓名" maxlength="20" />
      <van-field v-model="model.state.phone" label="手机号" type="tel" placeholder="请输入手机号" maxlength="11" />
    </van-cell-group>
    <button type="button" class="q-pill q-pill--fill ${block}__submit" data-test="submit" @click="model.sumbit()">保存</button>
  </div>
</template>

<style scoped>
.${block} {
  min-height: 100%;
}${barStyle}
.${block}__fields {
  margin-top: 12px;
}
.${block}__submit {
  display: block;
  width: calc(100% - 32px);
  margin: 24px 16px;
  height: 44px;
}
</style>
`,
    test: `${testHead('createTestApp', `${name}, { SAVED_TOAST }`)}

describe('${label}', () => {
  it.each([
    [{ name: '', phone: '13800000001' }, '请输入姓名'],
    [{ name: '林晓雨', phone: ' ' }, '请输入手机号'],
  ])('names the first empty required field: %o', async (fields, message) => {
    const t = await createTestApp()
    const m = await t.push<${name}>(ROUTE)
    Object.assign(m.state, fields)
    expect(m.sumbit()).toBe(false)
    expect(t.lastToast()).toEqual({ title: message, icon: 'none', duration: 2000 })
    await t.advance(1500)
    expect(t.stack.at(-1)).toBe(ROUTE)
  })

  it('saves a complete form and goes back after the toast', async () => {
    const t = await createTestApp()
    const m = await t.push<${name}>(ROUTE)
${titleCheck}    Object.assign(m.state, { name: '林晓雨', phone: '13800000001' })
    expect(m.sumbit()).toBe(true)
    expect(t.lastToast()).toEqual({ title: SAVED_TOAST, icon: 'success', duration: 2000 })
    await t.advance(1499)
    expect(t.stack.at(-1)).toBe(ROUTE)
    await t.advance(1)
    expect(t.stack).toEqual(['pages/Index/Index'])
  })
})
`,
  },
}

const chosen = templates[kind]
// The first change on disk, so a new check belongs above it. `recursive` creates a missing group
// folder too and accepts a screen folder that is already there, for instance one holding other
// files.
fs.mkdirSync(dir, { recursive: true })
fs.writeFileSync(files.model, chosen.model)
fs.writeFileSync(files.view, chosen.view)
fs.writeFileSync(files.test, chosen.test)

// Parts that do not apply are left out: a list with a title and its own bar prints `(list, "...",
// own top bar)`, a plain screen without a title just `(static)`.
console.log(`new:screen: ${route} (${kind}${title ? `, "${title}"` : ''}${ownTopBar ? ', own top bar' : ''})`)
// Shown for the kind that is chosen without a flag, where the caller may not know the other two.
// The form needs the bare `--` so that npm hands the option on.
if (kind === 'static') console.log('  (a list: add --list; a form: npm run new:screen -- <group>/<Name> --form)')
for (const file of Object.values(files)) console.log('  wrote ' + path.relative(ROOT, file))
// The route goes behind `#/` because the web client's address keeps it in the hash, as in
// `#/pagesCenter/Fans/Fans`.
console.log(`next: fill them in after docs/adding-a-screen.md, then npm test (open it at #/${route})`)
