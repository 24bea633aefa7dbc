import axios from 'axios'

import { settings } from '#/config'

import { asRecord, seg, VACATION_PATH } from './http'

const auth = () => ({ authorization: settings.vacationToken })

export interface VacationOptions {
  vacationPolicy?: Record<string, unknown>
  vacationDetails?: Record<string, unknown>
  [key: string]: unknown
}

export const VacationService = {
  async getVacationOptions(employeeId: number): Promise<VacationOptions | null> {
    try {
      const res = await axios.get(VACATION_PATH(`employee/get-app-data/${seg(employeeId)}`), {
        headers: auth(),
      })
      return res.status === 200 ? ((asRecord(res.data) as VacationOptions | undefined) ?? null) : null
    } catch {
      return null
    }
  },

  /** Dates as "YYYY-MM-DD". */
  async createVacationRequest(
    employeeId: number,
    start: string,
    end: string,
    thirteenth: boolean,
  ): Promise<boolean> {
    try {
      const res = await axios.post(
        VACATION_PATH('request'),
        { employeeId, start, end, thirteenth },
        { headers: auth() },
      )
      return res.status === 201
    } catch {
      return false
    }
  },

  async getVacationNotification(employeeId: number): Promise<{ type?: unknown; value?: unknown } | null> {
    try {
      const res = await axios.get(VACATION_PATH(`notification/${seg(employeeId)}`), { headers: auth() })
      return res.status === 200 ? (asRecord(res.data) ?? null) : null
    } catch {
      return null
    }
  },
}
