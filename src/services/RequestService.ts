import axios from 'axios'

import { asRecord, SERVER_PATH } from './http'

export interface RequestItem {
  protocol?: string | number
  timestamp?: string
  state?: number
  requestType?: number
  reason?: number
  reasonDesc?: string
  requestTime?: string
  startDate?: string
  endDate?: string
  wholeDay?: boolean
  [field: string]: unknown
}

export type RequestsAnswer = { requests: RequestItem[]; [field: string]: unknown } | { error: -1 }

export interface RequestCounts {
  open: number
  accepted: number
  rejected: number
  total: number
}

const FAILED = { error: -1 } as const

/** The member's requests to the employer; never throws, a failure is `{ error: -1 }`. */
export class RequestService {
  /** One page (counting from 1) of the member's requests, newest first. */
  static async getRequests(memberId: number, page = 1): Promise<RequestsAnswer> {
    try {
      const res = await axios.get(SERVER_PATH('requests'), { params: { member: memberId, page } })
      const body = asRecord(res.data)
      // A body without a list is no page: the caller keeps what it shows.
      if (!body || !Array.isArray(body.requests)) return FAILED
      return body as RequestsAnswer
    } catch {
      return FAILED
    }
  }

  static async getRequestsCountByStatus(memberId: number): Promise<RequestCounts | { error: -1 }> {
    try {
      const res = await axios.get(SERVER_PATH('requests-count'), { params: { member: memberId } })
      const body = asRecord(res.data)
      const count = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0)
      if (!body) return FAILED
      return {
        ...body,
        open: count(body.open),
        accepted: count(body.accepted),
        rejected: count(body.rejected),
        total: count(body.total),
      }
    } catch {
      return FAILED
    }
  }
}
