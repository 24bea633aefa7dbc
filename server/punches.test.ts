/*
 * Checks receivePunch on one hash sent three times against the same data and map, and compares
 * safeAndSecure with fixed digests.
 */
import { receivePunch, safeAndSecure, type ReceivedPunch } from './punches'
import { buildData, DEMO } from './seed'
import { APP_VERSION } from './testkit'

const NOW = new Date('2026-12-23T14:00:00Z')
const punch = (hash: string) => ({
  hash,
  member: DEMO.members.maria.id,
  via: 'sync' as const,
  kiosk: false,
  version: APP_VERSION,
  timestamp: '23/12/2026 10:40',
  superUser: false,
})

it('a hash refused while the employer was blocked is accepted once unblocked, not called a duplicate', () => {
  const data = buildData('blocked-employer', NOW)
  const punches = new Map<string, ReceivedPunch>()
  expect(receivePunch(data, punches, punch('a'.repeat(40)))).toMatchObject({ error: 2 })
  // Each arrival of an unaccepted hash is decided from the current employer rows, so clearing the
  // block here changes the next answer.
  data.employers.forEach((e) => (e.blocked = 0))
  expect(receivePunch(data, punches, punch('a'.repeat(40)))).toMatchObject({ error: 0 })
  // The refused arrival left an entry with count 1; this one reused it, giving 2, and accepted it.
  expect(punches.get('a'.repeat(40))).toMatchObject({ count: 2, accepted: true })
  expect(receivePunch(data, punches, punch('a'.repeat(40)))).toMatchObject({ error: 3 })
})

// Values computed independently (Python hashlib): md5 hex, reversed, md5 hex.
it.each([
  [101, '75f8cfe273c600e4af143839fe89b584'],
  [7, 'df36925bdc634852f8c75c74902599d3'],
])('the Authorization of member %i is %s', (id, expected) => {
  expect(safeAndSecure(id)).toBe(expected)
})
