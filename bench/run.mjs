// npm run bench: the punch path under Jest (the app's own modules), then the web build in Chromium; one table.
import { existsSync, readFileSync, rmSync } from 'node:fs'

import { run } from '../scripts/run.mjs'

const REPORT = '/tmp/korvala-bench.txt'
rmSync(REPORT, { force: true })
const env = { ...process.env, KORVALA_BENCH_REPORT: REPORT }
await run('npx', ['jest', '-c', 'bench/jest.config.js', '--silent'], { env })
if (process.env.KORVALA_BENCH_SKIP_WEB !== '1') {
  await run('node', ['bench/web.mjs'], { env })
  await run('node', ['bench/basketWeb.mjs'], { env })
}

const lines = existsSync(REPORT) ? readFileSync(REPORT, 'utf8').trim().split('\n') : []
const rows = lines.filter((l) => !l.startsWith('#')).map((l) => l.split('\t'))
const head = ['measure', 'value', 'baseline', 'ratio', 'aim / note']
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)))
const fmt = (r) => r.map((c, i) => (c ?? '').padEnd(widths[i])).join(' | ')
console.log(lines.filter((l) => l.startsWith('#')).join('\n'))
console.log(fmt(head))
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'))
for (const r of rows) console.log(fmt(r))
