import { FaultTable } from './faults'
import type { ReceivedPunch } from './punches'
import { buildData, type DemoData, type MemberRow, type Scenario } from './seed'

export interface RequestLogEntry {
  method: string
  url: string
  headers: Record<string, string | string[] | undefined>
  body: unknown
  status?: number
  /** The fault applied to this request, if any. */
  fault?: string
}

export interface VacationRequest {
  id: number
  employeeId: number
  start: string
  end: string
  thirteenth: boolean
  status: 'pending'
}

const LOG_LIMIT = 500

/** Everything the stand-in holds in memory; a reset rebuilds it from the seed. */
export class StandinState {
  data: DemoData
  punches = new Map<string, ReceivedPunch>()
  vacationRequests: VacationRequest[] = []
  log: RequestLogEntry[] = []
  readonly faults = new FaultTable()

  constructor(readonly clock: () => Date) {
    this.data = buildData('default', clock())
  }

  reset(scenario: Scenario) {
    this.data = buildData(scenario, this.clock())
    this.punches.clear()
    this.vacationRequests = []
    this.log = []
    this.faults.clear()
  }

  record(entry: RequestLogEntry) {
    this.log.push(entry)
    // Photos make entries large; keep the recent past only.
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }

  memberById(id: number): MemberRow | undefined {
    return this.data.members.find((m) => m.id === id)
  }

  /** The member when it works for the company with this customer code. */
  memberOfCompany(id: number, companyCode: string): MemberRow | undefined {
    const member = this.memberById(id)
    return member && member.employer.customerCode === companyCode ? member : undefined
  }
}
