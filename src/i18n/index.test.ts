/*
 * Checks how a phone's locale picks a text table and how a dotted key is read from it. The chosen
 * language and its table are module state shared by the whole suite, so the tests that call
 * `setLanguageForTests` rely on the reset to en_US after each one. The `lookup` cases pass a table
 * directly and do not depend on that state.
 */
import { currentLanguage, lookup, setLanguageForTests, tableForLocale, translate } from './index'
import { tables } from './tables'

describe('tableForLocale', () => {
  it.each([
    ['pt', 'pt_BR'],
    ['pt_BR', 'pt_BR'],
    ['pt_PT', 'pt_PT'],
    ['en', 'en_US'],
    ['en_US', 'en_US'],
    ['es', 'es_ES'],
    ['es_ES', 'es_ES'],
    ['es_US', 'es_ES'],
    // Only whole identifiers of the list count; every other locale is English.
    ['es_MX', 'en_US'],
    ['en_GB', 'en_US'],
    ['fr_FR', 'en_US'],
    ['pt_AO', 'en_US'],
    ['PT_br', 'en_US'],
    ['', 'en_US'],
    ['toString', 'en_US'],
  ])('%j reads the %s table', (locale, table) => {
    expect(tableForLocale(locale)).toBe(table)
  })
})

describe('translate', () => {
  afterEach(() => setLanguageForTests('en_US'))

  // Spanish and Portuguese share the word "Domingo", so these rows tell a translated table from
  // English, not the two translations from each other.
  it.each([
    ['es_US', 'Domingo'],
    ['pt', 'Domingo'],
    ['es_MX', 'Sunday'],
    ['fr_FR', 'Sunday'],
  ])('with locale %s, weekday 0 reads %s', (locale, text) => {
    setLanguageForTests(locale)
    expect(translate('days.0')).toBe(text)
  })

  it('uses the chosen table and never falls back to another', () => {
    setLanguageForTests('pt_BR')
    expect(currentLanguage()).toBe('pt_BR')
    expect(translate('holerites')).toBe('Holerites')
    // The key exists only in en_US; pt_BR shows the key rather than borrowing the English text.
    expect(translate('timeBalance')).toBe('timeBalance')
    setLanguageForTests('en_US')
    expect(translate('holerites')).toBe('holerites')
    expect(translate('timeBalance')).toBe('Time balance')
  })

  it('gives the empty text of en_US "request" as a text, not as a missing key', () => {
    setLanguageForTests('en_US')
    // An empty string is still a string: a test for truthiness in `lookup` would turn it into the
    // key.
    expect(translate('request')).toBe('')
  })
})

describe('lookup of a missing key shows the key', () => {
  // `login.more` stops because `login` is already a string; `days` walks to the end but ends on an
  // object.
  it.each([
    'holerites',
    'playServiceUnavailable',
    'playServiceUnavailableText',
    'settingsNotSatisfied',
    'settingsNotSatisfiedText',
    'replied',
    'markedAsRead',
    'audioRecordingPermissionTitle',
    'medicalStatement',
    // a server code the Quick Record error group does not name
    'quickRecord.login.errorNotification.account_locked',
    'quickRecord.login.errorNotification.',
    // a group is not a text
    'days',
    'quickRecord.login',
    // past a text, or through inherited names
    'login.more',
    'toString',
    'days.constructor',
    'vacationNotification.3.1',
  ])('en_US %j', (key) => {
    expect(lookup(tables.en_US, key)).toBe(key)
  })

  it('a known Quick Record error code reads its own text', () => {
    expect(lookup(tables.en_US, 'quickRecord.login.errorNotification.expired_code')).toBe(
      'The code has expired. Request a new one and try again.',
    )
  })

  it('survives a missing table and a key that is not text', () => {
    expect(lookup(undefined, 'login')).toBe('login')
    // The cast gets a number past the type check, as run-time data could; it comes back as text.
    expect(lookup(tables.en_US, 42 as unknown as string)).toBe('42')
  })
})
