// The shapes of the demo data, apart from the values: the seeds of every demo company build rows of these types.

export const SCENARIOS = [
  'default',
  'blocked-employer',
  'outdated-app',
  'inactive-member',
  'member-deactivated',
  'app-punch-for-all',
  'device-check',
  'time-bank-alert',
  'vacation-notice',
  'on-vacation',
  'request-refused',
  'no-week-schedule',
  'punch-type-2',
] as const
export type Scenario = (typeof SCENARIOS)[number]

export type EmployerKey = 'padaria' | 'construtora'
export type MemberKey = 'maria' | 'joao' | 'ana'
export type KioskEmployerKey = 'mercado'
export type KioskMemberKey = 'carla' | 'diego' | 'elisa' | 'fabio' | 'gabriela' | 'heitor'

export interface RecordEntry {
  protocol: string
  timestamp: string
  origin: number
  lat?: number
  lng?: number
  nsr: string
  sha256: string
}

export interface MessageEntry {
  id: number
  message_id: number
  created_at: string
  title: string
  content: string
  status: boolean
  reply: string
}

export interface EmployerRow {
  key: EmployerKey | KioskEmployerKey
  code: string
  id: string
  shortName: string
  fullName: string
  offlineDaysText: string
  offlineDays: number
  customerCode: string
  korvalaType?: number
  register: string
  blocked: number
  similarity: number
  clientCanceled: number
  workplace: {
    id: number
    name: string
    areaCheck: boolean
    radius: string
    latitude: string
    longitude: string
  }
}

export interface VacationOptions {
  vacationPolicy: {
    type: number
    thirteenth: boolean
    daysBeforeRequestLimit: number
    employeeCanRequestVacation: boolean
    managementModelVacation: number
    minimumVacationDays: number
    vacationFlexiblePeriods: number[]
  }
  vacationDetails: { balance: number; trainee: { vacationDays: number } }
}

export interface MemberRow {
  key: MemberKey | KioskMemberKey
  pin: string
  id: number
  fullName: string
  email: string
  gender: string
  cpf: string
  pis: string
  employer: EmployerRow
  active: number
  rules: {
    photo_required: boolean
    gps_required: boolean
    qrcode_required: boolean
    gps_policy: number
    automatic_timezone: boolean
    blocked_lvl2: boolean
  }
  switches: {
    allowSnackTimeRecord: boolean
    showOvertimeApp: boolean
    showTimeBalanceApp: boolean
    member_uses_bdh: boolean
  }
  timeBankAlertDate: string | null
  timeRecordMethod: number
  compTime: number
  overtime: number
  overtimeDisabled: boolean
  vacationDays: { start: string; end: string }[]
  vacationOptions: VacationOptions
  vacationNotification: { type: number; value: number }
  /** Punch answers forced by a scenario (1 inactive, 2 blocked). */
  punchError: number
  /** A login refusal code the server now answers for this member (5: deactivated). */
  loginRefusal?: number
  /** The journey times the login answers (default: the demo week); null: the answer carries none. */
  weekSchedule?: string[][] | null
  records: RecordEntry[] // newest first
  messages: MessageEntry[] // newest first
}

export interface DemoData {
  scenario: Scenario
  minimumVersion: string
  employers: EmployerRow[]
  members: MemberRow[]
  /** device id → employee ids it may punch for ('all' = every employee of the companies). */
  authorisedDevices: Map<string, Set<number> | 'all'>
  nextNsr: number
}
