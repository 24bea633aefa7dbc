import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

import type { PunchNotice } from './punchErrors'
import type { Result } from './result'

dayjs.extend(customParseFormat)

export type PunchStep = 'checking' | 'gps' | 'qrcode' | 'photo'

export interface PunchPosition {
  lat?: number | null
  lng?: number | null
  mocked?: boolean
}

export interface PunchResult {
  online: boolean
  checked: boolean
  created_at: Date
}

/** What the punch service said about a punch it sent or stored; a failure sent and stored nothing. */
export type SentPunch = Result<PunchResult & { notices: PunchNotice[] }, unknown>

export interface PositionReading {
  position: PunchPosition | undefined
  /** Why there is none, for the flow to show. */
  notices: PunchNotice[]
}

export interface FlowMember {
  id?: number
  employer_code?: string
  qrcode_required?: boolean
  photo_required?: boolean
  gps_required?: boolean
  gps_policy?: number
  automatic_timezone?: boolean
  blocked_lvl2?: boolean
  code?: number
  vacation_days?: { start?: string; end?: string }[]
  ultimoponto?: string
  allowSnackTimeRecord?: boolean
}

export interface FlowView {
  modalVisible: boolean
  camera: boolean
  step: PunchStep
}

const RECENT_MS = 10 * 60 * 1000

/** Strictly inside a vacation entry; both days read at 00:00, so the end day no longer counts. */
export function onVacation(days: FlowMember['vacation_days'], now: Date): boolean {
  if (!Array.isArray(days)) return false
  return days.some((d) => {
    const start = dayjs(d?.start ?? '', 'DD/MM/YYYY', true)
    const end = dayjs(d?.end ?? '', 'DD/MM/YYYY', true)
    return start.isValid() && end.isValid() && now > start.toDate() && now < end.toDate()
  })
}

/** The last punch plus 10 minutes still lies ahead; an unreadable value never warns. */
export function punchedRecently(ultimoponto: string | undefined, now: Date): boolean {
  if (typeof ultimoponto !== 'string') return false
  const last = dayjs(ultimoponto, 'DD/MM/YYYY HH:mm', true)
  return last.isValid() && last.valueOf() + RECENT_MS > now.getTime()
}
