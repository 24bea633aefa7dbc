/**
 * The app's diagnostics: development builds and tests print them, the release build says nothing.
 * Never hand it a secret (PIN, token, key, password, sealed value).
 */
export interface Logger {
  info(message: string, ...details: unknown[]): void
  warn(message: string, ...details: unknown[]): void
  error(message: string, ...details: unknown[]): void
}

/** Where a logger writes: the console, or a recorder in tests. */
export type LogSink = Pick<Console, 'log' | 'warn' | 'error'>
