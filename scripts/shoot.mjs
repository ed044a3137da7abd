// Screenshot of the web edition at a phone viewport.
//   node scripts/shoot.mjs '#/pagesIndex/Index/Index' /tmp/store.png [--base URL] [--user ID] [--wait MS] [--click SELECTOR]... [--fill SELECTOR TEXT]... [--storage JSON]
// --base    the page the hash is appended to; default $QELVAR_URL, else http://127.0.0.1:$PORT/web/index.html (PORT 8080)
// --user    signs in as that user first, through the development helper "/api/dev/signIn" of the server at --base
// --storage sets localStorage entries before the page loads, each as the README's demo sign-in writes
//           them: a text as it is, any other value as its JSON text, e.g. '{"token":"...","userInfo":{...}}'
// --click   taps the first element matching a Playwright selector (role=..., text=..., [data-test=...])
// --fill    types TEXT into the first element matching SELECTOR; clicks and fills run in the order given
import { readFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

const args = process.argv.slice(2)
if (args.length === 0 || args.includes('--help')) {
  const head = readFileSync(new URL(import.meta.url), 'utf8').split('\n')
  console.log(
    head
      .slice(
        0,
        head.findIndex((line) => !line.startsWith('//')),
      )
      .map((line) => line.slice(3))
      .join('\n'),
  )
  process.exit(0)
}
const target = args[0] ?? ''
const out = args[1] ?? '/tmp/shot.png'
let base = process.env.QELVAR_URL || `http://127.0.0.1:${process.env.PORT || 8080}/web/index.html`
let wait = 1200
const actions = []
let storage = null
let user = null
for (let i = 2; i < args.length; i++) {
  if (args[i] === '--base') base = args[++i]
  else if (args[i] === '--user') user = args[++i]
  else if (args[i] === '--wait') wait = Number(args[++i])
  else if (args[i] === '--click') actions.push({ click: args[++i] })
  else if (args[i] === '--fill') actions.push({ fill: args[++i], text: args[++i] })
  else if (args[i] === '--storage') storage = JSON.parse(args[++i])
}
const url = target.startsWith('http') ? target : base + target
if (user) {
  const fail = (message) => {
    console.error(message)
    process.exit(1)
  }
  const reply = await fetch(new URL('/api/dev/signIn', url), { method: 'POST', body: new URLSearchParams({ userId: user }) }).catch((e) =>
    fail(`no server at ${new URL(url).origin} (${e.cause?.code ?? e.message}): start one, or name it with --base`),
  )
  const body = await reply.json().catch(() => null)
  if (!body?.data?.token) fail(`cannot sign in as ${user}: ${body?.msg ?? `HTTP ${reply.status}`}`)
  storage = { ...storage, token: body.data.token, userInfo: body.data }
}
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
})
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
})
if (storage) {
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('qelvar:' + k, typeof v === 'string' ? v : JSON.stringify(v))
  }, storage)
}
const page = await context.newPage()
page.on('pageerror', (e) => console.error('page error:', e.message))
await page.goto(url, { waitUntil: 'networkidle' })
for (const a of actions) {
  if (a.click) await page.locator(a.click).first().click()
  else await page.locator(a.fill).first().fill(a.text)
  await page.waitForTimeout(600)
}
await page.waitForTimeout(wait)
await page.screenshot({ path: out })
await browser.close()
console.log(out)
