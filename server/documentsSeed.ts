import { createHash } from 'node:crypto'

import type { DemoData, MemberRow } from './seed'
import { companyNow, dayText, type CivilDate } from './time'

// Timesheet signature requests, stored signature pictures and payslips of the seeded employees.

export interface SignatureRequestRow {
  signatureRequestId: number
  employeeId: number
  companyCode: string
  startDate: string
  endDate: string
  /** 1 pending, 2 contested, 3 or 4 completed */
  status: number
  contestationStatus: number
  employeeSignedAt?: string
  /** The outside provider's document, once a signature there was prepared. */
  documentId?: string
  contestationDescription?: string
}

export interface PayslipRow {
  id: number
  employeeId: number
  /** "YYYY-MM-DD", the first day of the month */
  period: string
  fileKey: string
}

export interface LotRow {
  companyCode: string
  entries: { id: number; start: string; end: string }[]
}

export interface DocumentsData {
  requests: SignatureRequestRow[]
  /** employee id → the JPEG bytes of the stored signature picture */
  signatures: Map<number, Buffer>
  payslips: PayslipRow[]
  /** documents the employee signed on the provider's page */
  signedAtProvider: Set<string>
  /** generated lot file name → what it holds */
  lots: Map<string, LotRow>
  nextDocument: number
}

const pad = (n: number) => String(n).padStart(2, '0')

const monthBack = (today: CivilDate, back: number): { year: number; month: number } => {
  const index = today.year * 12 + (today.month - 1) - back
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

const lastDay = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()

function period(today: CivilDate, back: number) {
  const { year, month } = monthBack(today, back)
  return {
    startDate: dayText({ year, month, day: 1 }),
    endDate: dayText({ year, month, day: lastDay(year, month) }),
  }
}

/** Five requests per employee, newest month first: every status the app tells apart. */
export function seedSignatureRequests(member: MemberRow, today: CivilDate): SignatureRequestRow[] {
  const base = member.id * 100
  const row = (k: number, back: number, status: number, extra: Partial<SignatureRequestRow> = {}) => ({
    signatureRequestId: base + k,
    employeeId: member.id,
    companyCode: member.employer.customerCode,
    ...period(today, back),
    status,
    contestationStatus: 0,
    ...extra,
  })
  const signedAt = (back: number) => {
    const { year, month } = monthBack(today, back - 1)
    return `05/${pad(month)}/${year} 09:14`
  }
  return [
    row(1, 1, 1),
    row(2, 2, 1, { contestationStatus: 2 }),
    row(3, 3, 2, { contestationDescription: 'Faltam as horas extras do dia 12.' }),
    row(4, 4, 4, { employeeSignedAt: signedAt(4) }),
    row(5, 5, 3, { employeeSignedAt: signedAt(5) }),
  ]
}

const fileKey = (member: MemberRow, periodText: string) =>
  `hol-${member.id}-${periodText.slice(0, 7)}-` +
  createHash('sha1').update(`${member.pin}:${periodText}`).digest('hex').slice(0, 10)

/** The last twelve months, newest first. */
export function seedPayslips(member: MemberRow, today: CivilDate): PayslipRow[] {
  return Array.from({ length: 12 }, (_, k) => {
    const { year, month } = monthBack(today, k + 1)
    const text = `${year}-${pad(month)}-01`
    return {
      id: member.id * 1000 + k + 1,
      employeeId: member.id,
      period: text,
      fileKey: fileKey(member, text),
    }
  })
}

// Documents belong to one seeded data set; a reset builds new data and with it new documents.
const documentsOf = new WeakMap<DemoData, DocumentsData>()

export function documentsFor(data: DemoData, now: Date): DocumentsData {
  let docs = documentsOf.get(data)
  if (!docs) {
    const today = companyNow(now)
    docs = {
      requests: data.members.flatMap((m) => seedSignatureRequests(m, today)),
      signatures: new Map(),
      payslips: data.members.flatMap((m) => seedPayslips(m, today)),
      signedAtProvider: new Set(),
      lots: new Map(),
      nextDocument: 1,
    }
    documentsOf.set(data, docs)
  }
  return docs
}

const MONTHS = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
]

/** "2026-01-01" → "Janeiro de 2026" */
export function monthLabel(periodText: string): string {
  const [year, month] = periodText.split('-').map(Number)
  return `${MONTHS[month - 1] ?? '?'} de ${year}`
}
