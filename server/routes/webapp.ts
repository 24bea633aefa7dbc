/*
 * Registers five routes on a Fastify app: a terminal's identifier, an employee's time-record
 * method, two checks of whether employees may punch at a terminal, and the address of a help
 * article. The employee routes look people up in the shared state and match the `company-code`
 * header against the customer code of the person's employer. State is read afresh on each call, so
 * a reset shows at once. Only the article route demands an API key, tested in a hook that runs
 * before schema validation.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import { body, headers, params } from '../schemas'
import type { StandinState } from '../state'

type Dict = Record<string, string>

export const ARTICLE_NAMES = [
  'index',
  'fast-time-record-app',
  'employees',
  'employers',
  'schedules',
  'accessGroup',
  'hoursBank',
  'adjustments',
  'timesheet',
  'workplace',
  'digital-signature',
  'android-time-record-request',
  'ios-time-record-request',
  'android-time-record',
  'ios-time-record',
]

export function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false
  // timingSafeEqual throws when the buffers differ in byte length, so the length test must stay in
  // front of it.
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}

/**
 * The article route runs this hook at preValidation, so a missing key gets the 401 here rather
 * than the schema's 400. Node lowercases incoming header names, so `header` must be given in lower
 * case.
 */
export function requireSecret(header: string, expected: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!sameSecret(request.headers[header], expected)) {
      return reply.code(401).send({ message: `Cabeçalho ${header} ausente ou inválido` })
    }
  }
}

export function webappRoutes(app: FastifyInstance, state: StandinState, helpApiKey: string) {
  // The identifier the employer registers to authorise a terminal; stable for one server run.
  const terminalKey = randomBytes(32)

  app.get(
    '/terminals/:deviceId/encrypt',
    { schema: { params: params.device, headers: headers([]) } },
    async (request) => {
      const { deviceId } = request.params as Dict
      // HMAC-SHA-256 gives the same result for one device id as long as `terminalKey` lives; the
      // 43 base64url characters are cut to 32, which keep 192 bits.
      const digest = createHmac('sha256', terminalKey).update(deviceId).digest('base64url')
      return { encryptedIdentifier: `KV1.${digest.slice(0, 32)}` }
    },
  )

  app.get(
    '/colaborador/:employeeId/time-record-method',
    { schema: { params: params.employee, headers: headers(['company-code']) } },
    async (request, reply) => {
      const member = state.memberOfCompany(
        Number((request.params as Dict).employeeId),
        String(request.headers['company-code']),
      )
      if (!member) return reply.code(404).send({ message: 'Colaborador não encontrado nesta empresa' })
      return { method: member.timeRecordMethod }
    },
  )

  // An unknown device yields undefined and is refused; 'all' admits any id, and a Set admits just
  // the ids it holds.
  const deviceAllows = (deviceId: string, employeeId: number) => {
    const allowed = state.data.authorisedDevices.get(deviceId)
    return allowed === 'all' || (allowed !== undefined && allowed.has(employeeId))
  }

  app.get(
    '/terminals/:deviceId/employee/:employeeId/validate',
    { schema: { params: params.deviceEmployee, headers: headers(['company-code']) } },
    async (request, reply) => {
      const p = request.params as Dict
      const member = state.memberOfCompany(Number(p.employeeId), String(request.headers['company-code']))
      if (!member) return reply.code(404).send({ message: 'Colaborador não encontrado nesta empresa' })
      if (!deviceAllows(p.deviceId, member.id)) {
        return reply.code(403).send({ valid: false, message: 'Dispositivo não autorizado' })
      }
      return { valid: true }
    },
  )

  app.post(
    '/terminals/:deviceId/employees/validate',
    { schema: { params: params.device, body: body.employeesValidate, headers: headers(['company-code']) } },
    async (request) => {
      const { deviceId } = request.params as Dict
      const companyCode = String(request.headers['company-code'])
      // Ids that match nobody are dropped and not reported. With company 7001 and the default
      // data, employee 101 (method 1) passes on any device, while 103 is listed because its
      // employer's code is 7002.
      const { employees } = request.body as { employees: number[] }
      // Only employees whose punches need an authorised device can be turned away.
      const disapproved = employees
        .map((id) => state.memberById(id))
        .filter((m) => m !== undefined)
        .filter(
          (m) =>
            m.employer.customerCode !== companyCode ||
            (m.timeRecordMethod === 4 && !deviceAllows(deviceId, m.id)),
        )
        .map((m) => ({ id: m.id, name: m.fullName }))
      return { disapproved }
    },
  )

  app.get(
    '/documentation/:name/article',
    {
      schema: { params: params.article, headers: headers(['x-api-key']) },
      preValidation: requireSecret('x-api-key', helpApiKey),
    },
    async (request, reply) => {
      const { name } = request.params as Dict
      if (!ARTICLE_NAMES.includes(name)) return reply.code(404).send({ message: 'Artigo não encontrado' })
      return { article: `${request.protocol}://${request.host}/help/${encodeURIComponent(name)}` }
    },
  )
}
