/*
 * Checks that keepColumnNames makes a statement remember its column names. A fake native part
 * hands out prepared answers in order and counts the asks, so a test can tell a remembered answer
 * from a new one.
 */
import { keepColumnNames } from './columnNames.web'

type SQLiteStatement = Parameters<typeof keepColumnNames>[0]

// The web statement as expo-sqlite builds it: its native part asks the worker, one trip per call.
function statement(answers: (() => Promise<string[]>)[]) {
  // The counter is also the index: the first ask takes answer 0 and leaves asked at 1. An ask
  // beyond the prepared answers throws.
  const native = { asked: 0, getColumnNamesAsync: () => answers[native.asked++]() }
  return { s: { nativeStatement: native } as unknown as SQLiteStatement, native }
}

describe('column names on the web', () => {
  test('asked once per statement, however many reads want them', async () => {
    const { s, native } = statement([async () => ['seq', 'v']])
    keepColumnNames(s)
    // All three reads start before the first answer arrives, so they must share one pending ask.
    const got = await Promise.all([1, 2, 3].map(() => native.getColumnNamesAsync()))
    expect(got).toEqual([
      ['seq', 'v'],
      ['seq', 'v'],
      ['seq', 'v'],
    ])
    expect(native.asked).toBe(1)
  })

  test('asked ahead when told, so the first read finds them', async () => {
    const { s, native } = statement([async () => ['n']])
    keepColumnNames(s, true)
    // Checked before any read, so the ask must have started inside keepColumnNames itself.
    expect(native.asked).toBe(1)
    expect(await native.getColumnNamesAsync()).toEqual(['n'])
    expect(native.asked).toBe(1)
  })

  test('a failed ask fails its read and is asked again by the next one', async () => {
    // If the rejection were remembered, the second read would fail too instead of reaching the
    // second answer.
    const { s, native } = statement([() => Promise.reject(new Error('worker gone')), async () => ['v']])
    keepColumnNames(s)
    await expect(native.getColumnNamesAsync()).rejects.toThrow('worker gone')
    expect(await native.getColumnNamesAsync()).toEqual(['v'])
  })

  test('a statement without that native part is left as it is', () => {
    expect(() => keepColumnNames({} as SQLiteStatement, true)).not.toThrow()
  })
})
