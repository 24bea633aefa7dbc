/**
 * Which plate reads are new. A camera keeps reporting the plate in front of it: a text that was just handled is not
 * handled again while it stays in view, and not within a few seconds after its answer was closed — so a wrong plate
 * held up does not bring its alert back at once, and a valid one does not open its screen again on the way back.
 */

/** No read of a text for this long: it has left the view. The reader reports a plate every 3 s at most. */
export const LEFT_VIEW_MS = 4500
/** After the answer to a plate is closed, the same plate waits at least this long. */
export const QUIET_MS = 5000

export class PlateReads {
  private text: string | undefined
  private seenAt = -Infinity
  private releasedAt = -Infinity

  /** Whether this read is one to handle; every read counts as the text being in view. */
  take(text: string, now: number): boolean {
    const same = text === this.text
    const gone = now - this.seenAt > LEFT_VIEW_MS
    const quiet = now - this.releasedAt >= QUIET_MS
    this.seenAt = now
    if (same && !(gone && quiet)) return false
    this.text = text
    this.releasedAt = Infinity
    return true
  }

  /** The answer to the plate was closed (its alert, or the screen it opened). */
  released(now: number): void {
    this.releasedAt = now
  }

  /** The reader was closed: the next plate is new whatever it says. */
  forget(): void {
    this.text = undefined
    this.seenAt = -Infinity
    this.releasedAt = -Infinity
  }
}
