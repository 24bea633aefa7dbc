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
