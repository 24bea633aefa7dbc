/*
 * Pins formatCnpjCpf to one table of inputs and texts. The input is stripped to its digits first,
 * so written and bare forms of a register must agree, and the digit count picks the layout.
 */
import { formatCnpjCpf } from './format'

describe('formatCnpjCpf', () => {
  it.each([
    ['11 digits written with dots and a dash give the CPF form again', '381.204.576-08', '381.204.576-08'],
    ['11 bare digits are a CPF', '38120457608', '381.204.576-08'],
    ['14 digits are a CNPJ', '23456789000155', '23.456.789/0001-55'],
    ['a written CNPJ is read by its digits', '23.456.789/0001-55', '23.456.789/0001-55'],
    ['digits beyond the first 14 stay as they are', '2345678900015599', '23.456.789/0001-5599'],
    ['fewer than 14 digits stay unformatted', '123456', '123456'],
    ['nothing gives an empty text', undefined, ''],
  ])('%s', (_case, register, expected) => {
    expect(formatCnpjCpf(register)).toBe(expected)
  })
})
