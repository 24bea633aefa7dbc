import { settings } from '#/config'
import { readCreditPreview, type CreditPreview } from '#/lib/creditForm'
import { anything } from '#/lib/guards'

import { callWithStatus, seg, webappApi } from './http'

/** Payroll-credit offers: what the employer already knows of the employee, and the request for analysis. */
export class CreditService {
  /** The preview on a 200 answer; nothing otherwise. */
  static async getPreview(employeeId: number): Promise<CreditPreview | undefined> {
    const r = await callWithStatus(() => webappApi.get(`credit-request-preview/${seg(employeeId)}`), anything)
    return r.ok && r.data.status === 200 ? readCreditPreview(r.data.data) : undefined
  }

  /** True only when the request was created (201). */
  static async create(employeeId: number, body: Record<string, unknown>): Promise<boolean> {
    const r = await callWithStatus(
      () =>
        webappApi.post(`credit-request/${seg(employeeId)}`, body, {
          headers: { authorization: settings.vacationToken },
        }),
      anything,
    )
    return r.ok && r.data.status === 201
  }
}
