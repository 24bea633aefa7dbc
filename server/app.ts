import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'

import { HTML_ERROR_PAGE, MALFORMED_JSON, type Fault } from './faults'
import { controlRoutes } from './routes/control'
import { documentRoutes } from './routes/documents'
import { homeRoutes } from './routes/home'
import { memberRoutes } from './routes/member'
import { messageRoutes } from './routes/messages'
import { pageHeaders, pageRoutes, registerWebApp } from './routes/pages'
import { creditRoutes } from './routes/credit'
import { requestRoutes } from './routes/requests'
import { quickRecordRoutes } from './routes/quickRecord'
import { vacationRoutes } from './routes/vacation'
import { webappRoutes } from './routes/webapp'
import { formatSchemaErrors } from './schemas'
import { StandinState, type RequestLogEntry } from './state'

export interface StandinOptions {
  /** Enables the test-only surface under /__control/. */
  control?: boolean
  /** A web build to serve at "/" (with the single-page fallback to index.html). */
  distDir?: string
  /** The `authorization` value the vacation service expects. */
  vacationToken: string
  /** The `x-api-key` value the help articles expect. */
  helpApiKey: string
  logger?: boolean
  /** The server's clock; tests pass a fixed one. */
  clock?: () => Date
  /** The deployment settings the served web build was made with (default: this process's environment). */
  settings?: Record<string, string | undefined>
}

/**
 * The trailing slash matters: `/member/x` is a service call, while `/member` or `/membership`
 * counts as a page.
 */
const API_PREFIXES = ['/member/', '/vacation/', '/webapp/']
const pathOf = (url: string) => url.split('?')[0]
const isApi = (path: string) => API_PREFIXES.some((p) => path.startsWith(p))
const isControl = (path: string) => path.startsWith('/__control/')

/**
 * Sent with the preflight only; the allowed origin is set separately in `onRequest`, because the
 * real answers need it too.
 */
const CORS_HEADERS = {
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'version, company-code, authorization, Authorization, x-api-key, content-type',
  'access-control-max-age': '600',
}

/** Delays that a closing server cuts short, so a test's teardown never waits for a long fault. */
class Delays {
  private pending = new Set<() => void>()
  wait(ms: number) {
    return new Promise<void>((resolve) => {
      // Runs from the timer or from `releaseAll`, whichever comes first; clearing the timer and
      // leaving the set keeps it from running twice.
      const done = () => {
        clearTimeout(timer)
        this.pending.delete(done)
        resolve()
      }
      const timer = setTimeout(done, ms)
      this.pending.add(done)
    })
  }
  releaseAll() {
    // Walks a copy, since each `done` removes itself from the set.
    for (const done of [...this.pending]) done()
  }
}

/**
 * Returning undefined lets the request go on to validation and its handler; returning the reply
 * ends it here.
 */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply, delays: Delays) {
  switch (fault.kind) {
    case 'delay':
      await delays.wait(fault.delayMs ?? 0)
      return undefined // then answer normally (the app may have given up by then)
    case 'status':
      return reply.code(fault.status ?? 500).send({ message: `Falha simulada (${fault.status})` })
    case 'reset-after':
      return undefined // handled normally; onSend drops the answer
    case 'reset':
      // Hijacking tells Fastify that it must not answer by itself; the destroyed socket then
      // leaves the client with a broken connection and no status.
      reply.hijack()
      request.raw.socket.destroy()
      return reply
    case 'malformed':
      return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_JSON)
    case 'html':
      return reply.code(200).type('text/html; charset=utf-8').send(HTML_ERROR_PAGE)
    case 'answer':
      return reply.code(200).send({ error: fault.error ?? 1, code: 0 })
  }
}

export async function buildStandin(opts: StandinOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 10 * 1024 * 1024,
    ajv: {
      // Contract checking: no silent dropping of extra fields and no "101" passing for 101.
      customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false, allErrors: true },
    },
    schemaErrorFormatter: (errors, part) => formatSchemaErrors(errors, part),
  })
  const state = new StandinState(opts.clock ?? (() => new Date()))
  // Lets later hooks complete the entry that `onRequest` has already put in the log, without
  // keeping finished requests alive.
  const logEntries = new WeakMap<FastifyRequest, RequestLogEntry>()
  const delays = new Delays()
  const dropAnswer = new WeakSet<FastifyRequest>()
  app.addHook('preClose', async () => delays.releaseAll())

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url)
    if (!isApi(path)) return
    reply.header('access-control-allow-origin', '*')
    // Answered before the log entry is made, so preflights don't appear among the recorded
    // requests.
    if (request.method === 'OPTIONS') return reply.code(204).headers(CORS_HEADERS).send()
    if (opts.control) {
      const entry: RequestLogEntry = {
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        body: null,
      }
      state.record(entry)
      logEntries.set(request, entry)
    }
  })

  // At this point the body is parsed but not yet checked, so requests that break the contract are
  // logged with their body, and a fault strikes them before any 400.
  app.addHook('preValidation', async (request, reply) => {
    const entry = logEntries.get(request)
    if (entry) entry.body = request.body ?? null
    const path = pathOf(request.url)
    if (!isApi(path)) return
    // Passes both the concrete path and the route's pattern, so a fault can be set for
    // `/webapp/colaborador/:employeeId/time-record-method` as well as for one member's URL.
    const fault = state.faults.take(request.method, path, request.routeOptions.url)
    if (!fault) return
    if (entry) entry.fault = fault.kind
    // The handler still runs and its changes stay, such as a stored punch; only the answer is
    // lost, in `onSend`.
    if (fault.kind === 'reset-after') dropAnswer.add(request)
    return applyFault(fault, request, reply, delays)
  })

  app.addHook('onSend', async (request, reply, payload) => {
    if (dropAnswer.has(request)) {
      request.raw.socket?.destroy()
      return payload
    }
    const path = pathOf(request.url)
    if (!isApi(path) && !isControl(path)) {
      // expo-sqlite's synchronous API on the web needs cross-origin isolation.
      reply.header('cross-origin-opener-policy', 'same-origin')
      reply.header('cross-origin-embedder-policy', 'credentialless')
      reply.headers(pageHeaders(path, opts.settings))
    }
    return payload
  })

  app.addHook('onResponse', async (request, reply) => {
    const entry = logEntries.get(request)
    if (entry) entry.status = reply.statusCode
  })

  // Several groups share the `/member` and `/webapp` prefixes, and Fastify refuses to start when
  // two of them declare the same method and path.
  await app.register(async (member) => memberRoutes(member, state), { prefix: '/member' })
  await app.register(async (vacation) => vacationRoutes(vacation, state, opts.vacationToken), {
    prefix: '/vacation',
  })
  await app.register(async (webapp) => webappRoutes(webapp, state, opts.helpApiKey), { prefix: '/webapp' })
  await app.register(async (webapp) => quickRecordRoutes(webapp, state), { prefix: '/webapp' })
  await app.register(async (root) => homeRoutes(root, state))
  await app.register(async (root) => documentRoutes(root, state))
  await app.register(async (member) => requestRoutes(member, state), { prefix: '/member' })
  await app.register(async (root) => messageRoutes(root, state))
  await app.register(async (webapp) => creditRoutes(webapp, state, opts.vacationToken), { prefix: '/webapp' })
  if (opts.control) await app.register(async (ctl) => controlRoutes(ctl, state), { prefix: '/__control' })
  pageRoutes(app)
  await registerWebApp(app, opts.distDir)

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url)
    // A dot in the last segment marks a file: `/some/deep/route` gets `index.html`, while
    // `/missing.js` stays a 404 instead of returning HTML to a script tag.
    const page = !isApi(path) && !isControl(path) && !path.split('/').pop()?.includes('.')
    if (opts.distDir && page && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html')
    }
    return reply.code(404).send({ message: `no route ${request.method} ${path}` })
  })

  return app
}
