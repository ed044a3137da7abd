// The stand-in server under load, as `npm start` runs it (request log off by default): autocannon from
// this process, 10 connections, against the hot endpoints the client calls, as the client calls
// them (POST, form body, `token` header). Each endpoint: as fast as it goes for 15 s (requests/s,
// p50, p99), then at 1,000 requests/s for 10 s (p50, p99: the budget's figure). autocannon's rate
// is a budget per connection and second, sent as fast as the replies come until it is used up, so
// the 1,000 arrive in one burst of 10 at a time from the start of each second, not spread evenly.
import path from 'node:path'
import autocannon from 'autocannon'
import Database from 'better-sqlite3'
import { figure, percentile, round } from './lib/figures.mjs'
import { signIn, startServer } from './lib/server.mjs'

export const name = 'server'
export const description = 'autocannon, 10 connections: goods list, userInfo and the checkout path, flat out for 15 s and at 1,000 req/s'

const CONNECTIONS = 10
const FLAT_OUT_S = 15
const RATED_S = 10
const RATE = 1000
const WARM_UP_S = 2

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * The endpoints. `request(user)` gives the request as the client sends it (the signed-in demo
 * user's record at hand), or is null while the endpoint is not built.
 */
export const ENDPOINTS = [
  {
    // As the web view asks: it accepts compressed replies, and a public reading of this size goes compressed.
    name: 'goods list',
    request: () => ({
      method: 'POST',
      path: '/api/mall/item/list',
      headers: { ...FORM, 'accept-encoding': 'gzip, deflate, br' },
      body: 'itemType=0&offset=0&limit=10',
    }),
  },
  {
    name: 'userInfo',
    request: (user) => ({ method: 'POST', path: '/api/user/userInfo', headers: { ...FORM, token: user.token }, body: '' }),
  },
  {
    // The checkout path of one goods line, as the client and the provider go through it: the
    // confirmation, the order's creation with the confirmation's address, the WeChat Pay order, and
    // the stand-in provider's cashier completing it as paid (which sends the signed notification).
    // Each step is one request; every connection runs the four in turn, each order its own.
    name: 'checkout',
    prepare: prepareCheckout,
    request: (user, { itemId, itemParam }) => {
      const goods = `itemId=${itemId}&itemParam=${encodeURIComponent(itemParam)}&itemCount=1`
      const json = (body) => JSON.parse(body).data
      return {
        method: 'POST',
        headers: { ...FORM, token: user.token },
        path: '/api/mall/order/buyNow/confirmOrder',
        requests: [
          {
            path: '/api/mall/order/buyNow/confirmOrder',
            body: goods,
            onResponse: (_status, body, ctx) => (ctx.addrId = json(body)?.addrId),
          },
          {
            path: '/api/mall/order/buyNow/createOrder',
            setupRequest: (req, ctx) => ({ ...req, body: `${goods}&addrId=${ctx.addrId}&remark=bench` }),
            onResponse: (_status, body, ctx) => (ctx.orderCode = json(body)?.orderCode),
          },
          {
            path: '/api/wxPay/GoPay',
            setupRequest: (req, ctx) => ({ ...req, body: `orderCode=${ctx.orderCode}` }),
            onResponse: (_status, body, ctx) => (ctx.payNo = json(body)?.prepayid),
          },
          {
            path: '/outside/pay/complete',
            setupRequest: (req, ctx) => ({ ...req, body: `payNo=${ctx.payNo}&result=paid` }),
          },
        ],
      }
    },
  },
]

/**
 * The checkout benchmark orders one mall goods over and over: its combinations get stock enough
 * for every order of the run (the seeded stock would run out and turn creation into a refusal).
 * Answers the goods and combination to order.
 */
function prepareCheckout({ dataDir }) {
  const db = new Database(path.join(dataDir, 'qelvar.db'))
  try {
    const goods = db
      .prepare(
        `SELECT r.item_id AS itemId, r.param_values AS itemParam FROM item_param_results r JOIN items i ON i.id = r.item_id
        WHERE i.item_type = 0 AND i.item_status = 1 ORDER BY i.id, r.id LIMIT 1`,
      )
      .get()
    db.prepare('UPDATE item_param_results SET stock = 100000000 WHERE item_id = ?').run(goods.itemId)
    return goods
  } finally {
    db.close()
  }
}

/** Sends a request, or each request of a sequence in turn with its context, once; answers the replies. */
async function probe(base, req) {
  const ctx = {}
  const replies = []
  for (const step of req.requests ?? [req]) {
    const sent = step.setupRequest ? step.setupRequest({ ...req, ...step }, ctx) : { ...req, ...step }
    const text = await (
      await fetch(base + sent.path, { method: sent.method, headers: sent.headers, body: sent.method === 'GET' ? undefined : sent.body })
    ).text()
    step.onResponse?.(200, text, ctx)
    replies.push({ path: sent.path, ...JSON.parse(text) })
  }
  return replies
}

/** One autocannon run; latencies are taken from every reply at full precision (ms). */
function cannon(base, req, opts) {
  return new Promise((resolve, reject) => {
    const latencies = []
    const { path, ...rest } = req
    const instance = autocannon({ url: base + path, connections: CONNECTIONS, ...rest, ...opts }, (err, result) =>
      err ? reject(err) : resolve({ result, latencies }),
    )
    instance.on('response', (_client, status, _bytes, ms) => {
      if (status === 200) latencies.push(ms)
    })
  })
}

const summary = ({ result, latencies }) => ({
  requests: result.requests.total,
  rps: result.requests.total / result.duration,
  p50: percentile(latencies, 50),
  p99: percentile(latencies, 99),
  // Not Math.max(...latencies): a flat-out run has more replies than a call takes arguments.
  max: latencies.reduce((m, v) => (v > m ? v : m), 0),
  errors: result.errors + result.timeouts + result.non2xx,
})

export async function run() {
  const server = await startServer({ name })
  try {
    const user = await signIn(server.base)
    const endpoints = []
    for (const e of ENDPOINTS) {
      if (!e.request) {
        endpoints.push({ name: e.name, built: false })
        continue
      }
      const req = e.request(user, e.prepare?.(server))
      // Every reply must be a success, or the figures measure a refusal.
      for (const reply of await probe(server.base, req)) {
        if (reply.code !== 200) throw new Error(`${e.name}: ${reply.path} answered ${reply.code} ${reply.msg}`)
      }
      await cannon(server.base, req, { duration: WARM_UP_S })
      const flatOut = summary(await cannon(server.base, req, { duration: FLAT_OUT_S }))
      const rated = summary(await cannon(server.base, req, { duration: RATED_S, overallRate: RATE }))
      if (flatOut.errors || rated.errors)
        console.log(`${e.name}: ${flatOut.errors + rated.errors} failed requests (errors, time-outs or non-2xx replies)`)
      endpoints.push({ name: e.name, built: true, path: req.path, flatOut, rated })
    }
    console.log(`${CONNECTIONS} connections; flat out for ${FLAT_OUT_S} s, then ${RATE} req/s for ${RATED_S} s (latency in ms):`)
    console.log('endpoint      flat out: req/s    p50    p99    max | at 1,000 req/s: req/s    p50    p99    max | errors')
    for (const e of endpoints) {
      if (!e.built) {
        console.log(`${e.name.padEnd(12)}  not built yet`)
        continue
      }
      const cols = (s) => [round(s.rps), round(s.p50), round(s.p99), round(s.max)].map((v, i) => String(v).padStart(i ? 6 : 6)).join(' ')
      console.log(
        `${e.name.padEnd(12)}  ${' '.repeat(9)}${cols(e.flatOut)} | ${' '.repeat(15)}${cols(e.rated)} | ${e.flatOut.errors + e.rated.errors}`,
      )
    }
    return { connections: CONNECTIONS, flatOutSeconds: FLAT_OUT_S, ratedSeconds: RATED_S, rate: RATE, endpoints }
  } finally {
    await server.stop()
  }
}

export function figures(r) {
  return r.endpoints.flatMap((e) =>
    e.built
      ? [
          figure(`${e.name}: p99 at 1,000 req/s`, e.rated.p99, 'ms', 'serverP99', `p50 ${round(e.rated.p50)} ms`),
          figure(
            `${e.name}: flat out, 10 connections`,
            e.flatOut.rps,
            'req/s',
            null,
            `p50 ${round(e.flatOut.p50)} ms, p99 ${round(e.flatOut.p99)} ms`,
          ),
        ]
      : [figure(`${e.name}: p99 at 1,000 req/s`, null, 'ms', 'serverP99', 'not built yet')],
  )
}
