/*
 * Checks the guards from single values up to records and lists, then the helpers that turn a
 * request's result into data, a fallback or a reason. One shared list of unusual values has to be
 * refused by isRecord and by a guard built with shape, without throwing. The result tests build
 * each outcome by hand with ok and fail, so no request is made.
 */
import {
  arrayOf,
  entriesOf,
  fieldOf,
  isInteger,
  isNumber,
  isRecord,
  isString,
  maybe,
  oneOf,
  optional,
  read,
  shape,
} from './guards'
import { fail, isStatus, ok, orElse, withStatus, type Result } from './result'

// What servers (and a proxy in between) have been seen to send where a record was expected.
const HOSTILE: unknown[] = [null, undefined, '', '<html>502</html>', 0, NaN, [], [{}], true]

describe('guards', () => {
  // The list mixes arrays with other values, so the runner passes each entry as one argument; in a
  // list of arrays only, [] and [{}] would be spread instead.
  it.each(HOSTILE)('%p is no record', (v) => {
    expect(isRecord(v)).toBe(false)
  })

  it.each([
    [isNumber, 3.5, true],
    [isNumber, NaN, false],
    [isNumber, Infinity, false],
    [isNumber, '3', false],
    [isInteger, 3, true],
    [isInteger, 3.5, false],
    [isString, '', true],
    [isString, 0, false],
  ])('%p(%p) is %p', (guard, value, expected) => {
    expect(guard(value)).toBe(expected)
  })

  // Three degrees of strictness: id must be there, name may be absent but not null, email may be
  // absent or null. Keys not named here, such as extra, are not looked at.
  const Member = shape({ id: isInteger, name: optional(isString), email: maybe(isString) })

  it.each([
    [{ id: 7 }, true],
    [{ id: 7, name: 'MARIA', email: null, extra: [1] }, true],
    [{ id: '7' }, false],
    [{ id: 7, name: 3 }, false],
    [{ name: 'MARIA' }, false],
    ...HOSTILE.map((v) => [v, false] as [unknown, boolean]),
  ])('shape reads %j: %p', (value, expected) => {
    expect(Member(value)).toBe(expected)
  })

  it('keeps the good entries of a list and drops the rest', () => {
    expect(entriesOf(Member, [{ id: 1 }, { id: 'x' }, null, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(entriesOf(Member, { id: 1 })).toEqual([])
    expect(arrayOf(isInteger)([1, 2])).toBe(true)
    expect(arrayOf(isInteger)([1, '2'])).toBe(false)
  })

  it('reads one field, or nothing, whatever the record is', () => {
    expect(fieldOf({ method: 4 }, 'method', isInteger)).toBe(4)
    expect(fieldOf({ method: '4' }, 'method', isInteger)).toBeUndefined()
    expect(fieldOf('<html>', 'method', isInteger)).toBeUndefined()
    expect(read(oneOf('electronic', 'external'), 'electronic')).toBe('electronic')
    // A name that objects inherit must not pass: oneOf compares with the listed values by === and
    // looks up no key.
    expect(read(oneOf('electronic', 'external'), 'toString')).toBeUndefined()
  })
})

describe('results', () => {
  it('the data of a success, the fallback of any failure', () => {
    expect(orElse(ok([1]), [])).toEqual([1])
    expect(orElse(fail({ kind: 'no-answer', timedOut: true }), null)).toBeNull()
    expect(isStatus({ kind: 'status', status: 403, data: '' }, 403)).toBe(true)
    expect(isStatus({ kind: 'no-answer', timedOut: false }, 403)).toBe(false)
  })

  // What the signature screens read: a refused status keeps its code, no answer says whether time ran out.
  it.each<[Result<{ status: number; data: string }>, unknown]>([
    [ok({ status: 201, data: 'x' }), { ok: true, status: 201, data: 'x' }],
    [fail({ kind: 'status', status: 413, data: '' }), { ok: false, reason: 'status', status: 413 }],
    [fail({ kind: 'no-answer', timedOut: true }), { ok: false, reason: 'timeout' }],
    [fail({ kind: 'no-answer', timedOut: false }), { ok: false, reason: 'network' }],
    [fail({ kind: 'unreadable', data: '<html>' }), { ok: false, reason: 'malformed' }],
    [fail({ kind: 'unknown', error: new Error('x') }), { ok: false, reason: 'network' }],
  ])('withStatus(%j) is %j', (result, expected) => {
    // toEqual overlooks undefined keys but fails on other extra ones, so a refused status must
    // lose its body here.
    expect(withStatus(result)).toEqual(expected)
  })
})
