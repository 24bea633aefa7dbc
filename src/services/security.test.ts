/*
 * Pins both punch credentials: the member value against fixed digests for number and text ids, the
 * check hash by shape and uniqueness.
 */
import { GenerateCheckHash, MakeItSafeAndSecure } from './security'

describe('punch credentials', () => {
  // md5 hex → reversed → md5 hex, as the member API computes it
  test.each([
    [101, '75f8cfe273c600e4af143839fe89b584'],
    ['0', '29a352659dfb7f86101f67a81a1bc47f'],
    [7, 'df36925bdc634852f8c75c74902599d3'],
  ])('MakeItSafeAndSecure(%p)', (id, value) => {
    expect(MakeItSafeAndSecure(id)).toBe(value)
  })

  test('GenerateCheckHash is SHA-1 hex and never repeats, even within one millisecond', () => {
    // One date serves all 500 calls, so the hashes can differ only through the UUID.
    const now = new Date('2026-12-23T12:00:00Z')
    const hashes = new Set(Array.from({ length: 500 }, () => GenerateCheckHash(now)))
    expect(hashes.size).toBe(500)
    for (const h of hashes) expect(h).toMatch(/^[0-9a-f]{40}$/)
  })
})
