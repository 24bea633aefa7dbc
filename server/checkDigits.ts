// Brazilian register numbers (CPF, CNPJ, PIS) with their mod-11 check digits, so the demo data
// looks like what a real payroll export would carry.

function mod11Digit(digits: string, weights: number[]): number {
  let sum = 0
  for (let i = 0; i < weights.length; i++) sum += Number(digits[i]) * weights[i]
  const rest = sum % 11
  return rest < 2 ? 0 : 11 - rest
}

const onlyDigits = (text: string) => text.replace(/\D/g, '')
const allSame = (digits: string) => /^(\d)\1*$/.test(digits)

/** Appends the two check digits to a 9-digit CPF base. */
export function completeCpf(base: string): string {
  if (!/^\d{9}$/.test(base)) throw new Error('CPF base must have 9 digits')
  const d1 = mod11Digit(base, [10, 9, 8, 7, 6, 5, 4, 3, 2])
  const d2 = mod11Digit(base + d1, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2])
  return `${base}${d1}${d2}`
}

/** Appends the two check digits to a 12-digit CNPJ base (root + branch). */
export function completeCnpj(base: string): string {
  if (!/^\d{12}$/.test(base)) throw new Error('CNPJ base must have 12 digits')
  const d1 = mod11Digit(base, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2])
  const d2 = mod11Digit(base + d1, [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2])
  return `${base}${d1}${d2}`
}

/** Appends the check digit to a 10-digit PIS/PASEP base. */
export function completePis(base: string): string {
  if (!/^\d{10}$/.test(base)) throw new Error('PIS base must have 10 digits')
  let sum = 0
  const weights = [3, 2, 9, 8, 7, 6, 5, 4, 3, 2]
  for (let i = 0; i < 10; i++) sum += Number(base[i]) * weights[i]
  const rest = 11 - (sum % 11)
  return `${base}${rest >= 10 ? 0 : rest}`
}

export function isValidCpf(text: string): boolean {
  const digits = onlyDigits(text)
  return digits.length === 11 && !allSame(digits) && completeCpf(digits.slice(0, 9)) === digits
}

export function isValidCnpj(text: string): boolean {
  const digits = onlyDigits(text)
  return digits.length === 14 && !allSame(digits) && completeCnpj(digits.slice(0, 12)) === digits
}

export function isValidPis(text: string): boolean {
  const digits = onlyDigits(text)
  return digits.length === 11 && !allSame(digits) && completePis(digits.slice(0, 10)) === digits
}

export const formatCpf = (digits: string) => digits.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4')
export const formatCnpj = (digits: string) =>
  digits.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5')
