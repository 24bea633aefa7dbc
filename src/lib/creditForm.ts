import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { mask } from 'react-native-mask-text'

dayjs.extend(utc)

// The payroll-credit form: its masks, what the employer already knows, and the body sent for analysis.

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

export interface CreditPreview {
  name?: string
  cpf?: string
  admission?: string
}

const filled = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : undefined)

/** What the preview knows; anything that is not a filled text counts as unknown. */
export function readCreditPreview(data: unknown): CreditPreview | undefined {
  if (!isRecord(data)) return undefined
  const preview: CreditPreview = {}
  const name = filled(data.name)
  const cpf = filled(data.cpf)
  const admission = filled(data.admission)
  if (name) preview.name = name
  if (cpf) preview.cpf = cpf
  if (admission) preview.admission = admission
  return preview
}

export const digitsOnly = (text: string) => text.replace(/\D/g, '')

export const CPF_MASK = '999.999.999-99'
export const PHONE_MASK = '(99) 99999-9999'
const MONEY = { prefix: 'R$ ', decimalSeparator: ',', groupSeparator: '.', precision: 2 }

/** The CPF as it is shown while typed: 999.999.999-99. */
export const maskCpf = (typed: string) => mask(digitsOnly(typed).slice(0, 11), CPF_MASK)

/** A Brazilian mobile number with its area code: (99) 99999-9999. */
export const maskPhone = (typed: string) => mask(digitsOnly(typed).slice(0, 11), PHONE_MASK)

/** Money as typed digit by digit from the cents up: 2, 5, 5, 0 shows R$ 25,50. An empty field stays empty. */
export function maskMoney(typed: string): string {
  // Leading zeros carry nothing; at most 13 digits keep the amount exact.
  const digits = digitsOnly(typed).replace(/^0+/, '').slice(0, 13)
  return digits === '' ? '' : mask(digits, '', 'currency', MONEY)
}

/** "R$ 25,50" → 25.5; nothing typed → 0. */
export function moneyToNumber(text: string): number {
  const rest = text.replace(/[R$.,\s]/g, '')
  const value = Number(rest) / 100
  return rest !== '' && Number.isFinite(value) ? value : 0
}

/** The admission date as the preview gives it, read in UTC: "2019-03-01T00:00:00Z" → "01/03/2019". */
export function admissionShown(admission: string | undefined): string {
  if (!admission) return ''
  const day = dayjs.utc(admission)
  return day.isValid() ? day.format('DD/MM/YYYY') : ''
}

export interface CreditFormValues {
  name: string
  cpf: string
  admission: string
  salary: string
  discounts: string
  email: string
  phone: string
}

export function creditBody(
  form: CreditFormValues,
  preview: CreditPreview | undefined,
  employer: unknown,
  banner: unknown,
) {
  return {
    name: preview?.name ?? form.name,
    cpf: preview?.cpf ?? digitsOnly(form.cpf),
    admission: preview?.admission ?? form.admission,
    salary: moneyToNumber(form.salary),
    discounts: moneyToNumber(form.discounts),
    email: form.email,
    phone: digitsOnly(form.phone),
    employer: typeof employer === 'string' ? employer : '',
    banner,
  }
}
