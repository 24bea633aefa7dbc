/**
 * An employer register as people write it: 11 digits are a CPF (000.000.000-00); otherwise each run of
 * 14 digits is a CNPJ (00.000.000/0000-00) and shorter leftovers stay as they are.
 */
export function formatCnpjCpf(register: unknown): string {
  const digits = String(register ?? '').replace(/\D/g, '')
  if (digits.length === 11) return digits.replace(/(\d{3})(\d{3})(\d{3})(\d{2})/, '$1.$2.$3-$4')
  return digits.replace(/(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})/g, '$1.$2.$3/$4-$5')
}
