// The budgets every benchmark's figures are read against (design section 8), the statistics the
// benchmarks share, and the summary table. Figures are reported beside their budgets, never
// asserted.

/** A budget: the figure must be `op` `limit` (in the figure's unit). */
const budget = (op, limit, unit, note = '') => ({ op, limit, unit, note })

export const BUDGETS = {
  firstVisitGzip: budget('≤', 90, 'kB'),
  screenChunkGzip: budget('≤', 30, 'kB'),
  fcp: budget('<', 1000, 'ms', 'well under a second'),
  lcpLighthouse: budget('≤', 1500, 'ms'),
  lighthouseScore: budget('≥', 98, ''),
  tbtDevtools: budget('<', 100, 'ms'),
  /** A pushed screen whose data the app has or fetches beside its chunk; and going back. */
  tapPushed: budget('≤', 50, 'ms'),
  tapStoreHome: budget('≤', 100, 'ms'),
  /** "Heap flat": what the heap keeps per open/back cycle over the second hundred cycles. */
  heapPerCycle: budget('≤', 4, 'KiB/cycle', 'flat'),
  domNodesPerCycle: budget('≤', 1, 'nodes/cycle', 'flat'),
  /** No long task (a task over 50 ms) while scrolling. */
  scrollLongTasks: budget('≤', 0, 'long tasks'),
  scrollLongestTask: budget('≤', 50, 'ms'),
  serverP99: budget('<', 5, 'ms', 'at 1,000 req/s'),
}

const holds = { '≤': (v, l) => v <= l, '<': (v, l) => v < l, '≥': (v, l) => v >= l }

/**
 * One row of the summary: `value` in `unit`, with the budget of that name (or none). A value of
 * null is a figure not measured (with `note` saying why).
 */
export function figure(name, value, unit, budgetName = null, note = '') {
  const b = budgetName ? BUDGETS[budgetName] : null
  if (budgetName && !b) throw new Error(`no budget ${budgetName}`)
  const ok = b && value !== null && value !== undefined ? holds[b.op](value, b.limit) : null
  return { name, value, unit, budget: b, ok, note }
}

export function median(xs) {
  return percentile(xs, 50)
}

/** The p-th percentile (0-100) of `xs`, interpolated between the closest ranks. */
export function percentile(xs, p) {
  if (!xs.length) return null
  const s = [...xs].sort((a, b) => a - b)
  const at = (p / 100) * (s.length - 1)
  const lo = Math.floor(at)
  const hi = Math.ceil(at)
  return s[lo] + (s[hi] - s[lo]) * (at - lo)
}

/** Rounds for reading: whole numbers from 100 up, one decimal below, two below 1. */
export function round(v) {
  if (v === null || v === undefined || Number.isNaN(v)) return v
  const a = Math.abs(v)
  const d = a >= 100 ? 0 : a >= 1 ? 1 : 2
  return Number(v.toFixed(d))
}

const valueText = (f) => (f.value === null || f.value === undefined ? '—' : `${round(f.value).toLocaleString('en-US')}${f.unit ? ' ' + f.unit : ''}`)
const budgetText = (b) => (b ? `${b.op} ${b.limit.toLocaleString('en-US')}${b.unit ? ' ' + b.unit : ''}${b.note ? ` (${b.note})` : ''}` : '')
const verdict = (f) => {
  if (f.value === null || f.value === undefined) return f.note || 'not measured'
  return [f.ok === null ? '' : f.ok ? 'within' : 'OVER', f.note].filter(Boolean).join(', ')
}

/** `groups`: [benchmark name, figures][]. A plain-text table for the terminal. */
export function summaryTable(groups) {
  const rows = [['benchmark', 'figure', 'value', 'budget', '']]
  for (const [bench, figures] of groups) {
    for (const f of figures) rows.push([bench, f.name, valueText(f), budgetText(f.budget), verdict(f)])
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
  const line = (r) =>
    r
      .map((c, i) => (i === 2 ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd()
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n')
}

/** The figures that have a budget, as a Markdown table for the README; those not measured yet are named below it. */
export function summaryMarkdown(groups) {
  const out = ['| benchmark | figure | last | budget |', '|---|---|---:|---|']
  const missing = []
  for (const [bench, figures] of groups) {
    for (const f of figures.filter((x) => x.budget)) {
      if (f.value === null || f.value === undefined) missing.push(`${f.name} (${f.note || 'not measured'})`)
      else out.push(`| ${bench} | ${f.name} | ${valueText(f)}${f.ok === false ? ' **over**' : ''} | ${budgetText(f.budget)} |`)
    }
  }
  if (missing.length) out.push('', `Not measured yet: ${missing.join('; ')}.`)
  return out.join('\n')
}
