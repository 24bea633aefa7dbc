/*
 * Checks that a device tag is used only when "pt-br" contains it.
 */
import { dateLocaleFor } from './dateLocale'

test.each([
  ['pt_BR', 'pt-br'],
  ['pt', 'pt'],
  ['en_US', 'pt-br'],
  ['es_ES', 'pt-br'],
  ['br', 'br'],
  ['', 'pt-br'],
])('device %p formats dates in %p', (device, expected) => {
  expect(dateLocaleFor(device)).toBe(expected)
})
