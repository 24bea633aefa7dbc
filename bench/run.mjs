// npm run bench: the punch path under Jest (the app's own modules), then the web build in Chromium and Lighthouse;
// one table, also written to bench/last.json (the previous run's values are shown beside this run's).
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { root } from '../scripts/devEnv.mjs'
import { run } from '../scripts/run.mjs'

import { aimMissed, splitAim } from './table.mjs'
import { exportBoth } from './webCommon.mjs'

// A file of this run's own: several checkouts may bench on one machine at once.
const REPORT = join(tmpdir(), `korvala-bench-${process.pid}.txt`)
const LAST = join(root, 'bench', 'last.json')
rmSync(REPORT, { force: true })
const env = { ...process.env, KORVALA_BENCH_REPORT: REPORT }
const only = process.env.KORVALA_BENCH_ONLY?.split(',')
const wanted = (name) => !only || only.includes(name)
if (wanted('node')) await run('npx', ['jest', '-c', 'bench/jest.config.js', '--silent'], { env })
if (process.env.KORVALA_BENCH_SKIP_WEB !== '1') {
  // the browser rows share one export of the app and of the empty app, made here
  if (process.env.KORVALA_BENCH_BUILT !== '1') await exportBoth()
  const built = { ...env, KORVALA_BENCH_BUILT: '1' }
  if (wanted('web')) await run('npx', ['tsx', 'bench/web.mjs'], { env: built })
  if (wanted('tap')) await run('npx', ['tsx', 'bench/tapWeb.mjs'], { env: built })
  if (wanted('photo')) await run('npx', ['tsx', 'bench/photoWeb.mjs'], { env: built })
  if (wanted('screens')) await run('npx', ['tsx', 'bench/screensWeb.mjs'], { env: built })
  if (wanted('clients')) await run('node', ['bench/clientsWeb.mjs'], { env })
  if (wanted('lighthouse')) await run('npx', ['tsx', 'bench/lighthouse.mjs'], { env: built })
  if (wanted('basket')) await run('node', ['bench/basketWeb.mjs'], { env })
}

const lines = existsSync(REPORT) ? readFileSync(REPORT, 'utf8').trim().split('\n') : []
rmSync(REPORT, { force: true })
const previous = existsSync(LAST) ? JSON.parse(readFileSync(LAST, 'utf8')) : { rows: [] }
const before = new Map(previous.rows.map((r) => [r.measure, r.value]))
const rows = lines
  .filter((l) => !l.startsWith('#'))
  .map((l) => {
    const [measure, value = '', baseline = '', ratio = '', last = ''] = l.split('\t')
    const { aim, note } = splitAim(last)
    return { measure, value, baseline, ratio, aim, note, miss: aimMissed({ value, ratio, aim }) }
  })
const head = ['measure', 'value', 'baseline', 'ratio', 'aim', '', 'note', 'last run']
const cells = rows.map((r) => [
  r.measure,
  r.value,
  r.baseline,
  r.ratio,
  r.aim,
  r.miss ? 'MISS' : '',
  r.note,
  before.get(r.measure) ?? '',
])
const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)))
const fmt = (c) => c.map((x, i) => x.padEnd(widths[i])).join(' | ')
const comments = lines.filter((l) => l.startsWith('#'))
console.log(comments.join('\n'))
console.log(fmt(head))
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'))
for (const c of cells) console.log(fmt(c))
const misses = rows.filter((r) => r.miss)
console.log(misses.length ? `${misses.length} row(s) miss their aim.` : 'Every row with an aim meets it.')
writeFileSync(LAST, `${JSON.stringify({ when: new Date().toISOString(), comments, rows }, null, 2)}\n`)
