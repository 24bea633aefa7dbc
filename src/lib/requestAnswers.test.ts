/*
 * Checks how an entry of the member's list is recognised as a request whose answer was lost. A
 * wrong match would pass off an untaken request as received, and a missed one could lead to a
 * duplicate. The type in the sent body decides which fields are compared.
 */
import { isSentRequest } from './requestAnswers'

describe('the request a lost answer was for', () => {
  // For type 1 the end date takes no part in the match; only the date and the reason do.
  const timeRecord = { request_type: 1, date: '23/12/2026 08:00', end_date: '24/12/2026 10:00', reason: 2 }
  // Whole days are compared by their first ten characters, so 20/12/2026 00:00 matches an entry
  // holding 20/12/2026.
  const wholeDays = {
    request_type: 2,
    date: '20/12/2026 00:00',
    end_date: '21/12/2026 23:59',
    whole_day: true,
  }
  const hours = { request_type: 2, date: '20/12/2026 08:00', end_date: '20/12/2026 12:00', whole_day: false }
  // The 10:30 is cut from both ends before comparing, as vacation entries carry days only.
  const vacation = { request_type: 3, date: '01/03/2027 10:30', end_date: '05/03/2027 10:30' }
  // State 1 is required for every match. The type 9 row passes both the state and type checks and
  // is still refused, since no comparison exists for it.
  it.each([
    [
      'a time record, same time and reason',
      timeRecord,
      { requestType: 1, state: 1, requestTime: '23/12/2026 08:00', reason: 2 },
      true,
    ],
    [
      'a time record, another reason',
      timeRecord,
      { requestType: 1, state: 1, requestTime: '23/12/2026 08:00', reason: 1 },
      false,
    ],
    [
      'a time record already decided',
      timeRecord,
      { requestType: 1, state: 2, requestTime: '23/12/2026 08:00', reason: 2 },
      false,
    ],
    [
      'whole days, by their days',
      wholeDays,
      { requestType: 2, state: 1, wholeDay: true, startDate: '20/12/2026', endDate: '21/12/2026' },
      true,
    ],
    [
      'hours, by their times',
      hours,
      {
        requestType: 2,
        state: 1,
        wholeDay: false,
        startDate: '20/12/2026 08:00',
        endDate: '20/12/2026 12:00',
      },
      true,
    ],
    [
      'hours against whole days',
      hours,
      { requestType: 2, state: 1, wholeDay: true, startDate: '20/12/2026', endDate: '20/12/2026' },
      false,
    ],
    [
      'a vacation, same days',
      vacation,
      { requestType: 3, state: 1, startDate: '01/03/2027', endDate: '05/03/2027' },
      true,
    ],
    [
      'a vacation, another end',
      vacation,
      { requestType: 3, state: 1, startDate: '01/03/2027', endDate: '06/03/2027' },
      false,
    ],
    [
      'another type',
      vacation,
      { requestType: 2, state: 1, startDate: '01/03/2027', endDate: '05/03/2027' },
      false,
    ],
    ['an entry that is no record', vacation, 'x', false],
    ['a body of no known type', { request_type: 9 }, { requestType: 9, state: 1 }, false],
  ])('%s: %s', (_, sent, entry, same) => {
    expect(isSentRequest(entry, sent)).toBe(same)
  })
})
