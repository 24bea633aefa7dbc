/*
 * Checks the title and body of the three reminder kinds word for word against the English table,
 * so a changed text piece or a change in how the pieces are joined shows up here.
 */
import { setLanguageForTests } from '#/i18n'

import { reminderText } from './reminderText'

// The table in use is module state chosen from the device's locale at load, so it is pinned to
// English first.
beforeAll(() => setLanguageForTests('en_US'))

describe('reminder texts in en_US', () => {
  it.each([
    ['journey', 0, 'It is time to punch in! 🕑 ⏰', 'Your time record from 08:00 must be registered now!'],
    [
      'previous',
      10,
      'Time record friendly reminder 🕑 ⏰',
      'You must punch in the schedule time record from 08:00 in about 10 minutes.',
    ],
    [
      'later',
      10,
      'Looks like you forgot to punch in 🕑 ⏰',
      'Your time record from 08:00 should have been punched on approximately around. 10 minutes...',
    ],
  ] as const)('%s reminder for 08:00', (kind, offset, title, body) => {
    expect(reminderText({ kind, journeyTime: '08:00', offset })).toEqual({ title, body })
  })

  // "8:05" must not turn into "08:05", and an offset of 0 is still written out as "0 minutes".
  it('writes the journey time as stored and the offset without leading zeros', () => {
    expect(reminderText({ kind: 'previous', journeyTime: '8:05', offset: 5 }).body).toBe(
      'You must punch in the schedule time record from 8:05 in about 5 minutes.',
    )
    expect(reminderText({ kind: 'later', journeyTime: '23:55', offset: 0 }).body).toBe(
      'Your time record from 23:55 should have been punched on approximately around. 0 minutes...',
    )
  })
})
