// Guards for the answers of the request calls: each answer is read once, here.
import { isNumber, isRecord, read } from './guards'

/** "request": created only on `code` 0; any other code, or a body without one, is a refusal. */
export function readCreateAnswer(data: unknown): 'created' | 'refused' {
  return isRecord(data) && data.code === 0 ? 'created' : 'refused'
}

export interface TimezoneValues {
  daylightSaving?: number
  timeDifference?: number
}

/** The stored `Timezone` record's values, each only when it is a number. */
export function readTimezone(record: unknown): TimezoneValues {
  if (!isRecord(record)) return {}
  return {
    daylightSaving: read(isNumber, record.daylightSaving),
    timeDifference: read(isNumber, record.timeDifference),
  }
}

/** What a "request" body asked for, as the member's list shows it once created. */
export interface SentRequest {
  request_type?: unknown
  date?: unknown
  end_date?: unknown
  reason?: unknown
  whole_day?: unknown
}

/** A vacation sent to the vacation service ("YYYY-MM-DD" days), as the member's list would show it. */
export function vacationSent(start: string, end: string): SentRequest {
  const listDay = (iso: string) => iso.slice(0, 10).split('-').reverse().join('/')
  return { request_type: 3, date: listDay(start), end_date: listDay(end) }
}

const dayOf = (stamp: unknown) => (typeof stamp === 'string' ? stamp.slice(0, 10) : undefined)

/**
 * Whether a pending entry of the member's list is the request `sent`: after a send whose answer was lost, finding
 * it means the server took the request, and sending again would make a second one.
 */
export function isSentRequest(entry: unknown, sent: SentRequest): boolean {
  if (!isRecord(entry) || entry.state !== 1 || entry.requestType !== sent.request_type) return false
  switch (sent.request_type) {
    case 1:
      return entry.requestTime === sent.date && entry.reason === sent.reason
    case 2: {
      const whole = sent.whole_day === true
      const [start, end] = whole ? [dayOf(sent.date), dayOf(sent.end_date)] : [sent.date, sent.end_date]
      return entry.wholeDay === whole && entry.startDate === start && entry.endDate === end
    }
    case 3:
      return entry.startDate === dayOf(sent.date) && entry.endDate === dayOf(sent.end_date)
    default:
      return false
  }
}
