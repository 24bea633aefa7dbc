import { dateTimeText } from './requestDates'

// What the request sender hands to the create call, from its host screen, the store and the clock.

export interface SenderInput {
  dateTime?: Date
  request_type: number
  /** The reason chosen on the reason screen; hosts without one send 4. */
  selectedButton?: number
  textInput?: string
  finalDate?: Date
  allowanceType?: number
  /** The sick-leave photo, bare base64. */
  data?: string
  employeeId?: number
  companyCode?: string
  timezoneDaylightSaving?: number | null
  timezoneDifference?: number | null
}

/**
 * Several neighbours share a type, so swapping two strings or numbers would still compile; the
 * order must match the call that receives them.
 */
export type CreateArguments = [
  memberId: number,
  date: string,
  customerCode: string,
  requestType: number,
  reason: number,
  reasonDescription: string | undefined,
  endDate: string,
  wholeDay: boolean,
  medicalDocument: string | undefined,
  daylightSaving: number | null | undefined,
  timeDifference: number | null | undefined,
]

/** A description of blanks only says nothing: the send button waits for a real word. */
export const hasDescription = (text: string | undefined): boolean => (text ?? '').trim() !== ''

/**
 * An invalid Date is still an instance of Date, so its time is tested too; otherwise NaN would end
 * up in the date text.
 */
const validDate = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime())

export function senderArguments(
  input: SenderInput,
  member: { id?: unknown },
  customer: { customerCode?: unknown },
  now: Date,
): CreateArguments {
  const memberId =
    typeof input.employeeId === 'number' ? input.employeeId : typeof member.id === 'number' ? member.id : 0
  const customerCode =
    input.companyCode !== undefined && input.companyCode !== null
      ? String(input.companyCode)
      : typeof customer.customerCode === 'string'
        ? customer.customerCode
        : ''
  return [
    memberId,
    dateTimeText(validDate(input.dateTime) ? input.dateTime : now),
    customerCode,
    input.request_type,
    typeof input.selectedButton === 'number' ? input.selectedButton : 4,
    input.textInput === undefined ? undefined : input.textInput.trim(),
    dateTimeText(validDate(input.finalDate) ? input.finalDate : now),
    input.allowanceType === 1,
    input.data,
    input.timezoneDaylightSaving,
    input.timezoneDifference,
  ]
}
