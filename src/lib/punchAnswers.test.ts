/*
 * Table-driven cases for the two readers of a punch answer, which take a body of unknown shape and
 * give undefined, not an exception, when it holds no usable number.
 */
import { readPunchAnswer, readUploadCode } from './punchAnswers'

describe('readPunchAnswer', () => {
  // The time is day first: 03/06 is 3 June, month index 5 in the expected Date. Both sides are
  // local time, so the row holds in any time zone.
  it.each([
    [
      'recorded, with its time',
      { error: 0, created_at: '03/06/2025 10:17' },
      { error: 0, sameMinute: false, createdAt: new Date(2025, 5, 3, 10, 17) },
    ],
    ['refused with a code of the same minute', { error: 3, code: -2 }, { error: 3, sameMinute: true }],
    [
      'an unreadable time is left out, the answer stands',
      { error: 0, created_at: 'soon' },
      { error: 0, sameMinute: false },
    ],
    [
      'a code of another kind is no same-minute word',
      { error: 0, code: '-2' },
      { error: 0, sameMinute: false },
    ],
  ])('%s', (_case, body, answer) => {
    expect(readPunchAnswer(body)).toEqual(answer)
  })

  it.each([
    ['no error', { created_at: '03/06/2025 10:17' }],
    ['an error as text', { error: '0' }],
    ['a list', [0]],
    ['an HTML page', '<html></html>'],
    ['nothing', undefined],
  ])('%s is no answer', (_case, body) => {
    expect(readPunchAnswer(body)).toBeUndefined()
  })
})

describe('readUploadCode', () => {
  // Columns are body, kiosk flag and expected code. `{ error: 0, code: -2 }` gives -3 for a kiosk
  // because `code` is looked at before `error`; a member's `code` is ignored.
  it.each([
    ['member, accepted', { error: 0 }, false, 0],
    ['member, a same-minute code does not count', { error: 2, code: -2 }, false, 2],
    ['kiosk, same minute comes first', { error: 0, code: -2 }, true, -3],
    ['kiosk, same minute without an error', { code: -2 }, true, -3],
    ['kiosk, another code', { error: 3, code: 1 }, true, 3],
    ['no error', { code: 0 }, false, undefined],
    ['an error as text', { error: '3' }, true, undefined],
    ['not a record', 'ok', false, undefined],
  ])('%s', (_case, body, kiosk, code) => {
    expect(readUploadCode(body, kiosk)).toBe(code)
  })
})
