/*
 * Checks both home alerts against the app's own language tables rather than a stub, so a changed
 * piece or a lost blank in a table shows up here too. inTable ties one language to a lookup by
 * key, which the two functions take as their translate argument.
 */
import quoted from '../../test/fixtures/strings/quotedTexts.json'
import { lookup } from '#/i18n'
import { tables, type LanguageId } from '#/i18n/tables'

import { timeBankAlertText, vacationNotificationText } from './homeAlerts'

const inTable = (language: LanguageId) => (key: string) => lookup(tables[language], key)
const en = inTable('en_US')

describe('vacationNotificationText', () => {
  // Only the start comes from the fixture; it has to end with the blank line, as the second text
  // follows it directly.
  it.each(quoted.vacationNotification)('en_US type $type value $value', ({ type, value, en_US_start }) => {
    expect(vacationNotificationText(en, type, value)).toBe(
      en_US_start + en('vacationNotification.secondaryText'),
    )
  })

  it.each([
    [1, 1, 'There are 1 month left before your vacation balance expires'],
    [2, 1, 'You have 1 day of vacation balance available'],
    [2, 12, 'You have 12 days of vacation balance available'],
    ['2', '1', 'You have 1 day of vacation balance available'],
  ])('en_US type %j value %j picks the right unit', (type, value, first) => {
    expect(vacationNotificationText(en, type, value)).toBe(
      `${first}\n\nTalk to your manager and plan your vacation.`,
    )
  })

  it.each([
    ['pt_BR', 'Faltam 3 meses para o seu saldo de férias vencer.'],
    ['pt_PT', 'Faltam 3 meses para o teu saldo de férias expirar.'],
    ['es_ES', 'Quedan 3 meses para que caduque tu saldo de vacaciones.'],
  ] as const)('%s reads a whole sentence', (language, first) => {
    expect(vacationNotificationText(inTable(language), 1, 3).split('\n\n')[0]).toBe(first)
  })

  it('an unknown type shows its keys instead of failing', () => {
    // Each missing key comes back as itself. The key ending in .1 meets the value 2 and its blank,
    // which gives 3.12, and the next two keys join without a gap.
    expect(vacationNotificationText(en, 3, 2)).toBe(
      'vacationNotification.3.12 vacationNotification.3.multiplevacationNotification.3.2\n\n' +
        'Talk to your manager and plan your vacation.',
    )
  })
})

describe('timeBankAlertText', () => {
  it('joins the en_US pieces around the balance', () => {
    expect(timeBankAlertText(en, '12:30')).toBe(
      'You have 12:30 positive hours in your time bank that have not been used yet.\n\n' +
        'Schedule with your management and make sure to use these hours.',
    )
  })

  it.each(['pt_BR', 'pt_PT', 'es_ES'] as const)('%s keeps the blanks around the balance', (language) => {
    // The pattern allows exactly one blank on each side of the balance, so a doubled blank fails
    // as well.
    expect(timeBankAlertText(inTable(language), '05:00')).toMatch(/\S 05:00 \S/)
  })
})
