// npm run new:screen, run on a copy of the route table.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

/**
 * The script and the route table copied in fresh() are both found relative to the working
 * directory, so the suite has to be started from the project root.
 */
const SCRIPT = path.resolve('scripts/new-screen.mjs')
/**
 * Shared by run, fresh and read. Each case must call fresh() before the other two, because until
 * then this is empty or names a folder already removed.
 */
let root = ''

/**
 * execFileSync throws when the script exits with a non-zero code, and the catch turns that into a
 * plain result. So `out` is standard output on success and standard error on failure, which is
 * where the refusal messages are looked for.
 */
function run(...args: string[]): { code: number; out: string } {
  try {
    const out = execFileSync(process.execPath, [SCRIPT, ...args], { env: { ...process.env, NEW_SCREEN_ROOT: root }, encoding: 'utf8', stdio: 'pipe' })
    return { code: 0, out }
  } catch (err) {
    const e = err as { status: number; stderr: string }
    return { code: e.status, out: e.stderr }
  }
}

/**
 * The copy holds routes.ts and nothing else, which lets a refused run be checked by listing the
 * folder.
 */
function fresh() {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'qelvar-new-screen-'))
  fs.mkdirSync(path.join(root, 'app/src'), { recursive: true })
  fs.copyFileSync('app/src/routes.ts', path.join(root, 'app/src/routes.ts'))
}
const read = (file: string) => fs.readFileSync(path.join(root, 'app/src', file), 'utf8')

afterEach(() => fs.rmSync(root, { recursive: true, force: true }))

describe('new:screen', () => {
  it.each([
    ['--list', 'pagesCenter/Fans', 'Pager', '我的粉丝', false],
    ['--form', 'pagesCenter/MyBankCardAdd', 'sumbit', '添加银行卡', false],
    ['', 'pagesCenter/AddressEdit', 'initPage', '编辑地址', true],
  ])('%s %s: writes model, view and test of the kind, with the title and top bar of its row', (flag, target, op, title, ownBar) => {
    fresh()
    // An empty flag is left out altogether; passed on, it would reach the script as an extra empty
    // argument.
    const { code, out } = run(target, ...(flag ? [flag] : []))
    expect(code).toBe(0)
    const name = target.split('/')[1]
    for (const ext of ['.ts', '.vue', '.test.ts']) expect(out).toContain(`wrote app/src/${target}/${name}${ext}`)
    expect(read(`${target}/${name}.ts`)).toContain(`export default class ${name} extends Screen<${name}State>`)
    expect(read(`${target}/${name}.ts`)).toContain(op)
    expect(read(`${target}/${name}.test.ts`)).toContain(`'${target}/${name}'`)
    expect(read(`${target}/${name}.test.ts`)).toContain(title)
    expect(read(`${target}/${name}.vue`).includes('<BackButton />')).toBe(ownBar)
  })

  it('takes --list as npm passes it on (npm_config_list)', () => {
    fresh()
    // Called without run(), which has no way to add an environment variable. A non-zero exit
    // throws here and fails the case.
    const out = execFileSync(process.execPath, [SCRIPT, 'pagesCenter/Fans'], {
      env: { ...process.env, NEW_SCREEN_ROOT: root, npm_config_list: 'true' },
      encoding: 'utf8',
    })
    expect(out).toContain('(list, "我的粉丝")')
  })

  it.each([
    [['pagesCenter/Fanz'], 'not in the route table'],
    [['pages/Center'], 'is a tab page'],
    [['elsewhere/Fans'], 'is not one of'],
    [['pagesCenter/Fans', '--list', '--form'], 'choose one'],
    [['pagesCenter/Fans', '--grid'], 'unknown option'],
    [[], 'which screen'],
  ])('refuses %j', (args, message) => {
    fresh()
    const { code, out } = run(...args)
    expect(code).toBe(1)
    expect(out).toContain(message)
    // A refusal must come before anything is written, even an empty folder.
    expect(fs.readdirSync(path.join(root, 'app/src'))).toEqual(['routes.ts'])
  })

  it('never overwrites a screen that exists', () => {
    fresh()
    expect(run('pagesCenter/Fans', '--list').code).toBe(0)
    fs.writeFileSync(path.join(root, 'app/src/pagesCenter/Fans/Fans.ts'), '// mine')
    // Run without --list this time, so the refusal is seen to hold for another kind of screen too.
    const again = run('pagesCenter/Fans')
    expect(again.code).toBe(1)
    expect(again.out).toContain('exists already')
    expect(read('pagesCenter/Fans/Fans.ts')).toBe('// mine')
  })
})
