import { appendFileSync } from 'node:fs'
import { cpus } from 'node:os'

export const REPORT_FILE = process.env.KORVALA_BENCH_REPORT ?? '/tmp/korvala-bench.txt'

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const ms = (n: number) => `${n.toFixed(n < 10 ? 2 : 1)} ms`

/** One row of the printed table: what, measured value, baseline, ratio, aim. */
export function row(what: string, value: string, baseline = '', ratio = '', aim = ''): void {
  appendFileSync(REPORT_FILE, `${[what, value, baseline, ratio, aim].join('\t')}\n`)
}

/** An aim with a note beside it (the table shows the note in its own column). */
export const aimWith = (aim: string, note: string) => (note ? `${aim} · ${note}` : aim)

/** Why a ratio against the bare client cannot meet its aim: the HTTP client alone already misses it. */
export function clientFloor(clientRatio: number, aim: number): string {
  return clientRatio > aim
    ? `axios alone is ${clientRatio.toFixed(2)}×: out of reach while axios is the client`
    : ''
}

export function header(): void {
  appendFileSync(
    REPORT_FILE,
    `# ${new Date().toISOString()} · ${cpus().length} cores · node ${process.version}\n`,
  )
}
