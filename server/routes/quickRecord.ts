/*
 * Handles signing in to the shared terminal and fetching the employees it may show. A sign-in goes
 * by code or by e-mail and password, and each refusal carries an error code for the terminal to
 * act on. Both successful paths end in one answer builder, which bundles the company, the
 * expiration and the employee list. Company and employees are looked up in `state.data` on each
 * call, so replaced data is picked up.
 */
import type { FastifyInstance } from 'fastify'

import { kioskEmployee, QUICK_RECORD } from '../quickRecordSeed'
import { headers, params } from '../schemas'
import type { StandinState } from '../state'
import { sameSecret } from './webapp'

const signInBody = {
  type: 'object',
  additionalProperties: false,
  required: ['email', 'password', 'code'],
  properties: { email: { type: 'string' }, password: { type: 'string' }, code: { type: 'string' } },
}

const DAY_MS = 24 * 60 * 60 * 1000

/** The terminal sign-in and its employee list (web-app API). */
export function quickRecordRoutes(app: FastifyInstance, state: StandinState) {
  const { signIn } = QUICK_RECORD
  const employer = () => state.data.employers.find((e) => e.key === QUICK_RECORD.employer.key)
  const employees = () =>
    state.data.members.filter((m) => m.employer.key === QUICK_RECORD.employer.key).map(kioskEmployee)

  // Needs the seeded employer to exist, as the `!` asserts; without it, reading `customerCode`
  // would throw.
  const answer = (userId: number, userType: string, expiration: string | null) => {
    const e = employer()!
    return {
      userId,
      companyCode: e.customerCode,
      companyName: e.fullName,
      userType,
      expiration,
      employees: employees(),
    }
  }

  app.post(
    '/quick-record/sign-in',
    // Refusals answer the terminal's own error codes, a body outside the contract included.
    { schema: { body: signInBody, headers: headers([]) }, attachValidation: true },
    async (request, reply) => {
      // With `attachValidation` Fastify runs the handler despite a schema failure, so this must
      // come before the body is read.
      if (request.validationError) return reply.code(400).send({ error: 'invalid_request_body' })
      const { email, password, code } = request.body as { email: string; password: string; code: string }
      const company = employer()
      // Any non-empty code decides the outcome by itself; e-mail and password are then not looked
      // at.
      if (code !== '') {
        // Blocking is tested before the code itself, so for a blocked company even an unknown code
        // answers `blocked_company`.
        if (code === signIn.blockedCompanyCode || company?.blocked) {
          return reply.code(403).send({ error: 'blocked_company' })
        }
        if (code === signIn.expiredCode) return reply.code(401).send({ error: 'expired_code' })
        if (!sameSecret(code, signIn.code.code)) return reply.code(401).send({ error: 'invalid_code' })
        // With `validDays` at 30, a sign-in on 23 December 14:00 UTC ends on 22 January 14:00 UTC.
        const until = new Date(state.clock().getTime() + signIn.code.validDays * DAY_MS)
        return answer(signIn.code.userId, 'code', until.toISOString())
      }
      if (email === '' || password === '') return reply.code(400).send({ error: 'invalid_request_body' })
      // The typed e-mail is trimmed and lowercased but the seeded one is not, so seeded addresses
      // must be lowercase to match.
      const is = (who: { email: string; password: string }) =>
        email.trim().toLowerCase() === who.email && sameSecret(password, who.password)
      if (is(signIn.employee)) return reply.code(403).send({ error: 'employee_cannot_access' })
      if (is(signIn.supervisor)) return reply.code(403).send({ error: 'manager_without_access' })
      if (!is(signIn.manager)) return reply.code(401).send({ error: 'invalid_credentials' })
      // Here blocking comes after the credentials, unlike the code path: a wrong password gets
      // `invalid_credentials` even when the company is blocked.
      if (company?.blocked) return reply.code(403).send({ error: 'blocked_company' })
      // A null expiration means this sign-in has no end.
      return answer(signIn.manager.userId, 'manager', null)
    },
  )

  app.get(
    '/quick-record/:userId/employees',
    { schema: { params: params.quickRecordUser, headers: headers([]) } },
    async (request, reply) => {
      const userId = Number((request.params as { userId: string }).userId)
      if (userId !== signIn.manager.userId && userId !== signIn.code.userId) {
        return reply.code(404).send({ message: 'Usuário do terminal não encontrado' })
      }
      return employees()
    },
  )
}
