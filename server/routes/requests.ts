/*
 * Accepts a member's new request, either a time record, a medical allowance or a vacation, and
 * puts it in that member's list. The schema decides which fields each type may carry, so the
 * handler can branch on the type without checking them again. The list comes from `memberRequests`
 * and is changed in place, which is how the other request endpoints see the new item. Refusals by
 * company or scenario come back as a non-zero `code` in a normal answer, while schema and size
 * failures use HTTP error statuses.
 */
import type { FastifyInstance } from 'fastify'

import { headers } from '../schemas'
import type { StandinState } from '../state'
import { companyNow, dateTimeText } from '../time'
import { memberRequests, type RequestItem } from './home'

// Creating a request: the member API's "request". A created request joins the member's list at the top,
// so "requests" and "requests-count" show it at once.

const stamp = { type: 'string', pattern: '^\\d{2}/\\d{2}/\\d{4} \\d{2}:\\d{2}$' }
const id = { type: 'integer', minimum: 1 }

/** The photo of the letter travels as bare base64 JPEG; a 1024-pixel-high picture fits well within. */
export const MEDICAL_DOCUMENT_LIMIT = 4 * 1024 * 1024

/**
 * The `allOf` rules add up, and a property set to `false` may not be present at all. Example: type
 * 1 with reason 4 must bring `reason_description`, while type 1 with reason 1, or type 2 with its
 * fixed reason 4, must not. Type 3 carries just the dates and the common fields. A new request
 * type needs its own block here and its own branch in the handler.
 */
export const requestSchemas = {
  create: {
    type: 'object',
    additionalProperties: false,
    required: ['request_type', 'member', 'date', 'end_date', 'customer_code'],
    properties: {
      request_type: { enum: [1, 2, 3] },
      member: id,
      date: stamp,
      reason: { enum: [1, 2, 3, 4] },
      reason_description: { type: 'string', minLength: 1, maxLength: 144 },
      end_date: stamp,
      whole_day: { type: 'boolean' },
      medical_license_document: {
        type: 'string',
        minLength: 1,
        pattern: '^[A-Za-z0-9+/]+={0,2}$',
      },
      customer_code: { type: 'string', minLength: 1, maxLength: 20 },
      timezoneDaylightSaving: { type: 'integer' },
      timezoneDifference: { type: 'integer' },
    },
    // What each request type carries and leaves out.
    allOf: [
      {
        if: { properties: { request_type: { const: 1 } } },
        then: {
          required: ['reason', 'whole_day'],
          properties: { whole_day: { const: false }, medical_license_document: false },
        },
      },
      {
        if: { properties: { request_type: { const: 2 } } },
        then: {
          required: ['reason', 'whole_day', 'medical_license_document'],
          properties: { reason: { const: 4 }, reason_description: false },
        },
      },
      {
        if: { properties: { request_type: { const: 3 } } },
        then: {
          properties: {
            reason: false,
            reason_description: false,
            whole_day: false,
            medical_license_document: false,
          },
        },
      },
      {
        if: { properties: { reason: { const: 4 }, request_type: { const: 1 } }, required: ['reason'] },
        then: { required: ['reason_description'] },
        else: { properties: { reason_description: false } },
      },
    ],
  },
}

/**
 * Optional fields are the ones whose presence depends on `request_type`; the schema, not this
 * type, enforces the combinations.
 */
interface CreateBody {
  request_type: 1 | 2 | 3
  member: number
  date: string
  reason?: number
  reason_description?: string
  end_date: string
  whole_day?: boolean
  medical_license_document?: string
  customer_code: string
}

/**
 * Relies on the `stamp` pattern, whose first ten characters are the day: '23/12/2026 08:00' gives
 * '23/12/2026'.
 */
const dayOf = (stampText: string) => stampText.slice(0, 10)

export function requestRoutes(app: FastifyInstance, state: StandinState) {
  app.post(
    '/request',
    {
      schema: { body: requestSchemas.create, headers: headers([]) },
      bodyLimit: MEDICAL_DOCUMENT_LIMIT,
      errorHandler: (error, _request, reply) => {
        // The limit covers the whole body, not just the photo, and is hit while the body is being
        // read, before validation and the handler. Other errors are passed on unchanged, so a
        // schema failure keeps its 400.
        if ((error as { code?: string }).code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
          return reply
            .code(413)
            .send({ message: `A solicitação passa de ${MEDICAL_DOCUMENT_LIMIT} bytes: envie uma foto menor` })
        }
        return reply.send(error)
      },
    },
    async (request) => {
      const req = request.body as CreateBody
      // The member must belong to the company whose customer code was sent; an existing id with
      // another company's code also ends in code 1.
      const member = state.memberOfCompany(req.member, req.customer_code)
      if (!member) return { code: 1, message: 'Colaborador não encontrado' }
      if (state.data.scenario === 'request-refused')
        return { code: 2, message: 'Solicitação recusada pelo servidor' }
      const list = memberRequests(state, member)
      // One above the highest protocol in this member's list: 7 and 12 give 13. The leading 0
      // makes an empty list start at 1, where `Math.max` without arguments would give -Infinity.
      // Numbers are per member, so two members can hold the same one.
      const protocol = Math.max(0, ...list.map((r) => r.protocol)) + 1
      const item: RequestItem = {
        protocol,
        timestamp: dateTimeText(companyNow(state.clock())),
        state: 1,
        requestType: req.request_type,
      }
      // A time record keeps its start stamp as `requestTime`; the end date is required by the
      // schema but not stored for this type.
      if (req.request_type === 1) {
        item.reason = req.reason
        if (req.reason_description) item.reasonDesc = req.reason_description
        item.requestTime = req.date
      } else if (req.request_type === 2) {
        item.reason = 4
        item.wholeDay = req.whole_day === true
        // For a whole day from '23/12/2026 08:00' to '24/12/2026 10:00' the dates lose their times
        // and `requestTime` becomes '24/12/2026 00:00'. For part of a day both full stamps stay
        // and `requestTime` is left unset.
        item.startDate = item.wholeDay ? dayOf(req.date) : req.date
        item.endDate = item.wholeDay ? dayOf(req.end_date) : req.end_date
        // A whole-day allowance keeps its last day here, as the seeded ones do.
        if (item.wholeDay) item.requestTime = `${dayOf(req.end_date)} 00:00`
      } else {
        // Vacations count in days, so the times sent are dropped.
        item.startDate = dayOf(req.date)
        item.endDate = dayOf(req.end_date)
      }
      // Must change the existing array: a copy with the item in front would not reach the list and
      // count endpoints.
      list.unshift(item)
      return { code: 0, protocol }
    },
  )
}
