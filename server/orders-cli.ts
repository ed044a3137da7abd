// npm run orders -- <control> name=value …   (DATA_DIR or --data <folder>, default ./data)
//
// The tester controls of orders and payments on a data folder, without a running server: the
// same development endpoints ("/api/dev/orders/…", "/api/dev/pay/…"), called in-process on a
// server built over the folder. Prints the reply's data as JSON; a refusal ends with code 1.
//
//   ship      orderCode= courier= [expressCode=]   paid lines 1 → 2
//   trace     expressCode=                         the parcel's next event
//   deliver   expressCode=                         the parcel is signed for
//   close     orderCode=                           unpaid lines 0 → 7, stock back
//   age       orderCode= hours=                    the order's times moved back
//   notify    payNo=                               the provider's signed notification again
//   mode      notify=on|off [userId=]              the stand-in provider notifies or not (for everyone, or one user)
//   payments  orderCode=                           the order's payment rows
//   resolve   id= result=approve|reject            an after-sales request decided
//   leader-review  applicationId= status=1|2       a leader application approved or rejected
//   supply-review  id= status=1|2                  a supply application approved or refused
import path from 'node:path'
import { buildServer } from './app.js'
import { StartupError } from './db.js'
import { useServerTimeZone } from './time.js'

useServerTimeZone()

const CONTROLS: Record<string, string> = {
  ship: '/api/dev/orders/ship',
  trace: '/api/dev/orders/trace',
  deliver: '/api/dev/orders/deliver',
  close: '/api/dev/orders/close',
  age: '/api/dev/orders/age',
  notify: '/api/dev/pay/notify',
  mode: '/api/dev/pay/mode',
  payments: '/api/dev/payments',
  resolve: '/api/dev/refunds/resolve',
  'leader-review': '/api/dev/leader/review',
  'supply-review': '/api/dev/supply/review',
}

const args = process.argv.slice(2)
let dataDir = process.env.DATA_DIR || './data'
const at = args.indexOf('--data')
if (at >= 0) {
  dataDir = args[at + 1] ?? dataDir
  args.splice(at, 2)
}
const [control, ...pairs] = args
const url = CONTROLS[control ?? '']
if (!url) {
  console.error(`usage: npm run orders -- <${Object.keys(CONTROLS).join('|')}> name=value … [--data <folder>]`)
  process.exit(2)
}
const form = new URLSearchParams(
  pairs.map((pair) => {
    const [name, ...value] = pair.split('=')
    return [name, value.join('=')]
  }),
)

try {
  const app = await buildServer({ dataDir: path.resolve(dataDir), dev: true, logger: false })
  const res = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form.toString() })
  const body = res.json() as { code: number; msg: string; data: unknown }
  await app.close()
  if (body.code !== 200) {
    console.error(body.msg)
    process.exit(1)
  }
  console.log(JSON.stringify(body.data, null, 2))
} catch (err) {
  if (err instanceof StartupError) {
    console.error(err.message)
    process.exit(1)
  }
  throw err
}
