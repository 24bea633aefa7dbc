/*
 * Pins the names derived from the screen table: 32 entries give 31 distinct registered names
 * because the reserved entry is left out, and just two entries register under a differently
 * spelled name.
 */
import { CONSTANTS, REGISTERED_SCREENS } from './routes'

describe('screen table', () => {
  test('31 screens registered; the reserved name is not; two names differ from their entries', () => {
    expect(REGISTERED_SCREENS).toHaveLength(31)
    expect(REGISTERED_SCREENS).not.toContain('RegisterNewSignaturePhoto')
    const differing = Object.entries(CONSTANTS).filter(([entry, name]) => entry !== name)
    expect(Object.fromEntries(differing)).toEqual({
      ManualPointRequest: 'ManualPointRequests',
      CreditRequest: 'creditRequest',
    })
    expect(new Set(REGISTERED_SCREENS).size).toBe(31)
    expect(Object.keys(CONSTANTS)).toHaveLength(32)
  })
})
