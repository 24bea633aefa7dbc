import { ConnectionWatch, type CallOutcome } from '#/lib/connection'
import { connectedNow, subscribeConnection } from '#/platform/network'

// One watch per process, fed by the device and by every call of the HTTP clients.
let watch: ConnectionWatch | undefined

function theWatch(): ConnectionWatch {
  if (!watch) {
    let device: boolean | undefined
    try {
      device = connectedNow()
    } catch {
      device = undefined
    }
    const w = new ConnectionWatch(device)
    watch = w
    try {
      subscribeConnection((connected) => w.deviceReport(connected))
    } catch {
      // the calls alone tell then
    }
  }
  return watch
}

export const connection = {
  get online(): boolean {
    return theWatch().online
  },
  /** Worth an upload try: not known offline by the device (failed calls alone do not stop a try). */
  get worthTrying(): boolean {
    return theWatch().worthTrying
  },
  /** Told on each change of the connection shown; the answer stops it. */
  subscribe(listener: (online: boolean) => void): () => void {
    return theWatch().subscribe(listener)
  },
  /** Never throws: the connection shown must not cost a call its answer. */
  report(outcome: CallOutcome): void {
    try {
      theWatch().callOutcome(outcome)
    } catch {
      // a listener failed; the next report tries again
    }
  },
}

/** Test hook: a watch of its own, starting from what the device says. */
export function resetConnectionForTests(device?: boolean): ConnectionWatch {
  watch = new ConnectionWatch(device)
  return watch
}
