import { anything, isInteger, isList, isRecord, read, shape } from '#/lib/guards'
import { isSentRequest, readCreateAnswer, readTimezone, type SentRequest } from '#/lib/requestAnswers'
import { fail, ok, type Result } from '#/lib/result'
import { database } from '#/storage/db'

import { call, memberApi } from './http'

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

/** A page as sent: each entry is read by whoever shows it (a `RequestItem` when it is well-formed). */
export type RequestsAnswer = { requests: unknown[]; [field: string]: unknown } | { error: -1 }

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

const RequestsPage = shape({ requests: isList })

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
    // A body without a list is no page: the caller keeps what it shows.
    const r = await call(
      () => memberApi.get('requests', { params: { member: memberId, page } }),
      RequestsPage,
    )
    return r.ok ? r.data : FAILED
  }

  static async getRequestsCountByStatus(memberId: number): Promise<RequestCounts | { error: -1 }> {
    const r = await call(() => memberApi.get('requests-count', { params: { member: memberId } }), isRecord)
    if (!r.ok) return FAILED
    const count = (v: unknown) => read(isInteger, v) ?? 0
    const body = r.data
    return {
      ...body,
      open: count(body.open),
      accepted: count(body.accepted),
      rejected: count(body.rejected),
      total: count(body.total),
    }
  }

  /**
   * Creates a request. Fields whose argument is absent are left out of the body; the time-zone values fall
   * back to the stored `Timezone` record, and are left out too when there is none.
   * `{ error: 0 }` created (also when the answer was lost but the member's list shows the request),
   * `undefined` refused by the server (another `code`), `{ error: -1 }` not sent.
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
    if (sent.reason === 'refused') return undefined
    // The answer was lost, not the request: when the server lists it, it was sent.
    if (sent.reason === 'noAnswer' && (await RequestService.lists(memberId, body))) return { error: 0 }
    return FAILED
  }

  private static async post(
    body: Record<string, unknown>,
  ): Promise<Result<true, 'refused' | 'noAnswer' | 'failed'>> {
    const r = await call(() => memberApi.post('request', body, { timeout: CREATE_TIMEOUT_MS }), anything)
    if (!r.ok) return fail(r.reason.kind === 'no-answer' ? 'noAnswer' : 'failed')
    return readCreateAnswer(r.data) === 'created' ? ok(true) : fail('refused')
  }

  /** Whether the newest page of the member's requests holds a pending one like `sent`. */
  static async lists(memberId: number, sent: SentRequest): Promise<boolean> {
    const page = await RequestService.getRequests(memberId, 1)
    return 'requests' in page && page.requests.some((entry) => isSentRequest(entry, sent))
  }
}
