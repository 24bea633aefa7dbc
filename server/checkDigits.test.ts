/*
 * Tests the check-digit code from two sides: the numbers seeded in DEMO must pass their
 * validators, and fixed samples, good and bad, must give the expected verdict.
 */
import { completeCnpj, completeCpf, isValidCnpj, isValidCpf, isValidPis } from './checkDigits'
import { DEMO } from './seed'

const members = Object.values(DEMO.members)
const employers = Object.values(DEMO.employers)

describe('seeded register numbers pass their check digits', () => {
  it.each(members.map((m) => [m.fullName, m.cpf, m.pis]))('%s: CPF %s, PIS %s', (_name, cpf, pis) => {
    expect(isValidCpf(cpf)).toBe(true)
    expect(isValidPis(pis)).toBe(true)
  })
  it.each(employers.map((e) => [e.fullName, e.register]))('%s: CNPJ %s', (_name, cnpj) => {
    expect(isValidCnpj(cnpj)).toBe(true)
  })
})

describe('validators', () => {
  // Keyed by the kind column of the table below, so each row picks its own validator.
  const validators = { CPF: isValidCpf, CNPJ: isValidCnpj, PIS: isValidPis }
  it.each([
    ['CPF', '529.982.247-25', true], // published example
    ['CPF', '529.982.247-24', false],
    ['CPF', '111.111.111-11', false], // passes mod 11 but is never issued
    ['CPF', '5299822472', false],
    ['CNPJ', '11.444.777/0001-61', true],
    ['CNPJ', '11.444.777/0001-62', false],
    ['CNPJ', '00000000000000', false],
    ['PIS', '170.33259.50-4', true],
    ['PIS', '170.33259.50-3', false],
  ] as const)('%s %s → %s', (kind, text, valid) => {
    expect(validators[kind](text)).toBe(valid)
  })

  it('completes bases the validators accept', () => {
    // For the first digit the weighted sum is 295, 295 % 11 is 9, and 11 - 9 gives 2; the second
    // sum, 347, leaves 6 and gives 5.
    expect(completeCpf('529982247')).toBe('52998224725')
    expect(completeCnpj('114447770001')).toBe('11444777000161')
  })
})
