import type { Logger, LogSink } from './types'

export type { Logger, LogSink } from './types'

// One form for both platforms: Metro sets __DEV__ for the phones and the web alike.

const quiet = () => undefined

/** A logger that writes to `sink` while `enabled`, and nothing otherwise. */
export function createLogger(enabled: boolean, sink: LogSink = console): Logger {
  if (!enabled) return { info: quiet, warn: quiet, error: quiet }
  // The sink is read at each call, so a console spied on later still sees the line.
  return {
    info: (message, ...details) => sink.log(message, ...details),
    warn: (message, ...details) => sink.warn(message, ...details),
    error: (message, ...details) => sink.error(message, ...details),
  }
}

export const logger: Logger = createLogger(__DEV__)

/** The release build says nothing on the console, the libraries' lines included; development keeps it. */
export function quietConsoleInRelease(
  target: Pick<Console, 'log' | 'error' | 'assert' | 'warn' | 'info'> = console,
  release = !__DEV__,
): void {
  if (!release) return
  target.log = quiet
  target.error = quiet
  target.assert = quiet
  target.warn = quiet
  target.info = quiet
}
