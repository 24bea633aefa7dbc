import axios from 'axios'

import { settings } from '#/config'
import { readCreditPreview, type CreditPreview } from '#/lib/creditForm'

import { seg, WEBAPP_PATH } from './http'

type Answer<T> = { ok: true; data: T } | { ok: false; reason: 'status' | 'failed' }

/** Payroll-credit offers: what the employer already knows of the employee, and the request for analysis. */
export class CreditService {
  /** The preview on a 200 answer; nothing otherwise. */
  static async getPreview(employeeId: number): Promise<CreditPreview | undefined> {
    const answer = await CreditService.fetchPreview(employeeId)
    return answer.ok ? answer.data : undefined
  }

  /** True only when the request was created (201). */
  static async create(employeeId: number, body: Record<string, unknown>): Promise<boolean> {
    try {
      const res = await axios.post(WEBAPP_PATH(`credit-request/${seg(employeeId)}`), body, {
        headers: { authorization: settings.vacationToken },
      })
      return res.status === 201
    } catch {
      return false
    }
  }

  private static async fetchPreview(employeeId: number): Promise<Answer<CreditPreview | undefined>> {
    try {
      const res = await axios.get(WEBAPP_PATH(`credit-request-preview/${seg(employeeId)}`))
      if (res.status !== 200) return { ok: false, reason: 'status' }
      return { ok: true, data: readCreditPreview(res.data) }
    } catch {
      return { ok: false, reason: 'failed' }
    }
  }
}
