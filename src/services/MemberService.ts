import axios from 'axios'

import { clock } from '#/lib/clock'
import { flagText, readFlag, readLoginAnswer } from '#/lib/loginAnswer'
import type { Prepared } from '#/storage/database'
import { database } from '#/storage/db'
import { PrefKeys, setPref } from '#/storage/preferences'
import { schema, type EmployerRecord, type TimezoneRecord, type WorkplaceRecord } from '#/storage/schema'

import { asRecord, describeFailure, seg, SERVER_PATH, WEBAPP_PATH } from './http'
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
  employer?: Partial<EmployerRecord> & Record<string, unknown>
  workplace?: Partial<WorkplaceRecord> & Record<string, unknown>
  timezone?: Partial<TimezoneRecord> & Record<string, unknown>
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

function pick(source: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of keys) if (source[k] !== undefined) out[k] = source[k]
  return out
}

const SESSION_TABLES = ['Member', 'Employer', 'Workplace', 'Timezone'] as const

// The member slice reads these as true/false; the server may spell them 1 or "true".
const MEMBER_FLAGS = Object.entries(schema.Member.fields)
  .filter(([, def]) => def.kind === 'bool')
  .map(([name]) => name)

function withFlags(answer: Record<string, unknown>): Record<string, unknown> {
  const out = { ...answer }
  for (const name of MEMBER_FLAGS) {
    if (!(name in out)) continue
    const flag = readFlag(out[name])
    if (flag === undefined) delete out[name]
    else out[name] = flag
  }
  return out
}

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
    let res: { status: number; data: unknown }
    try {
      const body: Record<string, unknown> = { pin: this.pin }
      if (sendToken && token !== undefined) body.firebaseToken = token
      body.companyCode = companyCode
      res = await axios.post(SERVER_PATH('member-login'), body)
    } catch (error) {
      if (error === undefined || error === null) return { code: -1 }
      const f = describeFailure(error)
      if (f.kind === 'status' && f.status === 403) return { code: 6 }
      return this.checkPinOffline()
    }
    try {
      // A page that is not a member record (a proxy's HTML, broken JSON, fields of the wrong kind) is no
      // answer at all: the offline login decides instead.
      const read = readLoginAnswer(asRecord(res.data))
      if (read.kind === 'unreadable') return this.checkPinOffline()
      const vacationOptions = read.id !== undefined ? await VacationService.getVacationOptions(read.id) : null
      if (read.kind === 'refused') {
        // Nothing of a refused answer may pass for a member, whatever else it carries.
        return { member: { code: read.code, vacationOptions }, employer: {}, code: read.code }
      }
      // An answer the phone cannot keep whole is treated as no answer: the session stored before stands.
      if (res.status === 200 && !(await this.storeSession(read.answer))) return this.checkPinOffline()
      return this.resultOf(read.answer, vacationOptions)
    } catch {
      return this.checkPinOffline()
    }
  }

  private resultOf(answer: Record<string, unknown>, vacationOptions: VacationOptions | null): LoginResult {
    return {
      member: { ...withFlags(answer), vacationOptions } as LoginResult['member'],
      employer: {
        id: answer.employer_code as string,
        full_name: answer.employerFullName as string,
        short_name: answer.employerName as string,
        register: answer.employer_register as string,
        offline_days: answer.offlineDays as number,
        blocked: answer.employerBlocked as number,
        similarity: answer.similarity as number,
        clientCanceled: answer.clientCanceled as number,
      },
      workplace: {
        id: answer.workplaceId as number,
        areaCheck: answer.workplaceAreaCheck as boolean,
        radius: answer.workplaceRadius as string,
        latitude: answer.workplaceLatitude as string,
        longitude: answer.workplaceLongitude as string,
      },
      timezone: {
        timeDifference: answer.timezoneDifference as number,
        daylightSaving: answer.timezoneDaylightSaving as number,
      },
      code: answer.code as number | undefined,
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
      await setPref(PrefKeys.isGlobalTimeBalance, flagText(answer.member_uses_bdh))
      await setPref(PrefKeys.isGlobalShowOvertimeApp, flagText(answer.showOvertimeApp))
      await setPref(PrefKeys.isGlobalShowTimeBalanceApp, flagText(answer.showTimeBalanceApp))
      if (readFlag(answer.timeBankEmployeeAlert) === true) {
        await setPref(PrefKeys.timeBankEmployeeAlert, 'yes')
        if (typeof answer.timeBankLastAlertDate === 'string') {
          await setPref(PrefKeys.timeBankLastAlertDate, answer.timeBankLastAlertDate)
        }
      } else {
        await setPref(PrefKeys.timeBankEmployeeAlert, 'no')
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
        member: { loggedOffline: true, ...pick(member as never, OFFLINE_MEMBER_FIELDS), pin: this.pin },
        employer: employer as unknown as LoginResult['employer'],
        workplace: workplace as unknown as LoginResult['workplace'],
        timezone: timezone as unknown as LoginResult['timezone'],
        loggedOffline: true,
      }
    } catch {
      return { loggedOffline: false }
    }
  }

  private async page(path: string, page: number): Promise<PagedList> {
    try {
      const res = await axios.get(SERVER_PATH(path), { params: { member: this.id, page } })
      const body = asRecord(res.data)
      if (!body || !Array.isArray(body.list)) return { code: -1, list: [] }
      return { ...body, code: typeof body.code === 'number' ? body.code : 0, list: body.list }
    } catch {
      return { code: -1, list: [] }
    }
  }

  getLastChecks(page = 1): Promise<PagedList> {
    return this.page('member-last-records', page)
  }

  getLastMessages(page = 1): Promise<PagedList> {
    return this.page('member-last-messages', page)
  }

  async getEncryptedIdentifier(deviceId: string): Promise<string | null> {
    try {
      const res = await axios.get(WEBAPP_PATH(`terminals/${seg(deviceId)}/encrypt`))
      const value = asRecord(res.data)?.encryptedIdentifier
      return typeof value === 'string' ? value : null
    } catch {
      return null
    }
  }

  /** 3: no punching in the app; 4: only on devices the employer authorised. */
  async getTimeRecordMethod(employeeId: number, companyCode: string): Promise<number | null> {
    try {
      const res = await axios.get(WEBAPP_PATH(`colaborador/${seg(employeeId)}/time-record-method`), {
        headers: { 'company-code': companyCode },
      })
      const method = asRecord(res.data)?.method
      return typeof method === 'number' && Number.isInteger(method) ? method : null
    } catch {
      return null
    }
  }

  async validateDeviceIdentifier(
    deviceId: string,
    employeeId: number,
    companyCode: string,
  ): Promise<boolean> {
    try {
      const res = await axios.get(
        WEBAPP_PATH(`terminals/${seg(deviceId)}/employee/${seg(employeeId)}/validate`),
        {
          headers: { 'company-code': companyCode },
        },
      )
      return res.status === 200
    } catch {
      return false
    }
  }

  async getDisapprovedEmployeesForCheckRecord(
    deviceId: string,
    employees: number[],
    companyCode: string,
  ): Promise<{ name: string; [k: string]: unknown }[]> {
    try {
      const res = await axios.post(
        WEBAPP_PATH(`terminals/${seg(deviceId)}/employees/validate`),
        { employees },
        { headers: { 'company-code': companyCode } },
      )
      const list = asRecord(res.data)?.disapproved
      return Array.isArray(list) ? list.filter((e) => asRecord(e) && typeof e.name === 'string') : []
    } catch {
      return []
    }
  }
}
