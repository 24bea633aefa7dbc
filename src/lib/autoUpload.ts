import { parsePunchTimestamp } from './punchTime'

// Stored punches go up by themselves whenever the app is online: at start-up, on reconnect, back in the
// foreground, after a punch kept on the phone, and again on a timer while some are left.

/** Sync result codes (the punch service's list) read as what one run did. */
export interface RunTally {
  /** Accepted, duplicate or kiosk same-minute: gone from the phone. */
  sent: number
  /** Answered by the server with another code: kept, not retried on a timer. */
  refused: number
  /** Skipped as younger than the recent window. */
  recent: number
  /** No answer, a time-out or a failed answer: the server could not be reached. */
  unreachable: number
}

const SENT = new Set([0, 3, -3])
const UNREACHABLE = new Set([-1, -2])
const TOO_RECENT = 99

export type CodeKind = keyof RunTally

export function codeKind(code: number): CodeKind {
  if (SENT.has(code)) return 'sent'
  if (UNREACHABLE.has(code)) return 'unreachable'
  if (code === TOO_RECENT) return 'recent'
  return 'refused'
}

export function tallyCodes(codes: readonly number[]): RunTally {
  const t: RunTally = { sent: 0, refused: 0, recent: 0, unreachable: 0 }
  for (const c of codes) t[codeKind(c)]++
  return t
}

export const RECENT_WINDOW_MS = 60000
// The window is measured from the minute the stored text keeps; a second more and the service sends it.
const PAST_WINDOW_MARGIN_MS = 1000

/** When the earliest punch still inside the recent window leaves it; undefined when none is inside. */
export function leavesRecentWindowAt(timestamps: readonly string[], now: Date): Date | undefined {
  let earliest: number | undefined
  for (const text of timestamps) {
    const at = parsePunchTimestamp(text)
    if (!at || Math.abs(at.getTime() - now.getTime()) > RECENT_WINDOW_MS) continue
    const end = at.getTime() + RECENT_WINDOW_MS + PAST_WINDOW_MARGIN_MS
    if (earliest === undefined || end < earliest) earliest = end
  }
  return earliest === undefined ? undefined : new Date(earliest)
}

/** When punches left as too recent are tried again; a minute from now when the clock moved past them all. */
export function recentRetryAt(timestamps: readonly string[], now: Date): Date {
  return leavesRecentWindowAt(timestamps, now) ?? new Date(now.getTime() + RECENT_WINDOW_MS)
}

/** The toast of a run that sent punches: the counts sent and refused. Undefined when none went up. */
export function sentCountsText(
  tally: RunTally,
  t: (key: 'recordsSent' | 'refusedByServer') => string,
): string | undefined {
  if (tally.sent === 0) return undefined
  const parts = [`${t('recordsSent')}: ${tally.sent}`]
  if (tally.refused > 0) parts.push(`${t('refusedByServer')}: ${tally.refused}`)
  return parts.join(' · ')
}

export const BACKOFF_FIRST_MS = 5000
export const BACKOFF_MAX_MS = 5 * 60000

/** The wait before try n (1-based) after n failed runs in a row: 5 s, 10 s, 20 s… up to 5 minutes. */
export function backoffMs(failures: number): number {
  if (failures <= 0) return 0
  return Math.min(BACKOFF_MAX_MS, BACKOFF_FIRST_MS * 2 ** Math.min(failures - 1, 16))
}

/** What an automatic run reports back to the schedule. */
export interface RunReport {
  /** The server could not be reached (an upload, or the check before them). */
  unreachable: boolean
  /** A punch was left for being too recent: try again when it leaves the window. */
  retryAt?: Date
}

export interface AutoUploadDeps {
  /** The connection as the app sees it now. */
  online(): boolean
  /** One automatic run; undefined when another run (a tapped one) held the store. */
  run(): Promise<RunReport | undefined>
  now(): Date
  later(fn: () => void, ms: number): () => void
}

/** Runs one automatic upload at a time, with a retry after punches left as recent and a back-off after failures. */
export class AutoUploader {
  private running = false
  private again = false
  private failures = 0
  private cancelTimer?: () => void
  private stopped = false

  constructor(private readonly deps: AutoUploadDeps) {}

  /** Failed runs in a row (the back-off step). */
  get failedRuns(): number {
    return this.failures
  }

  /**
   * A reason to try now. A reconnect starts the back-off afresh; a run already going is followed by one more
   * (the reason may be a punch it did not read).
   */
  poke(reason: 'reconnect' | 'other' = 'other'): void {
    this.attempt(reason)
  }

  private attempt(reason: 'reconnect' | 'other' | 'retry'): void {
    if (this.stopped) return
    if (reason === 'reconnect') this.failures = 0
    if (this.running) {
      this.again = true
      return
    }
    this.clearTimer()
    // A retry goes out even while the connection shows offline after failed calls: it is how the app learns
    // that the server is back.
    if (reason !== 'retry' && !this.deps.online()) return
    void this.runOnce()
  }

  stop(): void {
    this.stopped = true
    this.clearTimer()
  }

  private clearTimer() {
    this.cancelTimer?.()
    this.cancelTimer = undefined
  }

  private async runOnce(): Promise<void> {
    this.running = true
    let report: RunReport | undefined
    try {
      report = await this.deps.run()
    } catch {
      report = { unreachable: true }
    } finally {
      this.running = false
    }
    if (this.stopped) return
    if (this.again) {
      this.again = false
      this.poke()
      return
    }
    if (!report) return
    this.failures = report.unreachable ? this.failures + 1 : 0
    const waits: number[] = []
    if (report.unreachable) waits.push(backoffMs(this.failures))
    if (report.retryAt) waits.push(Math.max(0, report.retryAt.getTime() - this.deps.now().getTime()))
    if (waits.length === 0) return
    this.clearTimer()
    this.cancelTimer = this.deps.later(
      () => {
        this.cancelTimer = undefined
        this.attempt('retry')
      },
      Math.min(...waits),
    )
  }
}
