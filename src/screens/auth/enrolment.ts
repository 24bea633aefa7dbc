import { translate, type TextKey } from '#/i18n'
import { EmployerService, type EmployerCheckResult } from '#/services/EmployerService'
import type { CustomerSlice, EmployerSlice } from '#/store'

/** Title and text keys of a failed employer-code check. */
export function enrolmentFailure(error: number): { title: TextKey; text: TextKey } {
  switch (error) {
    case 404:
      return { title: 'notFound', text: 'notFoundCode' }
    case 400:
      return { title: 'badRequestEmployer', text: 'badRequestEmployerText' }
    case -1:
      return { title: 'internalError', text: 'internalErrorText' }
    default:
      return { title: 'noInternetError', text: 'noInternetErrorText' }
  }
}

export const translatedFailure = (error: number) => {
  const { title, text } = enrolmentFailure(error)
  return { title: translate(title), text: translate(text) }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function employerOf(r: EmployerCheckResult): Partial<EmployerSlice> {
  return {
    employerFullName: text(r.full_name),
    employerId: text(r.employerId),
    employerName: text(r.short_name),
    // Kept as the server sent it (a text such as "7"); the stored Employer holds the number.
    offlineDays: r.offline_days as number,
    companyCode: text(r.customer_id),
  }
}

export function customerOf(r: EmployerCheckResult): Partial<CustomerSlice> {
  return { customerCode: text(r.customer_id), korvalaType: r.qr_type }
}

/** "0" stands for a plate or a field without text. */
export const codeToSend = (typed: string | undefined): string => (typed ? typed : '0')

/** The check never rejects: a storage failure after the answer counts as an internal error. */
export async function checkEmployerCode(code: string): Promise<EmployerCheckResult> {
  try {
    return await new EmployerService(code).checkOnline()
  } catch {
    return { error: -1 }
  }
}
