import { isRecord, read, shape } from '#/lib/guards'
import { database } from '#/storage/db'
import type { EmployerRecord } from '#/storage/schema'

import { callWithStatus, memberApi, VERSION } from './http'

export interface EmployerCheckResult {
  /** 0 ok; 404 unknown code; 400 refused; -1 other HTTP failure; -3 no answer. */
  error: number
  employerId?: unknown
  short_name?: unknown
  full_name?: unknown
  offline_days?: unknown
  customer_id?: unknown
  qr_type?: number
}

/** Offline days as a whole number; missing, not a number or zero means the default week. */
export function offlineDaysOf(raw: unknown): number {
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  return Number.isFinite(n) && Math.trunc(n) !== 0 ? Math.trunc(n) : 7
}

const EmployerAnswer = shape({ employer: isRecord })

export class EmployerService {
  constructor(private readonly code: string = '') {}

  async checkOnline(): Promise<EmployerCheckResult> {
    const r = await callWithStatus(
      () =>
        memberApi.get('check-employer-code', {
          params: { 'employer-code': this.code },
          headers: { version: VERSION.version },
          timeout: 10000,
        }),
      EmployerAnswer,
    )
    if (!r.ok) {
      const f = r.reason
      if (f.kind === 'status') return { error: f.status === 404 ? 404 : f.status === 400 ? 400 : -1 }
      return { error: f.kind === 'no-answer' ? -3 : -1 }
    }
    if (r.data.status !== 200) return { error: -1 }
    const { employer } = r.data.data
    // Settings that are not a record count as none.
    const settings = read(isRecord, r.data.data.settings) ?? {}

    const type = settings['korvala-type']
    // Both records or neither: an enrolment with an employer and no settings would look enrolled and fail.
    try {
      const db = await database()
      const employerRecord = await db.Employer.prepare({
        id: employer['employer-id'],
        short_name: employer['employer-name'],
        full_name: employer['employer-full-name'],
        offline_days: offlineDaysOf(employer['offline-days']),
      })
      const settingsRecord = await db.Settings.prepare({ id: settings['customer-code'], type: type ?? 1 })
      if (!employerRecord.ok || !settingsRecord.ok) return { error: -1 }
      if (!(await db.writeAll([employerRecord.prepared, settingsRecord.prepared]))) return { error: -1 }
    } catch {
      return { error: -1 }
    }
    return {
      error: 0,
      employerId: employer['employer-id'],
      short_name: employer['employer-name'],
      full_name: employer['employer-full-name'],
      offline_days: employer['offline-days'],
      customer_id: settings['customer-code'],
      qr_type: typeof type === 'number' && type !== 0 ? type : 1,
    }
  }

  /** Every stored employer, in stored order. */
  async checkOffline(): Promise<EmployerRecord[]> {
    try {
      return await (await database()).Employer.all()
    } catch {
      return []
    }
  }
}
