/** Each word capitalised, as labels of the footer bar and the punch button show them. */
export function titleCase(text: string): string {
  return String(text ?? '')
    .split(' ')
    .map((w) => (w ? w.charAt(0).toUpperCase() + w.slice(1) : w))
    .join(' ')
}

/** At least two digits, as dates and clock times show them: 7 → "07". */
export const pad = (n: number): string => String(n).padStart(2, '0')
