import axios from 'axios'

import { readCreateAnswer, readTimezone } from '#/lib/requestAnswers'
import { database } from '#/storage/db'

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

/** The photo of a sick-leave letter can take long on a slow line. */
export const CREATE_TIMEOUT_MS = 300000

export type CreateRequestAnswer = { error: 0 } | { error: -1 } | undefined

type Sent<T> = { ok: true; data: T } | { ok: false; reason: 'refused' | 'failed' }

async function storedTimezone() {
  try {
    return readTimezone(await (await database()).Timezone.first())
  } catch {
    return {}
  }
}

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

  /**
   * Creates a request. Fields whose argument is absent are left out of the body; the time-zone values fall
   * back to the stored `Timezone` record, and are left out too when there is none.
   * `{ error: 0 }` created, `undefined` refused by the server (another `code`), `{ error: -1 }` no answer.
   */
  static async createRequestOnServer(
    memberId: number,
    date: string,
    customerCode: string,
    requestType: number,
    reason?: number,
    reasonDescription?: string,
    endDate?: string,
    wholeDay?: boolean,
    medicalDocument?: string,
    daylightSaving?: number | null,
    timeDifference?: number | null,
  ): Promise<CreateRequestAnswer> {
    const stored = await storedTimezone()
    const body: Record<string, unknown> = {}
    const put = (field: string, value: unknown) => {
      if (value !== undefined && value !== null) body[field] = value
    }
    put('request_type', requestType)
    put('member', memberId)
    put('date', date)
    put('reason', reason)
    put('reason_description', reasonDescription)
    put('end_date', endDate)
    put('whole_day', wholeDay)
    put('medical_license_document', medicalDocument)
    put('customer_code', customerCode)
    put('timezoneDaylightSaving', daylightSaving ?? stored.daylightSaving)
    put('timezoneDifference', timeDifference ?? stored.timeDifference)
    const sent = await RequestService.post(body)
    if (sent.ok) return { error: 0 }
    return sent.reason === 'refused' ? undefined : FAILED
  }

  private static async post(body: Record<string, unknown>): Promise<Sent<true>> {
    try {
      const res = await axios.post(SERVER_PATH('request'), body, { timeout: CREATE_TIMEOUT_MS })
      return readCreateAnswer(res.data) === 'created'
        ? { ok: true, data: true }
        : { ok: false, reason: 'refused' }
    } catch {
      return { ok: false, reason: 'failed' }
    }
  }
}
