/*
 * Serves the employee's calls: finding the employer, logging in, listing records and messages,
 * sending punches and reading the time bank. Schemas check query, body and headers before a
 * handler runs, and handlers read from the shared state. Online and synced punches both end in
 * receivePunch, which gets the same punch store and differs by the via value and the source of the
 * time. Failures take two forms, depending on the route: an HTTP error status, or a 200 answer
 * with a code in its body.
 */
import type { FastifyInstance } from 'fastify'

import { receivePunch, safeAndSecure } from '../punches'
import { body, headers, query } from '../schemas'
import { DEMO, type MemberRow } from '../seed'
import type { StandinState } from '../state'
import { companyNow, dateTimeText } from '../time'

type Dict = Record<string, string>

/**
 * Flattens member, employer and workplace into one object. Spread order matters: a key in
 * member.rules or member.switches replaces the same key written above it and yields to one written
 * below. Two fields may be left out entirely. timeBankLastAlertDate appears only with an alert
 * date, and work_schedule is dropped when weekSchedule is null, while an undefined weekSchedule
 * falls back to DEMO.weekSchedule.
 */
export function loginAnswer(member: MemberRow) {
  const e = member.employer
  const w = e.workplace
  // No `code` at all on success: the app stores the session only when it is absent.
  return {
    id: member.id,
    full_name: member.fullName,
    email: member.email,
    emailReceipt: 1,
    external: 0,
    active: member.active,
    pin: member.pin,
    employer_code: e.id,
    employerName: e.shortName,
    employerFullName: e.fullName,
    offlineDays: e.offlineDays,
    employerBlocked: e.blocked,
    similarity: e.similarity,
    clientCanceled: e.clientCanceled,
    employer_register: e.register,
    ...member.rules,
    wifi: '',
    gender: member.gender,
    pis: member.pis,
    inpi_number: 'BR512026000871-3',
    workplace: w.name,
    cpf: member.cpf,
    ...member.switches,
    timeBankEmployeeAlert: member.timeBankAlertDate !== null,
    ...(member.timeBankAlertDate !== null ? { timeBankLastAlertDate: member.timeBankAlertDate } : {}),
    workplaceId: w.id,
    workplaceAreaCheck: w.areaCheck,
    workplaceRadius: w.radius,
    workplaceLatitude: w.latitude,
    workplaceLongitude: w.longitude,
    timezoneDifference: DEMO.timezoneDifference,
    timezoneDaylightSaving: 0,
    ...(member.weekSchedule === null ? {} : { work_schedule: member.weekSchedule ?? DEMO.weekSchedule }),
    vacation_days: member.vacationDays,
  }
}

/**
 * pageNumber starts at 1. The last page may be shorter, and a page past the end is an empty list.
 */
function page<T>(list: T[], pageNumber: number): T[] {
  const start = (pageNumber - 1) * DEMO.pageSize
  return list.slice(start, start + DEMO.pageSize)
}

export function memberRoutes(app: FastifyInstance, state: StandinState) {
  app.get(
    '/check-employer-code',
    { schema: { querystring: query.checkEmployerCode, headers: headers(['version']) } },
    async (request, reply) => {
      // The parameter name has a hyphen, so it needs bracket access. The code must match an
      // employer's exactly; customerCode is a separate value, returned for use at login.
      const code = (request.query as Dict)['employer-code']
      const employer = state.data.employers.find((e) => e.code === code)
      if (!employer) return reply.code(404).send({ message: 'Empregador não encontrado' })
      return {
        employer: {
          'employer-id': employer.id,
          'employer-name': employer.shortName,
          'employer-full-name': employer.fullName,
          'offline-days': employer.offlineDaysText,
        },
        settings: {
          'customer-code': employer.customerCode,
          ...(employer.korvalaType !== undefined ? { 'korvala-type': employer.korvalaType } : {}),
        },
      }
    },
  )

  app.post(
    '/member-login',
    { schema: { body: body.memberLogin, headers: headers([]) } },
    async (request, reply) => {
      const { pin, companyCode } = request.body as { pin: string; companyCode: string }
      const refusalCompany = DEMO.employers.padaria.customerCode
      const { inactive, notAuthorised, accessCancelled } = DEMO.refusals
      // These demonstration PINs count only under this company code, and they are tested before
      // the member lookup, so they win over a member with the same PIN. Cancelled access is an
      // HTTP 403; the other two are 200 answers carrying a code.
      if (companyCode === refusalCompany) {
        if (pin === accessCancelled.pin) return reply.code(403).send({ message: 'Acesso cancelado' })
        if (pin === inactive.pin) return { code: inactive.code, message: 'Colaborador inativo' }
        if (pin === notAuthorised.pin)
          return { code: notAuthorised.code, message: 'Colaborador não autorizado' }
      }
      // PIN and company must match on the same member. A PIN that exists only under another
      // company gets the unknown PIN answer.
      const member = state.data.members.find((m) => m.pin === pin && m.employer.customerCode === companyCode)
      if (!member) return { code: DEMO.unknownPinCode, message: 'PIN não encontrado' }
      if (member.loginRefusal) return { code: member.loginRefusal, message: 'Colaborador inativo' }
      return loginAnswer(member)
    },
  )

  // Registers one paged list route; pick chooses which of the member's arrays is served. An
  // unknown member gets status 200 with code 1 and an empty list, not the 404 that comp-time
  // gives.
  const listRoute = (path: string, pick: (m: MemberRow) => unknown[]) =>
    app.get(path, { schema: { querystring: query.memberPage, headers: headers([]) } }, async (request) => {
      const q = request.query as Dict
      const member = state.memberById(Number(q.member))
      if (!member) return { code: 1, message: 'Colaborador não encontrado', list: [] }
      return { code: 0, list: page(pick(member), Number(q.page)) }
    })
  listRoute('/member-last-records', (m) => m.records)
  listRoute('/member-last-messages', (m) => m.messages)

  app.post(
    '/app-check-online',
    { schema: { body: body.appCheckOnline, headers: headers(['authorization', 'version']) } },
    async (request, reply) => {
      const punch = request.body as Record<string, unknown> & { member: number; hash: string }
      // The expected header is computed from the member id in the body, so a header made for one
      // member does not fit a punch for another. The check comes first, so a refused punch is not
      // recorded.
      if (request.headers.authorization !== safeAndSecure(punch.member)) {
        return reply.code(401).send({ message: 'Authorization não confere com o colaborador' })
      }
      // An online punch takes its time from the server clock, not from the body. Kiosk is decided
      // by the clientCanceled key being absent; the key with a false value still means it is not a
      // kiosk.
      return receivePunch(state.data, state.punches, {
        hash: punch.hash,
        member: punch.member,
        via: 'online',
        kiosk: !('clientCanceled' in punch),
        version: String(request.headers.version),
        timestamp: dateTimeText(companyNow(state.clock())),
        latitude: punch.latitude as number | undefined,
        longitude: punch.longitude as number | undefined,
        mocked: punch.mocked as boolean | undefined,
        superUser: punch.superUser as boolean,
        snackTimeRecord: punch.snackTimeRecord as boolean,
        photo: punch.photo as string | undefined,
      })
    },
  )

  app.post(
    '/sync-checks',
    { schema: { body: body.syncChecks, headers: headers(['version']) } },
    async (request) => {
      const record = request.body as {
        member: number
        checkTimestamp: string
        latitude: number | null
        longitude: number | null
        hash: string
        mocked: boolean
        photo: string | null
        superUser: boolean
        snackTimeRecord: boolean | null
      }
      // The spread comes first so that the fields below override anything of the same name in the
      // body. The time is the one the body gives, as the punch was made earlier than it is sent.
      const answer = receivePunch(state.data, state.punches, {
        ...record,
        via: 'sync',
        kiosk: false,
        version: String(request.headers.version),
        timestamp: record.checkTimestamp,
      })
      // Passes on two fields only; whatever else receivePunch returns stays out of this answer.
      return { error: answer.error, code: answer.code }
    },
  )

  app.get(
    '/comp-time',
    { schema: { querystring: query.compTime, headers: headers([]) } },
    async (request, reply) => {
      const q = request.query as Dict
      const member = state.memberById(Number(q.member))
      if (!member) return reply.code(404).send({ message: 'Colaborador não encontrado' })
      // Query values are text, so the comparison is with 'true'. Without it the ordinary balance
      // is returned, and comp_time_disabled is then fixed at false.
      if (q.overtime === 'true')
        return { comp_time: member.overtime, comp_time_disabled: member.overtimeDisabled }
      return { comp_time: member.compTime, comp_time_disabled: false }
    },
  )
}
