// The bench table's aims: "≤ 1.30" or "≥ 90" against the ratio when the row has one, otherwise against the value;
// an aim with a unit ("≤ 600 KB", "≤ 50 ms") is always against the value, read in that unit.

const AIM = /^([≤≥<>]=?)\s*([\d.,]+)\s*(µs|ms|s|KB|MB|×)?$/

/** The last cell of a report line is an aim when it reads like one, otherwise a note. */
export function splitAim(cell) {
  const [head, ...rest] = cell.split(' · ')
  if (AIM.test(head.trim())) return { aim: head.trim(), note: rest.join(' · ') }
  return { aim: '', note: cell }
}

const UNITS = { µs: 0.001, ms: 1, s: 1000, KB: 1, MB: 1024 }
const family = (u) => (u === 'KB' || u === 'MB' ? 'size' : 'time')

/** A figure in the given unit: "1.2 s" in ms is 1200, "1.1 MB" in KB is 1126.4; NaN across families. */
function amount(text, unit) {
  const m = /([\d.,]+)\s*(µs|ms|s|KB|MB)?/.exec(text)
  if (!m) return NaN
  const n = Number(m[1].replace(/,/g, ''))
  if (!unit || !m[2]) return n
  if (family(m[2]) !== family(unit)) return NaN
  return (n * UNITS[m[2]]) / UNITS[unit]
}

/** Whether a row misses its aim; a row without an aim, or without a figure to compare, never misses. */
export function aimMissed({ value, ratio, aim }) {
  const m = AIM.exec(aim ?? '')
  if (!m) return false
  const [, op, limitText, unit] = m
  const limit = Number(limitText.replace(/,/g, ''))
  const against = unit && unit !== '×' ? amount(value, unit) : ratio ? Number(ratio) : amount(value)
  if (!Number.isFinite(against)) return false
  if (op.startsWith('≤') || op === '<=') return against > limit
  if (op.startsWith('≥') || op === '>=') return against < limit
  if (op === '<') return against >= limit
  return against <= limit
}
