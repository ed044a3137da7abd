// Screenshot of the web edition at a phone viewport.
//   node scripts/shoot.mjs '#/pagesIndex/Index/Index' /tmp/store.png [--base URL] [--wait MS] [--click SELECTOR]... [--storage JSON]
// --storage sets localStorage entries (as the web storage keeps them) before the page loads.
import { chromium } from 'playwright-core'

const args = process.argv.slice(2)
const target = args[0] ?? ''
const out = args[1] ?? '/tmp/shot.png'
let base = process.env.QELVAR_URL || 'http://127.0.0.1:8080/web/index.html'
let wait = 1200
const clicks = []
let storage = null
for (let i = 2; i < args.length; i++) {
  if (args[i] === '--base') base = args[++i]
  else if (args[i] === '--wait') wait = Number(args[++i])
  else if (args[i] === '--click') clicks.push(args[++i])
  else if (args[i] === '--storage') storage = JSON.parse(args[++i])
}
const url = target.startsWith('http') ? target : base + target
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
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('qelvar:' + k, JSON.stringify({ v }))
  }, storage)
}
const page = await context.newPage()
page.on('pageerror', (e) => console.error('page error:', e.message))
await page.goto(url, { waitUntil: 'networkidle' })
for (const sel of clicks) {
  await page.locator(sel).first().click()
  await page.waitForTimeout(600)
}
await page.waitForTimeout(wait)
await page.screenshot({ path: out })
await browser.close()
console.log(out)
