/*
 * Checks the text helpers against tables of input and output, and the delayed alert with a fake
 * clock and a mocked showAlert.
 */
import { showAlert } from '#/platform/alerts'

import { capitalize, convertMinutesToStringTime, convertStringTimeToMinutes, timeoutedAlert } from './helpers'

jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn() }))

describe('capitalize', () => {
  it.each([
    ['MARIA DA SILVA', 'Maria Silva'],
    ['ana', 'Ana'],
    ['joão pedro', 'João Pedro'],
    ['', ''],
  ])('%j gives %j', (name, short) => {
    expect(capitalize(name)).toBe(short)
  })
})

describe('minutes and "HH:mm"', () => {
  // The sign comes from the input, the digits from its absolute value: -75 becomes 75, which is 1
  // hour and 15 left. Flooring -75 / 60 directly would give -2 hours.
  it.each([
    [125, '02:05'],
    [-75, '-01:15'],
    [0, '00:00'],
    [-5, '-00:05'],
    [6000, '100:00'],
    [600, '10:00'],
  ])('convertMinutesToStringTime(%i) is %s', (minutes, text) => {
    expect(convertMinutesToStringTime(minutes)).toBe(text)
  })

  // 'garbage' has no colon, so its minutes default to 0 and its hours are NaN; the sum is not
  // finite and comes back as 0.
  it.each([
    ['01:30', 90],
    ['00:00', 0],
    ['100:00', 6000],
    ['garbage', 0],
  ])('convertStringTimeToMinutes(%s) is %i', (text, minutes) => {
    expect(convertStringTimeToMinutes(text)).toBe(minutes)
  })
})

test('timeoutedAlert waits 300 ms', () => {
  // Faked before the call, or the alert would sit on a real timer that advancing the clock cannot
  // move.
  jest.useFakeTimers()
  timeoutedAlert('Title', 'Text')
  jest.advanceTimersByTime(299)
  expect(showAlert).not.toHaveBeenCalled()
  jest.advanceTimersByTime(1)
  expect(showAlert).toHaveBeenCalledWith('Title', 'Text')
  jest.useRealTimers()
})
