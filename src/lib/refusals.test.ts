/*
 * Covers the life of a refused upload's mark: stored text is read back, a run's outcomes update
 * both the refusals and the seen hashes, and the list marks what is left. The update functions
 * return new values, so each row stands alone.
 */
import {
  readRefusals,
  readSeen,
  refusalReasonKey,
  unseenRefusals,
  updateRefusals,
  updateSeen,
} from './refusals'

it.each([
  [undefined, {}],
  ['not json', {}],
  ['[2]', {}],
  ['{"h1": 2, "h2": "x"}', { h1: 2 }],
])('readRefusals(%p)', (text, refusals) => {
  expect(readRefusals(text)).toEqual(refusals)
})

describe('updateRefusals', () => {
  // Columns are previous refusals, the run's outcomes, hashes still stored, and the expected
  // result. In the last row `c` is not in the stored set, so its code 3 leaves no entry.
  it.each([
    ['a refusal is noted', {}, [{ hash: 'a', code: 2 }], ['a'], { a: 2 }],
    ['a punch that went up is forgotten', { a: 2 }, [{ hash: 'a', code: 0 }], [], {}],
    ['no answer keeps the last refusal', { a: 2 }, [{ hash: 'a', code: -1 }], ['a'], { a: 2 }],
    ['a new refusal replaces the old', { a: 2 }, [{ hash: 'a', code: 1 }], ['a'], { a: 1 }],
    ['a punch gone from the phone is dropped', { a: 2, b: 1 }, [], ['b'], { b: 1 }],
    [
      'one refused among three leaves the others alone',
      {},
      [
        { hash: 'a', code: 0 },
        { hash: 'b', code: 2 },
        { hash: 'c', code: 3 },
      ],
      ['b'],
      { b: 2 },
    ],
  ])('%s', (_, previous, outcomes, stored, next) => {
    expect(updateRefusals(previous, outcomes, new Set(stored))).toEqual(next)
  })
})

it.each([
  [1, 'inactiveMemberText'],
  [2, 'canceledOrBlockedAccessText'],
  [7, undefined],
])('refusal %i reads as %s', (code, key) => {
  expect(refusalReasonKey(code)).toBe(key)
})

it.each([
  [undefined, []],
  ['not json', []],
  ['{"a": 1}', []],
  ['["a", 2, "b"]', ['a', 'b']],
])('readSeen(%p)', (text, seen) => {
  expect(readSeen(text)).toEqual(seen)
})

describe('the refusals seen', () => {
  // Outcomes carry only a hash here, since `updateSeen` drops every answered hash whatever its
  // code.
  it.each([
    ['a seen one not sent this run stays seen', ['a'], [], ['a'], ['a']],
    ['a seen one refused again is to be seen again', ['a'], [{ hash: 'a' }], ['a'], []],
    ['a seen one gone from the phone is forgotten', ['a', 'b'], [], ['b'], ['b']],
  ])('%s', (_, seen, outcomes, stored, next) => {
    expect(updateSeen(seen, outcomes, new Set(stored))).toEqual(next)
  })

  it('the list marks only the refusals not seen', () => {
    // `x` is seen but has no refusal; deleting a missing key changes nothing.
    expect(unseenRefusals({ a: 2, b: 1 }, ['a', 'x'])).toEqual({ b: 1 })
  })
})
