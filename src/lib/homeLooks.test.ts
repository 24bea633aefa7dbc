/*
 * Pins how the codes of a time record or a request turn into translation keys, theme colours and
 * icon names, and how a timestamp turns into card texts. Rows with an undefined or unlisted code
 * exercise the final fallback of each lookup, so a new code needs its own row.
 */
import { cardStatus, recordLook, requestLook, sinceText, timeAndDate } from './homeLooks'

it.each([
  [1, 'detailRecordOn', 'ACCEPTED_COLOR', 'network-wifi', 'desktop-windows'],
  [2, 'detailRecordOn', 'ACCEPTED_COLOR', 'network-wifi', 'smartphone'],
  [3, 'detailRecordOff', 'NEGATED_COLOR', 'signal-wifi-off', 'smartphone'],
  [4, 'manualRequestsBtn', 'DISCONECTED_COLOR', 'perm-scan-wifi', 'laptop-windows'],
  [5, 'detailRecordOn', 'ACCEPTED_COLOR', 'network-wifi', 'people'],
  [6, 'detailRecordOff', 'NEGATED_COLOR', 'signal-wifi-off', 'people'],
  [undefined, 'detailRecordOff', 'NEGATED_COLOR', 'signal-wifi-off', 'people'],
])('a record of origin %s looks %s / %s / %s / %s', (origin, titleKey, colorKey, icon, deviceIcon) => {
  expect(recordLook(origin)).toEqual({ titleKey, colorKey, icon, deviceIcon })
})

it.each([
  [1, 'waiting', 'DISCONECTED_COLOR', 'access-time'],
  [2, 'declined', 'NEGATED_COLOR', 'sentiment-dissatisfied'],
  [3, 'accepted', 'ACCEPTED_COLOR', 'sentiment-satisfied'],
  [9, 'accepted', 'ACCEPTED_COLOR', 'sentiment-satisfied'],
])('a request of state %s looks %s', (state, statusKey, colorKey, icon) => {
  expect(requestLook(state)).toEqual({ statusKey, colorKey, icon })
})

// State 7 shows that text and colour are chosen separately: the text falls back to the one of
// state 2, the colour to the one of state 3.
it.each([
  [1, 'solicited', 'TEXT_COLOR_60'],
  [2, 'reject', 'NEGATED_COLOR'],
  [3, 'approved', 'KORVALA_VIOLET_NIGHT'],
  [7, 'reject', 'KORVALA_VIOLET_NIGHT'],
])('a request card of state %s reads %s in %s', (state, key, colorKey) => {
  expect(cardStatus(state)).toEqual({ key, colorKey })
})

// The current time is passed in, so the two hours from 08:05 to 10:05 do not depend on the clock.
it('times of an entry and the time since, in the date library language', () => {
  const { time, date, at } = timeAndDate('23/12/2026 08:05')
  expect([time, date]).toEqual(['08:05', '23/12/2026'])
  expect(sinceText(at, new Date(2026, 11, 23, 10, 5))).toBe('2 hours ago')
  expect(timeAndDate('nonsense')).toEqual({ time: '', date: '' })
})
