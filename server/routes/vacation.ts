/*
 * Answers the vacation calls of one employee: options, notification and new requests, all read
 * from or written to the shared StandinState. The token hook runs first, then the route schema,
 * then the handler, which looks the member up and answers 404 when there is none. A posted request
 * is stored twice: as sent in `state.vacationRequests`, and reshaped as an entry in the member's
 * request list.
 */
import type { FastifyInstance } from 'fastify'

import { body, headers, params } from '../schemas'
import type { StandinState } from '../state'
import { companyNow, dateTimeText } from '../time'
import { memberRequests, type RequestItem } from './home'
import { requireSecret } from './webapp'

/** "YYYY-MM-DD" as the member's request list writes a day. */
const listDay = (iso: string) => iso.slice(0, 10).split('-').reverse().join('/')

export function vacationRoutes(app: FastifyInstance, state: StandinState, vacationToken: string) {
  // The token is checked before the schema, so a wrong token is 401 whatever the request holds.
  app.addHook('preValidation', requireSecret('authorization', vacationToken))
  const schema = { params: params.employee, headers: headers(['authorization']) }
  // The path schema admits only 1 to 12 digits, so `Number` gives an exact integer here.
  const employee = (p: unknown) => state.memberById(Number((p as { employeeId: string }).employeeId))

  app.get('/employee/get-app-data/:employeeId', { schema }, async (request, reply) => {
    const member = employee(request.params)
    if (!member) return reply.code(404).send({ message: 'Colaborador não encontrado' })
    return member.vacationOptions
  })

  app.get('/notification/:employeeId', { schema }, async (request, reply) => {
    const member = employee(request.params)
    if (!member) return reply.code(404).send({ message: 'Colaborador não encontrado' })
    return member.vacationNotification
  })

  app.post(
    '/request',
    { schema: { body: body.vacationRequest, headers: headers(['authorization']) } },
    async (request, reply) => {
      const req = request.body as { employeeId: number; start: string; end: string; thirteenth: boolean }
      if (!state.memberById(req.employeeId))
        return reply.code(404).send({ message: 'Colaborador não encontrado' })
      // The schema checks only the digit pattern, so a month 13 gets this far and parses to NaN.
      // Comparing the texts is enough for the order, as YYYY-MM-DD sorts by time; equal days pass
      // as a one-day vacation.
      if (Number.isNaN(Date.parse(req.start)) || Number.isNaN(Date.parse(req.end)) || req.end < req.start) {
        return reply.code(400).send({ message: 'Período de férias inválido' })
      }
      // Ids count up from 1 by array length, so they stay unique only while nothing is removed
      // from the array.
      const saved = { id: state.vacationRequests.length + 1, ...req, status: 'pending' as const }
      state.vacationRequests.push(saved)
      // The employee's request list shows it too, pending, as it shows the vacations asked for through the member API.
      const member = state.memberById(req.employeeId)!
      const list = memberRequests(state, member)
      // One above the highest protocol in the list; the 0 covers an empty list, which would
      // otherwise give -Infinity, so the first entry gets 1.
      const item: RequestItem = {
        protocol: Math.max(0, ...list.map((r) => r.protocol)) + 1,
        timestamp: dateTimeText(companyNow(state.clock())),
        state: 1,
        requestType: 3,
        startDate: listDay(req.start),
        endDate: listDay(req.end),
      }
      list.unshift(item)
      return reply.code(201).send(saved)
    },
  )
}
