// The app's HTTP client in the browser: axios (its XHR adapter, with the punch's own deadline and abort signal)
// against a bare fetch of the same JSON POST, in one Chromium page against one loopback endpoint. The first
// call of a fresh page is the one a punch meets when nothing has been sent yet; the median is a warm client.
import { appendFileSync, readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { join } from 'node:path'

import { chromium } from 'playwright-core'

import { root } from '../scripts/devEnv.mjs'

import { CHROMIUM, CHROMIUM_ARGS, median } from './webCommon.mjs'

const REPORT = process.env.KORVALA_BENCH_REPORT ?? '/tmp/korvala-bench.txt'
const row = (...cells) => appendFileSync(REPORT, `${cells.join('\t')}\n`)
const PAGES = 6
const CALLS = 200
const ms = (n) => `${n.toFixed(2)} ms`

const axiosBuild = readFileSync(join(root, 'node_modules/axios/dist/axios.min.js'))
const server = createServer((req, res) => {
  if (req.url === '/axios.js') {
    res.setHeader('content-type', 'text/javascript')
    return res.end(axiosBuild)
  }
  if (req.url === '/') {
    res.setHeader('content-type', 'text/html')
    return res.end('<!doctype html><script src="/axios.js"></script>')
  }
  let length = 0
  req.on('data', (c) => (length += c.length))
  req.on('end', () => {
    res.setHeader('content-type', 'application/json')
    res.end(JSON.stringify({ error: 0, created_at: '24/12/2026 08:00', length }))
  })
})
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
const base = `http://127.0.0.1:${server.address().port}/`
const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS })

/** In the page: the first call of each client (in the given order), then both clients in turn. */
function measure({ fetchFirst, calls }) {
  const body = {
    freshLogin: false,
    settingsCode: '7001',
    employerId: '12345',
    memberData: { active: 1, fullName: 'Maria Aparecida Souza', email: 'maria@example.com' },
    similarity: null,
    employerBlocked: null,
    member: 101,
    hash: 'a'.repeat(40),
    wifi: '',
    mocked: false,
    superUser: false,
    snackTimeRecord: false,
  }
  const headers = { Authorization: 'b'.repeat(32), version: '4.21.2' }
  const withDeadline = async (send) => {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), 7000)
    try {
      return await send(controller.signal)
    } finally {
      clearTimeout(timer)
    }
  }
  const viaAxios = () =>
    withDeadline(
      async (signal) =>
        (await globalThis.axios.post('/punch', body, { headers, timeout: 7000, signal })).data,
    )
  const viaFetch = () =>
    withDeadline(async (signal) => {
      const res = await fetch('/punch', {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json', ...headers },
        signal,
      })
      return res.json()
    })
  const time = async (send) => {
    const t0 = performance.now()
    await send()
    return performance.now() - t0
  }
  return (async () => {
    // the connection is open before either client's first call
    await fetch('/open', { method: 'POST' })
    const first = {}
    for (const [name, send] of fetchFirst
      ? [
          ['fetch', viaFetch],
          ['axios', viaAxios],
        ]
      : [
          ['axios', viaAxios],
          ['fetch', viaFetch],
        ])
      first[name] = await time(send)
    const warm = { axios: [], fetch: [] }
    for (let i = 0; i < calls; i++) {
      warm.axios.push(await time(viaAxios))
      warm.fetch.push(await time(viaFetch))
    }
    return { first, warm }
  })()
}

try {
  const first = { axios: [], fetch: [] }
  const warm = { axios: [], fetch: [] }
  for (let i = 0; i < PAGES; i++) {
    const page = await browser.newPage()
    await page.goto(base)
    const r = await page.evaluate(measure, { fetchFirst: i % 2 === 1, calls: CALLS })
    for (const c of ['axios', 'fetch']) {
      first[c].push(r.first[c])
      warm[c].push(...r.warm[c])
    }
    await page.close()
  }
  const [fa, ff, wa, wf] = [first.axios, first.fetch, warm.axios, warm.fetch].map(median)
  row(
    'web client: first POST of a page (axios vs fetch)',
    ms(fa),
    ms(ff),
    (fa / ff).toFixed(2),
    `median of ${PAGES} fresh pages`,
  )
  row(
    'web client: warm POST (axios vs fetch)',
    ms(wa),
    ms(wf),
    (wa / wf).toFixed(2),
    `median of ${PAGES * CALLS}, loopback`,
  )
} finally {
  await browser.close()
  server.close()
}
