/*
 * Runs the statement-keeping driver against a mock of expo-sqlite that executes real SQL through
 * better-sqlite3. The mock yields to the event loop between steps and logs each text it is asked
 * to prepare, so the tests can see both whether overlapping calls disturb each other's cursor and
 * whether a statement was reused. Texts put in the refuse set fail to prepare.
 */
import BetterSqlite3 from 'better-sqlite3'

import { openExpoDriver } from './expoDriver'

// expo-sqlite's statement API over an in-memory mockFile, each call a separate mockHop as the web worker makes it:
// a statement keeps one cursor, which its next run moves back to the start.
const mockFile = { raw: new BetterSqlite3(':memory:'), prepared: [] as string[], refuse: new Set<string>() }
/**
 * setImmediate fires after the pending promise callbacks, so calls started together get the chance
 * to interleave at each step.
 */
const mockHop = () => new Promise((resolve) => setImmediate(resolve))

// Jest hoists this call above the imports; its factory may use outer variables only because their
// names begin with "mock".
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: async () => ({
    execAsync: async (sql: string) => {
      await mockHop()
      mockFile.raw.exec(sql)
    },
    withTransactionAsync: async (fn: () => Promise<void>) => fn(),
    prepareAsync: async (sql: string) => {
      await mockHop()
      // Logged before the refusal check, so a failed prepare counts too.
      mockFile.prepared.push(sql)
      if (mockFile.refuse.has(sql)) throw new Error('no such table')
      const statement = mockFile.raw.prepare(sql)
      let cursor: Iterator<unknown> | undefined
      return {
        executeAsync: async (params: unknown[]) => {
          await mockHop()
          if (!statement.reader) {
            const r = statement.run(...params)
            return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) }
          }
          cursor = statement.iterate(...params)
          const mine = cursor
          const rest = async () => {
            await mockHop()
            const rows: unknown[] = []
            for (let n = mine.next(); !n.done; n = mine.next()) rows.push(n.value)
            return rows
          }
          return {
            getFirstAsync: async () => {
              await mockHop()
              return mine.next().value ?? null
            },
            getAllAsync: rest,
            resetAsync: async () => {
              await mockHop()
              // A first-row read leaves the iterator open, and better-sqlite3 keeps the statement
              // busy until it ends; without this the next run of the same text would throw.
              mine.return?.()
            },
          }
        },
        finalizeAsync: async () => undefined,
      }
    },
  }),
}))

beforeEach(() => {
  mockFile.raw = new BetterSqlite3(':memory:')
  mockFile.raw.exec('CREATE TABLE t (seq INTEGER PRIMARY KEY, v TEXT)')
  mockFile.raw.exec(`INSERT INTO t (v) VALUES ('a'), ('b'), ('c')`)
  mockFile.prepared = []
  mockFile.refuse.clear()
})

describe('kept statements', () => {
  test('one text is prepared once; calls that overlap on it each get their own rows', async () => {
    const driver = await openExpoDriver()
    const one = 'SELECT v FROM t WHERE seq = ?'
    const many = 'SELECT v FROM t WHERE seq >= ? ORDER BY seq'
    // Started together, three calls share one statement and two the other, so each must wait for
    // the previous use; seq 9 matches no row and gives null.
    const answers = await Promise.all([
      driver.getFirstAsync(one, [1]),
      driver.getAllAsync(many, [2]),
      driver.getFirstAsync(one, [3]),
      driver.getAllAsync(many, [1]),
      driver.getFirstAsync(one, [9]),
    ])
    expect(answers).toEqual([
      { v: 'a' },
      [{ v: 'b' }, { v: 'c' }],
      { v: 'c' },
      [{ v: 'a' }, { v: 'b' }, { v: 'c' }],
      null,
    ])
    const ran = await driver.runAsync('INSERT INTO t (v) VALUES (?)', ['d'])
    expect(ran).toEqual({ changes: 1, lastInsertRowId: 4 })
    expect(await driver.getAllAsync(many, [4])).toEqual([{ v: 'd' }])
    // Six reads, two prepares; the filter leaves the INSERT out.
    expect(mockFile.prepared.filter((sql) => sql === one || sql === many)).toEqual([one, many])
  })

  test('a text that failed to prepare fails its caller and is prepared again next time', async () => {
    const driver = await openExpoDriver()
    const sql = 'SELECT v FROM t WHERE seq = ?'
    mockFile.refuse.add(sql)
    await expect(driver.getFirstAsync(sql, [1])).rejects.toThrow('no such table')
    mockFile.refuse.clear()
    expect(await driver.getFirstAsync(sql, [1])).toEqual({ v: 'a' })
  })

  test('statements prepared ahead are the ones used later', async () => {
    const driver = await openExpoDriver()
    const sql = 'SELECT v FROM t WHERE seq = ?'
    // The second text fails to prepare; prepareAhead swallows that rejection, and the first text
    // stays usable.
    driver.prepareAhead?.([sql, 'SELECT nothing FROM nowhere'])
    expect(await driver.getFirstAsync(sql, [2])).toEqual({ v: 'b' })
    expect(mockFile.prepared.filter((s) => s === sql)).toHaveLength(1)
  })
})
