import { isRecord } from '#/lib/guards'
import { orElse } from '#/lib/result'

import { call, memberApi } from './http'

export const BALANCE_TIMEOUT_MS = 120000

export interface CompTimeAnswer {
  comp_time?: number
  comp_time_disabled?: boolean
  [field: string]: unknown
}

/** The comp-time (or overtime) balance as answered; an empty object, read as no balance, on any failure. */
export async function getCompTime(memberId: number, overtime?: boolean): Promise<CompTimeAnswer> {
  const r = await call(
    () => memberApi.get('comp-time', { params: { member: memberId, overtime }, timeout: BALANCE_TIMEOUT_MS }),
    isRecord,
  )
  return orElse(r, {})
}
