/*
 * Guards the four language tables against drifting apart. Each table is flattened into dotted
 * paths and values, which are compared with a fixture listing of keys and with known gaps per
 * language. Quoted texts from a second fixture are looked up the way the app does it, through
 * `lookup`. The last group checks habits of the wording: blanks, line breaks, the product name,
 * and no text left in the wrong language. Adding or removing a text usually means changing the
 * listing, the counts and the gap lists together.
 */
import allKeys from '../../test/fixtures/strings/keys.json'
import quoted from '../../test/fixtures/strings/quotedTexts.json'
import { lookup } from './index'
import { tables, type LanguageId, type StringTable } from './tables'

const LANGUAGES: LanguageId[] = ['en_US', 'es_ES', 'pt_BR', 'pt_PT']
const TRANSLATED: LanguageId[] = ['es_ES', 'pt_BR', 'pt_PT']

const PT_BR_ONLY = ['holerites', 'replied', 'markedAsRead']
const PLAY_SERVICE_KEYS = [
  'playServiceUnavailable',
  'playServiceUnavailableText',
  'settingsNotSatisfied',
  'settingsNotSatisfiedText',
]
const ABSENT_EVERYWHERE = [
  'audioRecordingPermissionTitle',
  'audioRecordingPermissionText',
  'medicalStatement',
]

/**
 * Listed keys that a table lacks. The per-table counts below follow from it: en_US misses 3 + 4
 * keys, so 468 - 7 = 461, and pt_BR misses one, so 467.
 */
const MISSING: Record<LanguageId, string[]> = {
  en_US: [...PT_BR_ONLY, ...PLAY_SERVICE_KEYS],
  es_ES: ['timeBalance', ...PT_BR_ONLY],
  pt_BR: ['timeBalance'],
  pt_PT: ['timeBalance', ...PT_BR_ONLY],
}

/** Every addressable entry as [dotted path, value]; groups are walked, anything else is a leaf. */
function leaves(node: unknown, prefix = ''): [string, unknown][] {
  // A list or null counts as a leaf, so it keeps its path and the check for texts only can report
  // it.
  if (node === null || typeof node !== 'object' || Array.isArray(node)) return [[prefix, node]]
  // The top level has no prefix, which avoids a leading dot: `days` holding `0` gives "days.0",
  // the form `lookup` takes.
  return Object.entries(node).flatMap(([key, value]) => leaves(value, prefix ? `${prefix}.${key}` : key))
}

const leafMap = (language: LanguageId) => new Map(leaves(tables[language]))

describe('key sets', () => {
  // the app's texts, with one for a second browser tab of the web build, one for the terminal's PIN rest, the
  // sync button's name, and the upload's count and kept answers (records sent, refused by the server, as of)
  it('the listing holds 468 distinct keys', () => {
    // The distinct count and the plain length must agree, which rules out a key listed twice.
    expect(new Set(allKeys).size).toBe(468)
    expect(allKeys).toHaveLength(468)
  })

  it.each([
    ['en_US', 461],
    ['es_ES', 464],
    ['pt_BR', 467],
    ['pt_PT', 464],
  ] as const)('%s holds %i texts', (language, count) => {
    expect(leaves(tables[language])).toHaveLength(count)
  })

  it.each(LANGUAGES)('%s holds exactly the listed keys less its own gaps', (language) => {
    // Compared in both directions: a key missing from the table fails, and so does a table key
    // that is not in the listing. Both sides are sorted because the order of entries does not
    // matter.
    const expected = allKeys.filter((key) => !MISSING[language].includes(key)).sort()
    expect([...leafMap(language).keys()].sort()).toEqual(expected)
  })

  it('the four tables together hold every listed key', () => {
    const union = new Set(LANGUAGES.flatMap((language) => [...leafMap(language).keys()]))
    // A listed key that no table holds would fail here, even if it were entered as a gap in every
    // language.
    expect([...union].sort()).toEqual([...allKeys].sort())
  })

  // The same gaps as in `MISSING`, seen from the key's side; a change to one has to be made in the
  // other.
  const holdersOfKey: [string, LanguageId[]][] = [
    ['timeBalance', ['en_US']],
    ['holerites', ['pt_BR']],
    ['replied', ['pt_BR']],
    ['markedAsRead', ['pt_BR']],
    ...PLAY_SERVICE_KEYS.map((key): [string, LanguageId[]] => [key, ['es_ES', 'pt_BR', 'pt_PT']]),
  ]
  it.each(holdersOfKey)('"%s" is only in %j', (key, holders) => {
    // Filtering keeps the order of `LANGUAGES`, and `toEqual` compares lists in order, so the
    // holders above must be written in that order too.
    const holding = LANGUAGES.filter((language) => leafMap(language).has(key))
    expect(holding).toEqual(holders)
  })

  it.each(ABSENT_EVERYWHERE)('"%s" is in no table', (key) => {
    for (const language of LANGUAGES) {
      expect(leafMap(language).has(key)).toBe(false)
      // An unknown key comes back as itself, so a screen asking for one of these would show the
      // key.
      expect(lookup(tables[language], key)).toBe(key)
    }
  })

  it.each(LANGUAGES)('%s holds only texts: no number, list or empty group', (language) => {
    for (const [path, value] of leaves(tables[language])) {
      // The path is put on both sides so that a failure names the entry, not just its type. The
      // same trick is used in later tests.
      expect([path, typeof value]).toEqual([path, 'string'])
    }
  })

  it.each(LANGUAGES)('%s has the inner groups complete', (language) => {
    // The cast lets the groups be reached by name; the type of a table entry alone may be a text
    // or a group.
    const table = tables[language] as Record<string, StringTable>
    // Object keys are strings even where they look like numbers, hence the quoted digits.
    expect(Object.keys(table.days).sort()).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    expect(Object.keys(table.months)).toHaveLength(12)
    expect(Object.keys(table.invalidTimeRecordMethod).sort()).toEqual(['0', '1', '2', '3', '4'])
    for (const type of ['1', '2']) {
      expect(Object.keys(table.vacationNotification[type] as StringTable).sort()).toEqual([
        '1',
        '2',
        'multiple',
        'single',
      ])
    }
    expect(Object.keys((table.quickRecord.login as StringTable).errorNotification).sort()).toEqual(
      [
        'blocked_company',
        'employee_cannot_access',
        'expired_code',
        'generic',
        'invalid_code',
        'invalid_credentials',
        'invalid_request_body',
        'manager_without_access',
        'title',
      ].sort(),
    )
  })
})

describe('quoted texts', () => {
  it.each(quoted.en_US)('en_US "%s"', (key, text) => {
    expect(lookup(tables.en_US, key)).toBe(text)
  })

  it.each(quoted.pt_BR)('pt_BR "%s"', (key, text) => {
    expect(lookup(tables.pt_BR, key)).toBe(text)
  })

  it.each(LANGUAGES.flatMap((language) => quoted.everyTable.map(([key, text]) => [language, key, text])))(
    '%s "%s" is %j',
    (language, key, text) => {
      expect(lookup(tables[language as LanguageId], key)).toBe(text)
    },
  )

  type Part = { key?: string; text?: string }
  // Every quoted sentence gives an en_US case, and a pt_BR case only where the fixture quotes one
  // in that language.
  const joinCases = quoted.joinedSentences.flatMap((s): [LanguageId, Part[], string, string][] => [
    ['en_US', s.parts, s.joiner, s.en_US],
    ...(s.pt_BR ? [['pt_BR', s.parts, s.joiner, s.pt_BR] as [LanguageId, Part[], string, string]] : []),
  ])
  it.each(joinCases)('%s pieces join into the quoted sentence', (language, parts, joiner, sentence) => {
    // A part with a key is looked up in the table; any other part, such as a number inside the
    // sentence, is taken literally.
    const joined = parts
      .map((part) => (part.key ? lookup(tables[language], part.key) : part.text))
      .join(joiner)
    expect(joined).toBe(sentence)
  })

  it.each(LANGUAGES)('%s weekday 0 is Sunday and month 0 is January', (language) => {
    // Numbering starts at 0 with Sunday and January, the same as `getDay()` and `getMonth()` of a
    // JavaScript `Date`. A table starting on Monday would shift every weekday by one.
    const sunday = { en_US: 'Sunday', es_ES: 'Domingo', pt_BR: 'Domingo', pt_PT: 'Domingo' }[language]
    expect(lookup(tables[language], 'days.0')).toBe(sunday)
    expect(lookup(tables[language], 'days.0')).toBe(lookup(tables[language], 'sunday'))
    expect(lookup(tables[language], 'days.6')).toBe(lookup(tables[language], 'saturday'))
    // Only the first letters are compared, in lower case, so full and short month names both pass.
    // "ene" and "dic" are the Spanish forms, "dez" the Portuguese one.
    expect(lookup(tables[language], 'months.0').toLowerCase()).toMatch(/^(jan|ene)/)
    expect(lookup(tables[language], 'months.11').toLowerCase()).toMatch(/^(dec|dez|dic)/)
  })
})

describe('conventions of the texts', () => {
  it.each(LANGUAGES)('%s leaves no text empty except en_US "request"', (language) => {
    // Collects paths instead of counting, so a failure lists which texts are empty.
    const empty = leaves(tables[language])
      .filter(([, value]) => value === '')
      .map(([path]) => path)
    expect(empty).toEqual(language === 'en_US' ? ['request'] : [])
  })

  it.each(TRANSLATED)('%s "request" reads Solicitar', (language) => {
    expect(lookup(tables[language], 'request')).toBe('Solicitar')
  })

  const NAMING_KORVALA = [
    'canceledOrBlockedAccessText',
    'photoPermissionText',
    'systemManagement',
    'batteryOptimizationGuideText',
  ]
  it.each(LANGUAGES)('%s names the product in exactly the texts that should', (language) => {
    // The translations name the product in two more texts than English does. The match is exact
    // both ways: a text that drops the name fails, and so does one that newly mentions it.
    const expected =
      language === 'en_US' ? NAMING_KORVALA : [...NAMING_KORVALA, 'notFoundCode', 'pinForgotMessage']
    const naming = leaves(tables[language])
      .filter(([, value]) => String(value).includes('Korvala'))
      .map(([path]) => path)
    expect(naming.sort()).toEqual(expected.sort())
  })

  it.each(LANGUAGES)('%s alert texts that open with a line break keep it', (language) => {
    const keys = [0, 1, 2, 3, 4].map((n) => `invalidTimeRecordMethod.${n}`)
    // A missing key fails as well, since `lookup` then returns the key, which does not start with
    // a line break.
    for (const key of [...keys, 'copyDeviceIdentifierSuccess', 'copyQuickRecordDeviceIdentifierSuccess']) {
      expect([key, lookup(tables[language], key).startsWith('\n')]).toEqual([key, true])
    }
  })

  it.each(LANGUAGES)('%s numbered pieces carry their own blanks', (language) => {
    // These pieces are placed directly against the number, unlike the reminder texts, which are
    // joined with blanks. Without a blank of their own, the number would stick to the words.
    const t = (key: string) => lookup(tables[language], key)
    // Pieces around a number end or start with a blank, so "1" + "12" + "2" reads as a sentence.
    for (const group of [
      'timeBankAlert',
      'requestVacationNewSecondWarning',
      'requestVacationNewThirdWarning',
    ]) {
      expect([group, t(`${group}.1`).endsWith(' ')]).toEqual([group, true])
      expect([group, t(`${group}.2`).startsWith(' ')]).toEqual([group, true])
    }
    for (const type of ['1', '2']) {
      expect(t(`vacationNotification.${type}.1`).endsWith(' ')).toBe(true)
      expect(t(`vacationNotification.${type}.2`).startsWith(' ')).toBe(true)
    }
  })

  // Texts that are the same word in every language (codes, formats, names of Brazilian registers).
  const SAME_AS_ENGLISH = new Set([
    'dateFormat',
    'dateTimeFormat',
    'cnpj',
    'cpf',
    'nsr',
    'sha256',
    'cnpjorcpf',
    'WEB',
    'Manual',
    'quickRecord.page.form.pin.label',
    // the interjection is the same in Brazil
    'ops',
  ])
  // Whole words only: "record" is caught, but the Spanish "recordar" is not.
  const ENGLISH_WORDS = /\b(the|your|you|please|with|and|record|punch|time|sign|request|here|click)\b/i

  it.each(TRANSLATED)('%s leaves no text in English', (language) => {
    const english = leafMap('en_US')
    const leftInEnglish = leaves(tables[language])
      .filter(([path, value]) => {
        if (SAME_AS_ENGLISH.has(path)) return false
        const text = String(value)
        // Two signs of a forgotten translation: the text equals the English one at the same path,
        // or it contains a common English word. Texts of up to three characters may equal the
        // English, as "OK" would. A key that English lacks is judged by the words alone.
        return (text.length > 3 && english.get(path) === text) || ENGLISH_WORDS.test(text)
      })
      .map(([path, value]) => `${path}: ${value}`)
    expect(leftInEnglish).toEqual([])
  })

  it('pt_PT is European Portuguese', () => {
    const texts = leaves(tables.pt_PT).map(([, value]) => String(value))
    const brazilian =
      /\b(registro|registrad[oa]s?|tela|celular|usuári[oa]|senha|configurações|arquivo|equipe|baixar|contato|aplicativo|você)\b/i
    // Keeps the offending texts themselves, so a failure shows what to reword.
    expect(texts.filter((text) => brazilian.test(text))).toEqual([])
    const all = texts.join('\n')
    // The other half of the check: the European words must really occur somewhere in the table, in
    // any letter case.
    for (const word of ['ecrã', 'telemóvel', 'registo', 'palavra-passe', 'definições']) {
      expect([word, all.toLowerCase().includes(word)]).toEqual([word, true])
    }
  })
})
