/*
 * Runs names through `initials`: accents survive, leading punctuation and extra spaces are
 * skipped, and a single word gives one letter.
 */
import { initials } from './initials'

describe('initials of a name', () => {
  it.each([
    ['Maria Souza', 'MS'],
    ['maria aparecida souza', 'MS'],
    ['ana', 'A'],
    ['Élio Ávila', 'ÉÁ'],
    ["joão d'Ávila", 'JD'],
    ['  Maria   Souza  ', 'MS'],
    ['(Maria) Souza', 'MS'],
    ['Null', 'N'],
    ['', ''],
    ['- ...', ''],
    ['Ana 2', 'A2'],
  ])('%p → %p', (name, expected) => {
    expect(initials(name)).toBe(expected)
  })
})
