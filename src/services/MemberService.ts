import { clock } from '#/lib/clock'
import { anything, entriesOf, isInteger, isList, isRecord, isString, shape } from '#/lib/guards'
import { readFlag, readLoginAnswer, readNumber, readText } from '#/lib/loginAnswer'
import { isStatus } from '#/lib/result'
import type { Prepared } from '#/storage/database'
import { database } from '#/storage/db'
import { Prefs, writePref } from '#/storage/preferences'
import { schema, type EmployerRecord, type TimezoneRecord, type WorkplaceRecord } from '#/storage/schema'

import { call, callWithStatus, memberApi, seg, webappApi } from './http'
import { VacationService, type VacationOptions } from './VacationService'

export type MemberData = Record<string, unknown> & {
  id?: number
  full_name?: string
  loggedOffline?: boolean
  allowSnackTimeRecord?: boolean
  showOvertimeApp?: boolean
  showTimeBalanceApp?: boolean
}

export interface LoginResult {
  member?: MemberData & { vacationOptions?: VacationOptions | null }
  employer?: Partial<EmployerRecord>
  workplace?: Partial<WorkplaceRecord>
  timezone?: Partial<TimezoneRecord>
  code?: number
  loggedOffline?: boolean
  err?: number
  type?: string
}

export interface PagedList {
  code: number
  list: unknown[]
}

const MEMBER_FIELDS = [
  'id',
  'full_name',
  'email',
  'emailReceipt',
  'external',
  'active',
  'pin',
  'employer_code',
  'photo_required',
  'gps_required',
  'qrcode_required',
  'gender',
  'pis',
  'employer_register',
  'automatic_timezone',
  'wifi',
  'blocked_lvl2',
  'inpi_number',
  'workplace',
  'cpf',
  'employerName',
  'employerFullName',
  'offlineDays',
  'gps_policy',
  'allowSnackTimeRecord',
  'showOvertimeApp',
  'showTimeBalanceApp',
] as const

const OFFLINE_MEMBER_FIELDS = [
  'id',
  'full_name',
  'email',
  'emailReceipt',
  'external',
  'employer_code',
  'photo_required',
  'gps_required',
  'qrcode_required',
  'gender',
  'pis',
  'automatic_timezone',
  'wifi',
  'blocked_lvl2',
] as const

const DAY_MS = 24 * 60 * 60 * 1000

/** The named fields that hold a value (an absent one never overwrites what the store holds). */
function pick<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Partial<Pick<T, K>> {
  const out: Partial<Pick<T, K>> = {}
  for (const k of keys) if (source[k] !== undefined) out[k] = source[k]
  return out
}

const SESSION_TABLES = ['Member', 'Employer', 'Workplace', 'Timezone'] as const

// The member slice reads these as true/false; the server may spell them 1 or "true".
const MEMBER_FLAGS = Object.entries(schema.Member.fields)
  .filter(([, def]) => def.kind === 'bool')
  .map(([name]) => name)

/** The whole answer, with the fields the app reads in their kinds: a field that is none is left out. */
function memberOf(answer: Record<string, unknown>): MemberData {
  const out = { ...answer }
  const keep = (name: string, value: unknown) => {
    if (value === undefined) delete out[name]
    else out[name] = value
  }
  for (const name of [...MEMBER_FLAGS, 'loggedOffline']) if (name in out) keep(name, readFlag(out[name]))
  if ('full_name' in out) keep('full_name', readText(out.full_name))
  return out
}

const Page = shape({ list: isList })
const Named = shape({ name: isString })

export class MemberService {
  readonly id: number
  readonly pin: string

  /** A number is the member id; a text is the PIN. */
  constructor(value: number | string) {
    if (typeof value === 'number') {
      this.id = value
      this.pin = ''
    } else {
      this.id = 0
      this.pin = value
    }
  }

  async checkPinOnline(companyCode: string, token?: string, sendToken = false): Promise<LoginResult> {
    const body: Record<string, unknown> = { pin: this.pin }
    if (sendToken && token !== undefined) body.firebaseToken = token
    body.companyCode = companyCode
    const sent = await callWithStatus(() => memberApi.post('member-login', body), isRecord)
    if (!sent.ok) {
      const { reason } = sent
      // A failure that carries nothing at all (nothing was thrown with it).
      if (reason.kind === 'unknown' && (reason.error === undefined || reason.error === null))
        return { code: -1 }
      if (isStatus(reason, 403)) return { code: 6 }
      // Any other failure, and a page that is not a member record (a proxy's HTML, broken JSON): the
      // offline login decides.
      return this.checkPinOffline()
    }
    try {
      // A code or id of the wrong kind makes the answer unreadable: no answer at all.
      const read = readLoginAnswer(sent.data.data)
      if (read.kind === 'unreadable') return this.checkPinOffline()
      const vacationOptions = read.id !== undefined ? await VacationService.getVacationOptions(read.id) : null
      if (read.kind === 'refused') {
        // Nothing of a refused answer may pass for a member, whatever else it carries.
        return { member: { code: read.code, vacationOptions }, employer: {}, code: read.code }
      }
      // An answer the phone cannot keep whole is treated as no answer: the session stored before stands.
      if (sent.data.status === 200 && !(await this.storeSession(read.answer))) return this.checkPinOffline()
      return { ...this.resultOf(read.answer, vacationOptions), code: read.code }
    } catch {
      return this.checkPinOffline()
    }
  }

  /** The online result: each value in the kind its record holds (as the database reads it), or absent. */
  private resultOf(answer: Record<string, unknown>, vacationOptions: VacationOptions | null): LoginResult {
    return {
      member: { ...memberOf(answer), vacationOptions },
      employer: {
        id: readText(answer.employer_code),
        full_name: readText(answer.employerFullName),
        short_name: readText(answer.employerName),
        register: readText(answer.employer_register),
        offline_days: readNumber(answer.offlineDays),
        blocked: readNumber(answer.employerBlocked),
        similarity: readNumber(answer.similarity),
        clientCanceled: readNumber(answer.clientCanceled),
      },
      workplace: {
        id: readNumber(answer.workplaceId),
        areaCheck: readFlag(answer.workplaceAreaCheck),
        radius: readText(answer.workplaceRadius),
        latitude: readText(answer.workplaceLatitude),
        longitude: readText(answer.workplaceLongitude),
      },
      timezone: {
        timeDifference: readNumber(answer.timezoneDifference),
        daylightSaving: readNumber(answer.timezoneDaylightSaving),
      },
    }
  }

  /** Writes the session records in one transaction (all replaced, or none touched), then the flags. */
  private async storeSession(answer: Record<string, unknown>): Promise<boolean> {
    const db = await database()
    const records = [
      await db.Member.prepare({ ...pick(answer, MEMBER_FIELDS), login_date: clock.now() }),
      await db.Employer.prepare({
        id: answer.employer_code,
        short_name: answer.employerName,
        full_name: answer.employerFullName,
        offline_days: answer.offlineDays,
        blocked: answer.employerBlocked,
        similarity: answer.similarity,
        clientCanceled: answer.clientCanceled,
      }),
      await db.Workplace.prepare({
        id: answer.workplaceId,
        areaCheck: answer.workplaceAreaCheck,
        radius: answer.workplaceRadius,
        latitude: answer.workplaceLatitude,
        longitude: answer.workplaceLongitude,
      }),
      await db.Timezone.prepare({
        timeDifference: answer.timezoneDifference,
        daylightSaving: answer.timezoneDaylightSaving,
      }),
    ]
    const prepared: Prepared[] = []
    for (const r of records) {
      if (!r.ok) return false
      prepared.push(r.prepared)
    }
    if (!(await db.writeAll(prepared, [...SESSION_TABLES]))) return false

    try {
      await writePref(Prefs.isGlobalTimeBalance, readFlag(answer.member_uses_bdh))
      await writePref(Prefs.isGlobalShowOvertimeApp, readFlag(answer.showOvertimeApp))
      await writePref(Prefs.isGlobalShowTimeBalanceApp, readFlag(answer.showTimeBalanceApp))
      const alert = readFlag(answer.timeBankEmployeeAlert) === true
      await writePref(Prefs.timeBankEmployeeAlert, alert)
      if (alert && typeof answer.timeBankLastAlertDate === 'string') {
        await writePref(Prefs.timeBankLastAlertDate, answer.timeBankLastAlertDate)
      }
    } catch {
      // The session itself is stored; the flags only tune what the home screen shows.
    }
    return true
  }

  /** Login against the stored session; reads only, so the offline days count from the last online login. */
  async checkPinOffline(): Promise<LoginResult> {
    try {
      const db = await database()
      const found = await db.Member.where('pin', this.pin)
      if (found.length === 0) return { loggedOffline: false }
      const member = [...found].sort((a, b) => b.login_date.getTime() - a.login_date.getTime())[0]
      const employer = (await db.Employer.where('id', member.employer_code))[0]
      const workplace = await db.Workplace.first()
      const timezone = await db.Timezone.first()
      const allowed = employer?.offline_days ? employer.offline_days : 7
      const elapsedDays = Math.floor((clock.now().getTime() - member.login_date.getTime()) / DAY_MS)
      if (elapsedDays > allowed) return { err: -1, type: 'LOGIN EXPIRED' }
      return {
        member: { loggedOffline: true, ...pick(member, OFFLINE_MEMBER_FIELDS), pin: this.pin },
        employer,
        workplace,
        timezone,
        loggedOffline: true,
      }
    } catch {
      return { loggedOffline: false }
    }
  }

  private async page(path: string, page: number): Promise<PagedList> {
    const r = await call(() => memberApi.get(path, { params: { member: this.id, page } }), Page)
    if (!r.ok) return { code: -1, list: [] }
    return { ...r.data, code: typeof r.data.code === 'number' ? r.data.code : 0, list: r.data.list }
  }

  getLastChecks(page = 1): Promise<PagedList> {
    return this.page('member-last-records', page)
  }

  getLastMessages(page = 1): Promise<PagedList> {
    return this.page('member-last-messages', page)
  }

  async getEncryptedIdentifier(deviceId: string): Promise<string | null> {
    const r = await call(
      () => webappApi.get(`terminals/${seg(deviceId)}/encrypt`),
      shape({ encryptedIdentifier: isString }),
    )
    return r.ok ? r.data.encryptedIdentifier : null
  }

  /** 3: no punching in the app; 4: only on devices the employer authorised. */
  async getTimeRecordMethod(employeeId: number, companyCode: string): Promise<number | null> {
    const r = await call(
      () =>
        webappApi.get(`colaborador/${seg(employeeId)}/time-record-method`, {
          headers: { 'company-code': companyCode },
        }),
      shape({ method: isInteger }),
    )
    return r.ok ? r.data.method : null
  }

  async validateDeviceIdentifier(
    deviceId: string,
    employeeId: number,
    companyCode: string,
  ): Promise<boolean> {
    const r = await callWithStatus(
      () =>
        webappApi.get(`terminals/${seg(deviceId)}/employee/${seg(employeeId)}/validate`, {
          headers: { 'company-code': companyCode },
        }),
      anything,
    )
    return r.ok && r.data.status === 200
  }

  async getDisapprovedEmployeesForCheckRecord(
    deviceId: string,
    employees: number[],
    companyCode: string,
  ): Promise<{ name: string; [k: string]: unknown }[]> {
    const r = await call(
      () =>
        webappApi.post(
          `terminals/${seg(deviceId)}/employees/validate`,
          { employees },
          { headers: { 'company-code': companyCode } },
        ),
      shape({ disapproved: isList }),
    )
    return r.ok ? entriesOf(Named, r.data.disapproved) : []
  }
}
