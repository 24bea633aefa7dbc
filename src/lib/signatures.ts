// Timesheet signature requests: reading the server's answers, and the rules the signature screens apply.

export interface SignatureRequest {
  signatureRequestId: number | string
  employeeId: number | string
  companyCode: string
  /** "DD/MM/YYYY", shown and sent back as received */
  startDate: string
  endDate: string
  /** 1 pending, 2 contested, 3 or 4 completed */
  status: number
  /** 2 when an earlier contestation was refused */
  contestationStatus?: number
  employeeSignedAt?: string
  link?: string
  documentId?: string
}

export interface SignLink {
  employeeSignLink: string
  requestId: number | string
  documentId: string
}

export interface SignatureLists {
  pending: SignatureRequest[]
  contested: SignatureRequest[]
  completed: SignatureRequest[]
}

export const EMPTY_LISTS: SignatureLists = { pending: [], contested: [], completed: [] }

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)
const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** One entry of the list; undefined when it lacks what a row needs (an id and a status). */
export function asSignatureRequest(v: unknown): SignatureRequest | undefined {
  if (!isRecord(v) || !isId(v.signatureRequestId)) return undefined
  const status = num(v.status)
  if (status === undefined) return undefined
  const optional = (key: string) => text(v[key])
  const request: SignatureRequest = {
    signatureRequestId: v.signatureRequestId,
    employeeId: isId(v.employeeId) ? v.employeeId : '',
    companyCode: text(v.companyCode) ?? '',
    startDate: text(v.startDate) ?? '',
    endDate: text(v.endDate) ?? '',
    status,
  }
  const contestationStatus = num(v.contestationStatus)
  if (contestationStatus !== undefined) request.contestationStatus = contestationStatus
  for (const key of ['employeeSignedAt', 'link', 'documentId'] as const) {
    const value = optional(key)
    if (value) request[key] = value
  }
  return request
}

/** The list answer's entries; undefined when the answer has no list at all (the screens then keep theirs). */
export function asSignatureList(body: unknown): SignatureRequest[] | undefined {
  if (!isRecord(body) || !Array.isArray(body.electronicSignatureRequests)) return undefined
  return body.electronicSignatureRequests.flatMap((e) => asSignatureRequest(e) ?? [])
}

/** The first sign link of a preparation answer; undefined when there is none usable. */
export function asSignLink(body: unknown): SignLink | undefined {
  if (!isRecord(body) || !Array.isArray(body.signLinks)) return undefined
  const first: unknown = body.signLinks[0]
  if (!isRecord(first) || typeof first.employeeSignLink !== 'string' || first.employeeSignLink === '')
    return undefined
  return {
    employeeSignLink: first.employeeSignLink,
    requestId: isId(first.requestId) ? first.requestId : '',
    documentId: text(first.documentId) ?? '',
  }
}

/** Pending = 1, contested = 2, completed = 3 or 4, each in the order received; other statuses are not shown. */
export function splitByStatus(list: SignatureRequest[]): SignatureLists {
  return {
    pending: list.filter((r) => r.status === 1),
    contested: list.filter((r) => r.status === 2),
    completed: list.filter((r) => r.status === 3 || r.status === 4),
  }
}

/** 1 pending, 2 completed, 3 contested: the row's icon and colour. */
export type RowKind = 1 | 2 | 3

export const ROW_LOOKS: Record<RowKind, { icon: string; color: string }> = {
  1: { icon: 'exclamation-circle', color: '#deab4e' },
  2: { icon: 'check-circle', color: '#4eb547' },
  3: { icon: 'question-circle', color: '#d13328' },
}

/** Completed timesheets download as signed; pending and contested ones as the mirror. */
export const mirrorFor = (kind: RowKind) => kind !== 2

/** A contestation of this request was refused: it cannot be contested again. */
export const contestationRefused = (r: SignatureRequest) => r.contestationStatus === 2

/**
 * The stored picture's address. The stamp changes at every update so no cached picture shows; the
 * milliseconds keep two updates within one second apart.
 */
export function signaturePictureUrl(memberApiBase: string, memberId: number | string, now: Date): string {
  const stamp = `${now.toString()} ${now.getMilliseconds()}`
  return `${memberApiBase}get-signature?employeeId=${encodeURIComponent(String(memberId))}&b=${encodeURIComponent(stamp)}`
}

export const CONTESTATION_MAX = 144
