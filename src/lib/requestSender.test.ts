/*
 * Checks the positional arguments built for the create call and the rule that tells a real
 * description from blanks. The host's input is combined with the stored member and customer, and a
 * fixed moment stands for the clock, so the fallback dates can be predicted.
 */
import { hasDescription, senderArguments, type SenderInput } from './requestSender'

/**
 * Months count from 0, so 11 is December. This moment shows up as 24/12/2026 10:30 in rows without
 * a final date, its 45 seconds dropped by the text form.
 */
const NOW = new Date(2026, 11, 24, 10, 30, 45)
const DAY = new Date(2026, 11, 23, 8, 0)

describe('what the request sender sends', () => {
  // The host's own values win over the stored ones: the terminal row sends 55 and 7002, not 101
  // and 7001. A daylight saving of 0 must arrive as 0, not as a missing value. Only allowance type
  // 1 makes the whole-day argument true.
  it.each<[string, SenderInput, { id?: unknown }, { customerCode?: unknown }, unknown[]]>([
    [
      'a time record for the logged-in member',
      { dateTime: DAY, request_type: 1, selectedButton: 2 },
      { id: 101 },
      { customerCode: '7001' },
      [
        101,
        '23/12/2026 08:00',
        '7001',
        1,
        2,
        undefined,
        '24/12/2026 10:30',
        false,
        undefined,
        undefined,
        undefined,
      ],
    ],
    [
      'a host without a reason sends 4, with its text without the blanks around it',
      { dateTime: DAY, request_type: 1, textInput: '  Sem bateria \n' },
      { id: 101 },
      { customerCode: '7001' },
      [
        101,
        '23/12/2026 08:00',
        '7001',
        1,
        4,
        'Sem bateria',
        '24/12/2026 10:30',
        false,
        undefined,
        undefined,
        undefined,
      ],
    ],
    [
      'a whole-day allowance with its end and picture',
      {
        dateTime: DAY,
        request_type: 2,
        finalDate: new Date(2026, 11, 24, 8, 0),
        allowanceType: 1,
        data: '/9j/AA==',
      },
      { id: 101 },
      { customerCode: '7001' },
      [
        101,
        '23/12/2026 08:00',
        '7001',
        2,
        4,
        undefined,
        '24/12/2026 08:00',
        true,
        '/9j/AA==',
        undefined,
        undefined,
      ],
    ],
    [
      'a terminal: the employee, the terminal’s company and time zone',
      {
        dateTime: DAY,
        request_type: 1,
        selectedButton: 1,
        employeeId: 55,
        companyCode: '7002',
        timezoneDaylightSaving: 0,
        timezoneDifference: -4,
      },
      { id: 101 },
      { customerCode: '7001' },
      [55, '23/12/2026 08:00', '7002', 1, 1, undefined, '24/12/2026 10:30', false, undefined, 0, -4],
    ],
    [
      'no member and no customer: 0 and the empty text',
      { dateTime: DAY, request_type: 1, selectedButton: 1 },
      {},
      {},
      [
        0,
        '23/12/2026 08:00',
        '',
        1,
        1,
        undefined,
        '24/12/2026 10:30',
        false,
        undefined,
        undefined,
        undefined,
      ],
    ],
  ])('%s', (_case, input, member, customer, expected) => {
    // Position carries the meaning in this list, so two swapped arguments would fail even where
    // their types agree.
    expect(senderArguments(input, member, customer, NOW)).toEqual(expected)
  })
})

describe('a description', () => {
  // A missing text counts as an empty one, and trimming removes tabs and line breaks as well as
  // spaces.
  it.each([
    ['', false],
    ['   ', false],
    [' \n\t ', false],
    [undefined, false],
    [' a ', true],
    ['Sem bateria', true],
  ])('%p has something to send: %p', (text, expected) => {
    expect(hasDescription(text)).toBe(expected)
  })
})
