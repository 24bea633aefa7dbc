/*
 * Answers a preview of what is known about an employee and stores the credit request that follows.
 * The preview asks for no token, the request does. Stored requests are kept outside StandinState,
 * in a map keyed by its current data object, and creditRequestsOf is the way to reach them.
 */
import type { FastifyInstance } from 'fastify'

import { headers } from '../schemas'
import type { DemoData } from '../seed'
import type { StandinState } from '../state'
import { requireSecret } from './webapp'

// Payroll credit on the web-app API: what the employer already knows of an employee, and the request.

const employeeParam = {
  type: 'object',
  additionalProperties: false,
  required: ['employeeId'],
  properties: { employeeId: { type: 'string', pattern: '^[0-9]{1,12}$' } },
}

const text = (maxLength: number) => ({ type: 'string', maxLength })
const money = { type: 'number', minimum: 0 }

export const creditSchemas = {
  create: {
    type: 'object',
    additionalProperties: false,
    required: ['name', 'cpf', 'admission', 'salary', 'discounts', 'email', 'phone', 'employer', 'banner'],
    properties: {
      name: text(200),
      // As the preview gave it, or the typed digits.
      cpf: { type: 'string', pattern: '^(\\d{0,11}|\\d{3}\\.\\d{3}\\.\\d{3}-\\d{2})$' },
      admission: text(40),
      salary: money,
      discounts: money,
      email: text(200),
      phone: { type: 'string', pattern: '^\\d{0,11}$' },
      employer: text(200),
      banner: { type: 'integer' },
    },
  },
}

/** Previews by member key: one full, one partial, one none (404). */
function previewOf(data: DemoData, id: number) {
  // An unknown id and an employee without a preview both end as undefined, so the route answers
  // the same 404.
  const member = data.members.find((m) => m.id === id)
  if (!member) return undefined
  if (member.key === 'maria')
    return { name: member.fullName, cpf: member.cpf, admission: '2019-03-01T00:00:00.000Z' }
  // The partial case: cpf and admission are absent, not empty.
  if (member.key === 'joao') return { name: member.fullName }
  return undefined
}

export interface CreditRequestRow {
  employeeId: number
  body: Record<string, unknown>
}

/**
 * Keyed by the data object, so replacing state.data starts an empty list, and the old one can be
 * garbage collected with its data.
 */
const received = new WeakMap<DemoData, CreditRequestRow[]>()

/**
 * Returns the live array, creating and storing it on first use, so a push through one call is seen
 * by the next.
 */
export function creditRequestsOf(state: StandinState): CreditRequestRow[] {
  let list = received.get(state.data)
  if (!list) {
    list = []
    received.set(state.data, list)
  }
  return list
}

export function creditRoutes(app: FastifyInstance, state: StandinState, token: string) {
  app.get(
    '/credit-request-preview/:employeeId',
    { schema: { params: employeeParam, headers: headers([]) } },
    async (request, reply) => {
      const preview = previewOf(state.data, Number((request.params as { employeeId: string }).employeeId))
      if (!preview) return reply.code(404).send({ message: 'Sem prévia para este colaborador' })
      return preview
    },
  )

  app.post(
    '/credit-request/:employeeId',
    {
      // The token is checked before the schema, so a wrong token is 401 whatever the body holds.
      preValidation: requireSecret('authorization', token),
      schema: { params: employeeParam, body: creditSchemas.create, headers: headers(['authorization']) },
    },
    async (request, reply) => {
      const employeeId = Number((request.params as { employeeId: string }).employeeId)
      // Runs after the token and body checks: an unknown employee with a wrong token gets 401, not
      // 404.
      if (!state.memberById(employeeId))
        return reply.code(404).send({ message: 'Colaborador não encontrado' })
      const row = { employeeId, body: request.body as Record<string, unknown> }
      creditRequestsOf(state).push(row)
      // The length after the push serves as id: 1 for the first request, 2 for the second.
      return reply.code(201).send({ id: creditRequestsOf(state).length, status: 'em análise' })
    },
  )
}
