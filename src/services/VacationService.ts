/*
 * Sends the vacation calls and flattens each outcome to a plain value: null or false covers every
 * failure, so a caller cannot tell a time-out from a refusal. `callWithStatus` accepts any 2xx, so
 * the methods compare the status themselves.
 */
import { settings } from '#/config'
import { anything, isRecord } from '#/lib/guards'

import { callWithStatus, seg, vacationApi } from './http'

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
    // Only a 201 counts as created; a 200 gives false.
    return r.ok && r.data.status === 201
  },

  async getVacationNotification(employeeId: number): Promise<{ type?: unknown; value?: unknown } | null> {
    const r = await callWithStatus(
      () => vacationApi.get(`notification/${seg(employeeId)}`, { headers: auth() }),
      isRecord,
    )
    return r.ok && r.data.status === 200 ? r.data.data : null
  },
}
