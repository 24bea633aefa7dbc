/*
 * Registers the routes through which tests steer the running server. They share the one
 * StandinState passed in: the POST routes change its data, faults and log, and the GET routes
 * return what has gathered there. The onRequest hook runs before body parsing and the handlers, so
 * a caller from another machine is turned away before anything changes.
 */
import type { FastifyInstance } from 'fastify'

import type { Fault } from '../faults'
import { control } from '../schemas'
import { isScenario, SCENARIOS } from '../seed'
import type { StandinState } from '../state'

/**
 * The third entry is how an IPv4 loopback client appears on a dual-stack IPv6 socket.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

/** Test-only surface: reset data, inject faults, read what the app sent. */
export function controlRoutes(app: FastifyInstance, state: StandinState) {
  app.addHook('onRequest', async (request, reply) => {
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
      return reply.code(403).send({ message: 'control surface is loopback only' })
    }
  })

  // The body may be left out entirely (curl -X POST .../reset).
  app.post('/reset', async (request, reply) => {
    const given = request.body as { scenario?: unknown } | undefined
    // A missing body, a missing scenario and null all mean 'default'; a number is answered with
    // 400.
    const scenario = given?.scenario ?? 'default'
    if (typeof scenario !== 'string') return reply.code(400).send({ message: 'scenario must be a text' })
    if (!isScenario(scenario)) {
      return reply.code(400).send({ message: `unknown scenario '${scenario}'`, scenarios: SCENARIOS })
    }
    state.reset(scenario)
    return { scenario }
  })

  app.post('/fault', { schema: { body: control.fault } }, async (request, reply) => {
    const fault = request.body as Fault
    // Each of these three kinds needs its own field, and a fault lacking it is refused before it
    // reaches the table.
    if (fault.kind === 'delay' && fault.delayMs === undefined) {
      return reply.code(400).send({ message: 'a delay fault needs delayMs' })
    }
    if (fault.kind === 'status' && fault.status === undefined) {
      return reply.code(400).send({ message: 'a status fault needs status' })
    }
    if (fault.kind === 'answer' && fault.error === undefined) {
      return reply.code(400).send({ message: 'an answer fault needs error' })
    }
    // Route patterns such as 'GET /webapp/colaborador/:employeeId/time-record-method' pass; a
    // lowercase method or a path under /__control/ does not.
    if (
      fault.route !== '*' &&
      !/^(GET|POST|PUT|PATCH|DELETE) \/(member|vacation|webapp)\//.test(fault.route)
    ) {
      return reply
        .code(400)
        .send({ message: "route must look like 'POST /member/app-check-online' or be '*'" })
    }
    state.faults.add(fault)
    return { faults: state.faults.list() }
  })

  app.post('/clear-faults', async () => {
    state.faults.clear()
    return { faults: [] }
  })

  app.post('/authorize-device', { schema: { body: control.authorizeDevice } }, async (request) => {
    const { deviceId, employeeIds } = request.body as { deviceId: string; employeeIds?: number[] }
    // Replaces the device's earlier list instead of adding to it. An empty array stores an empty
    // Set, not 'all'.
    state.data.authorisedDevices.set(deviceId, employeeIds ? new Set(employeeIds) : 'all')
    return { deviceId, employeeIds: employeeIds ?? 'all' }
  })

  // Spread into an array because a Map would serialise as {}.
  app.get('/punches', async () => [...state.punches.values()])

  app.get('/requests', async () => state.log)

  app.post('/clear-log', async () => {
    state.log = []
    return { cleared: true }
  })

  app.get('/vacation-requests', async () => state.vacationRequests)
}
