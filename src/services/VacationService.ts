import { settings } from '#/config'
import { anything, isRecord } from '#/lib/guards'
import { vacationSent } from '#/lib/requestAnswers'

import { callWithStatus, seg, vacationApi } from './http'
import { RequestService } from './RequestService'

/**
 * Called inside each send callback, so the token is read per request and a throw here ends as a
 * failed result, not as a rejection.
 */
const auth = () => ({ authorization: settings.vacationToken })

/** The options as sent: whoever reads the policy or the details checks their shape (`#/lib/vacationPolicy`). */
export interface VacationOptions {
  vacationPolicy?: unknown
  vacationDetails?: unknown
  [key: string]: unknown
}

export const VacationService = {
  async getVacationOptions(employeeId: number): Promise<VacationOptions | null> {
    const r = await callWithStatus(
      () => vacationApi.get(`employee/get-app-data/${seg(employeeId)}`, { headers: auth() }),
      isRecord,
    )
    return r.ok && r.data.status === 200 ? r.data.data : null
  },

  /** Dates as "YYYY-MM-DD". */
  async createVacationRequest(
    employeeId: number,
    start: string,
    end: string,
    thirteenth: boolean,
  ): Promise<boolean> {
    const r = await callWithStatus(
      () => vacationApi.post('request', { employeeId, start, end, thirteenth }, { headers: auth() }),
      anything,
    )
    if (r.ok) return r.data.status === 201
    // The answer was lost, not the request: when the employee's list holds it pending, it was sent.
    return r.reason.kind === 'no-answer' && (await RequestService.lists(employeeId, vacationSent(start, end)))
  },

  async getVacationNotification(employeeId: number): Promise<{ type?: unknown; value?: unknown } | null> {
    const r = await callWithStatus(
      () => vacationApi.get(`notification/${seg(employeeId)}`, { headers: auth() }),
      isRecord,
    )
    return r.ok && r.data.status === 200 ? r.data.data : null
  },
}
