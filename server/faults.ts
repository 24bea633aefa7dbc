// 'reset' drops the connection before the request is handled; 'reset-after' handles it, then drops the answer.
// 'answer' replies 200 with `{ error, code: 0 }` without handling the request (a punch refused by the server).
export const FAULT_KINDS = ['delay', 'status', 'reset', 'reset-after', 'malformed', 'html', 'answer'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  /** "METHOD /path" (concrete path or route pattern such as "GET /webapp/colaborador/:employeeId/time-record-method"), or "*". */
  route: string
  kind: FaultKind
  delayMs?: number
  status?: number
  /** The `error` of an 'answer' fault. */
  error?: number
  /** Requests left; undefined = until cleared. */
  times?: number
}

export class FaultTable {
  private faults: Fault[] = []

  add(fault: Fault) {
    // A new fault for the same route replaces the old one, so tests can change their mind.
    this.faults = this.faults.filter((f) => f.route !== fault.route)
    this.faults.push({ ...fault })
  }

  clear() {
    this.faults = []
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }))
  }

  /** Finds the fault for a request and spends one of its uses. Specific routes win over "*". */
  take(method: string, path: string, pattern: string | undefined): Fault | undefined {
    const keys = [`${method} ${path}`, pattern ? `${method} ${pattern}` : undefined]
    const fault = this.faults.find((f) => keys.includes(f.route)) ?? this.faults.find((f) => f.route === '*')
    if (!fault) return undefined
    if (fault.times !== undefined) {
      fault.times--
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault)
    }
    return { ...fault }
  }
}

export const MALFORMED_JSON = '{"error": 0, "created_at": "01/01/2026 08:'
export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>O servidor está temporariamente indisponível.</p></body></html>'
