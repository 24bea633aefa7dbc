/*
 * Runs the storage layer against an in-memory SQLite driver and a fake vault, so real SQL is
 * executed and results can be checked both through the repositories and through the raw connection
 * beneath them. The cases follow a record from encoding through its insert, read and delete, then
 * cover change notices, failing drivers, the kept first record of session types, sealed PINs and
 * reopening. Several tests replace driver methods or write through the raw connection; a new
 * driver and database before each test keep that from leaking into the next one.
 */
import { createFakeVault } from '#/platform/secureStore/fake'
import { memberRecord } from '../../test/sessionRecords'
import { memoryDriver } from '../../test/sqliteDriver'

import { openDatabase, type Database } from './database'
import type { SqlValue } from './driver'
import { getPref, setPref } from './preferences'

let db: Database
let driver: ReturnType<typeof memoryDriver>
// Row numbers start over with each new driver, which is why a test can expect seq 1 for its first
// record.
beforeEach(async () => {
  driver = memoryDriver()
  db = await openDatabase(driver, createFakeVault())
})

describe('object database', () => {
  test('schema version and stored order', async () => {
    // openDatabase stamps SCHEMA_VERSION here, so raising that constant means changing this number
    // and the one in the reopening test.
    expect(driver.raw.pragma('user_version', { simple: true })).toBe(21)
    await db.Employer.create({ id: 'A1', short_name: 'A' })
    await db.Employer.create({ id: 'B2', short_name: 'B' })
    expect((await db.Employer.first())?.id).toBe('A1')
    expect((await db.Employer.mostRecent())?.id).toBe('B2')
    expect(await db.Employer.count()).toBe(2)
    expect((await db.Employer.all()).map((e) => e.id)).toEqual(['A1', 'B2'])
  })

  test('defaults apply and optional fields stay absent', async () => {
    const e = await db.Employer.create({ id: 'A1', short_name: 'A' })
    const s = await db.Settings.create({ id: '7001' })
    const n = await db.Notification.create({ id: 'n', title: 't', body: 'b' })
    expect(e.ok && e.record).toMatchObject({ offline_days: 7 })
    // An absent optional field is bound as null, and decoding skips nulls, so the key itself is
    // missing rather than present with an undefined value.
    expect(e.ok && 'full_name' in e.record).toBe(false)
    expect(s.ok && s.record.type).toBe(1)
    expect(n.ok && n.record.read).toBe(false)
  })

  // Encoding stops at the first bad field and names it. Null falls back to the default just as an
  // absent value does, so an id without a default counts as missing; 'seven' becomes NaN as a
  // number and counts as invalid.
  test.each([
    ['missing required field', { short_name: 'A' }, 'missing-field', 'id'],
    ['null required field', { id: null, short_name: 'A' }, 'missing-field', 'id'],
    ['wrong type', { id: 'A1', short_name: 'A', offline_days: 'seven' }, 'invalid-field', 'offline_days'],
  ])('%s is not stored and says why', async (_name, values, reason, field) => {
    const r = await db.Employer.create(values)
    expect(r).toEqual({ ok: false, reason, field })
    expect(await db.Employer.count()).toBe(0)
  })

  test('a created record is the record a later read gives back', async () => {
    // The inputs are deliberately loose. create never reads back: it rebuilds the row from the
    // bound parameters and decodes it as a read would, so mocked 'true' is bound as 1 and comes
    // back as true, and superUser 0 comes back as false.
    const created = [
      await db.Member.create(memberRecord({ email: 'maria@example.com', blocked_lvl2: false })),
      await db.Employer.create({ id: 'A1', short_name: 'A', blocked: '0' }),
      await db.Check.create({
        member: 1,
        checkTimestamp: '01/12/2026 08:00',
        latitude: -23.5,
        hash: 'h',
        mocked: 'true',
        superUser: 0,
        timeZone: -3,
        photo: null,
      }),
    ]
    const read = [await db.Member.first(), await db.Employer.first(), await db.Check.first()]
    expect(created.map((c) => c.ok && c.record)).toEqual(read)
  })

  test('a creation that needs other records stores nothing until each of them is there', async () => {
    const punch = { member: 1, checkTimestamp: 'x', hash: 'h', mocked: false, superUser: false }
    await db.Employer.create({ id: 'A1', short_name: 'A' })
    // Settings is still empty, so the insert's EXISTS condition selects no row. Zero changes is
    // what create reports as 'missing-record'; one of the two types being present is not enough.
    expect(await db.Check.create(punch, ['Employer', 'Settings'])).toEqual({
      ok: false,
      reason: 'missing-record',
    })
    expect(await db.Check.count()).toBe(0)
    await db.Settings.create({ id: '7001' })
    const stored = await db.Check.create(punch, ['Employer', 'Settings'])
    expect(stored.ok && stored.record).toEqual(await db.Check.first())
  })

  test('fields the type does not declare are dropped', async () => {
    // The cast gets the undeclared field past the type checker. Encoding walks the declared
    // fields, not the given ones, so 'extra' never becomes a column.
    const r = await db.Settings.create({ id: '7001', type: 2, extra: 'x' } as never)
    expect(r.ok && r.record).toEqual({ seq: 1, id: '7001', type: 2 })
  })

  test('delete-one is once only; delete-all empties', async () => {
    await db.Check.create({
      member: 1,
      checkTimestamp: '01/12/2026 08:00',
      hash: 'h1',
      mocked: false,
      superUser: false,
    })
    await db.Check.create({
      member: 1,
      checkTimestamp: '01/12/2026 12:00',
      hash: 'h2',
      mocked: false,
      superUser: false,
    })
    const first = (await db.Check.first())!
    expect(await db.Check.delete(first)).toBe(true)
    // The delete matches on seq, so a second call changes no row and answers false. That lets two
    // runs holding the same record tell which one removed it.
    expect(await db.Check.delete(first)).toBe(false)
    expect(await db.Check.deleteAll()).toBe(1)
    expect(await db.Check.count()).toBe(0)
  })

  test('change listeners hear committed writes only', async () => {
    const heard: string[] = []
    const off = db.onChange((t) => heard.push(t))
    await db.Check.create({ member: 1, checkTimestamp: 'x', hash: 'h', mocked: false, superUser: false })
    await db.Check.create({ member: 1 }) // refused before any write
    // Unsubscribing before deleteAll matters: that write does commit and would otherwise add a
    // second 'Check' to the list.
    off()
    await db.Check.deleteAll()
    expect(heard).toEqual(['Check'])
  })

  test('quiet writes are not heard; the next loud one is', async () => {
    const heard: string[] = []
    db.onChange((t) => heard.push(t))
    const punch = { member: 1, checkTimestamp: 'x', hash: 'h', mocked: false, superUser: false }
    // The empty list fills the onlyWith position, so the insert is unconditional and the options
    // land in the third argument.
    const created = await db.Check.create(punch, [], { quiet: true })
    expect(created.ok && (await db.Check.delete(created.record, { quiet: true }))).toBe(true)
    expect(heard).toEqual([])
    const again = await db.Check.create(punch)
    expect(again.ok && (await db.Check.delete(again.record))).toBe(true)
    expect(heard).toEqual(['Check', 'Check'])
  })

  // A driver call may fail before it hands back a promise; the caller still gets an answer, never a throw.
  test.each([
    [
      'create',
      (d: Database) =>
        d.Check.create({ member: 1, checkTimestamp: 'x', hash: 'h', mocked: false, superUser: false }),
      { ok: false, reason: 'write-failed' },
    ],
    ['delete', (d: Database) => d.Check.delete({ seq: 1 }), 'rejects'],
    ['first', (d: Database) => d.Check.first(), 'rejects'],
    ['mostRecent', (d: Database) => d.Check.mostRecent(), 'rejects'],
  ] as const)('a driver that throws at the call: %s', async (_name, op, expected) => {
    // Opening needs only the spread driver's other methods, so it succeeds and the failure waits
    // for the operation under test. A throw in runAsync happens inside the write queue's then; one
    // in getFirstAsync is caught by promised. Both turn into rejections.
    const throwing = await openDatabase(
      {
        ...driver,
        runAsync: () => {
          throw new Error('closed')
        },
        getFirstAsync: () => {
          throw new Error('closed')
        },
      },
      createFakeVault(),
    )
    let pending: Promise<unknown> | undefined
    // The promise is taken out of the closure so the two halves are checked apart: the call must
    // not throw, and then the promise must settle as expected. create turns the rejection into
    // 'write-failed', while the others pass it on.
    expect(() => (pending = op(throwing))).not.toThrow()
    if (expected === 'rejects') await expect(pending).rejects.toThrow('closed')
    else await expect(pending).resolves.toEqual(expected)
  })

  describe('the first record of a session type is kept between its writes', () => {
    /** Counts the driver's reads of the first employer. */
    function countedReads() {
      // An object is returned rather than a number, so the caller sees reads that happen later.
      // Call this after the set-up, since earlier reads are not counted.
      const counted = { reads: 0 }
      // Bound before the method is replaced; the wrapper would otherwise call itself without end.
      const getFirstAsync = driver.getFirstAsync.bind(driver)
      driver.getFirstAsync = (sql, params) => {
        if (sql.startsWith('SELECT * FROM "Employer"')) counted.reads++
        return getFirstAsync(sql, params)
      }
      return counted
    }

    test('a second read needs no trip to the database, and each caller gets a record of its own', async () => {
      await db.Employer.create({ id: 'A1', short_name: 'A' })
      const counted = countedReads()
      const one = await db.Employer.first()
      const two = await db.Employer.first()
      expect(counted.reads).toBe(1)
      expect(two).toEqual(one)
      // What is kept is the raw row, decoded anew for each call, so equal contents must come in
      // separate objects.
      expect(two).not.toBe(one)
      // a record changed by its reader is not what the next reader gets
      ;(one as { short_name: string }).short_name = 'changed'
      expect((await db.Employer.first())?.short_name).toBe('A')
      // nothing stored is kept as such too
      expect(await db.Workplace.first()).toBeUndefined()
      expect(await db.Workplace.first()).toBeUndefined()
    })

    test.each([
      ['a creation', (d: Database) => d.Employer.create({ id: 'B2', short_name: 'B' }), 'A1'],
      ['a delete of all', (d: Database) => d.Employer.deleteAll(), undefined],
      [
        'a statement of its own',
        (d: Database) => d.run('Employer', `UPDATE "Employer" SET "id" = 'C3'`, []),
        'C3',
      ],
      [
        'a replacing write',
        async (d: Database) => {
          // prepare only encodes. Listing Employer as replaced empties the table in the same
          // transaction; without that, A1 would keep the lower seq and stay first.
          const p = await d.Employer.prepare({ id: 'D4', short_name: 'D' })
          if (p.ok) await d.writeAll([p.prepared], ['Employer'])
        },
        'D4',
      ],
      [
        'a quiet write',
        (d: Database) => d.run('Employer', `UPDATE "Employer" SET "id" = 'E5'`, [], { quiet: true }),
        'E5',
      ],
    ] as const)('%s is read again after it', async (_name, write, after) => {
      await db.Employer.create({ id: 'A1', short_name: 'A' })
      // This read fills the kept row. Without it there would be nothing stale for the write to let
      // go.
      expect((await db.Employer.first())?.id).toBe('A1')
      await write(db)
      expect((await db.Employer.first())?.id).toBe(after)
    })

    test('a read that overlapped a write is not kept', async () => {
      await db.Employer.create({ id: 'A1', short_name: 'A' })
      // the read's answer (the record before the write) comes back only after the write is over
      const getFirstAsync = driver.getFirstAsync.bind(driver)
      // The query starts at once and only its answer is held back for 10 ms, so it carries the row
      // as it was before the update.
      driver.getFirstAsync = <T>(sql: string, params: SqlValue[]) => {
        const answer = getFirstAsync<T>(sql, params)
        return new Promise<T | null>((r) => setTimeout(() => r(answer), 10))
      }
      // Not awaited, so the update overlaps it. The creation has moved the write counter to 2,
      // which this read remembers; the update moves it to 3 and then 4, so the late answer goes to
      // its caller but is not kept.
      const reading = db.Employer.first()
      await db.run('Employer', `UPDATE "Employer" SET "id" = 'B2'`, [])
      expect((await reading)?.id).toBe('A1')
      expect((await db.Employer.first())?.id).toBe('B2')
    })

    test('a session written all at once is read back, ready for the next punch', async () => {
      const p = await db.Employer.prepare({ id: 'A1', short_name: 'A' })
      expect(p.ok && (await db.writeAll([p.prepared], ['Employer']))).toBe(true)
      // writeAll starts reading the session record back without waiting for it. This turn of the
      // event loop lets that read finish before counting begins.
      await new Promise((r) => setTimeout(r, 0))
      const counted = countedReads()
      expect((await db.Employer.first())?.id).toBe('A1')
      expect(counted.reads).toBe(0)
    })

    test('other types are read each time', async () => {
      const punch = { member: 1, checkTimestamp: 'x', hash: 'h', mocked: false, superUser: false }
      await db.Check.create(punch)
      // The raw connection goes round Database.run, so no repository is told of the change. Check
      // is not a session type, so first asks the driver regardless.
      driver.raw.exec(`UPDATE "Check" SET "hash" = 'other'`)
      expect((await db.Check.first())?.hash).toBe('other')
    })
  })

  test('Member PIN is sealed at rest and found only by the exact PIN', async () => {
    // These PINs hold quotes and an SQL condition, which would alter the query if pasted into its
    // text. The lookup binds a digest of the whole PIN instead, so each finds only its own member.
    await db.Member.create(memberRecord({ pin: `1'1"1` }))
    await db.Member.create(memberRecord({ id: 102, pin: `1' OR '1'='1` }))
    const raw = driver.raw.prepare('SELECT pin, pin_lookup FROM Member').all() as { pin: string }[]
    expect(raw.map((r) => r.pin)).not.toContain(`1'1"1`)
    expect((await db.Member.where('pin', `1'1"1`)).map((m) => m.id)).toEqual([101])
    expect((await db.Member.where('pin', `1' OR '1'='1`)).map((m) => m.id)).toEqual([102])
    expect(await db.Member.where('pin', '111')).toEqual([])
    // A read gives the PIN back still sealed; revealPin has to open it through the vault.
    const stored = (await db.Member.first())!
    expect(await db.Member.revealPin(stored)).toBe(`1'1"1`)
  })

  test('a file from another version keeps its rows on open', async () => {
    await db.Check.create({ member: 1, checkTimestamp: 'x', hash: 'h', mocked: false, superUser: false })
    driver.raw.pragma('user_version = 20')
    // Same driver, so the same file is opened again. The new vault makes no difference here,
    // because a Check has no sealed field.
    const reopened = await openDatabase(driver, createFakeVault())
    expect(await reopened.Check.count()).toBe(1)
    expect(driver.raw.pragma('user_version', { simple: true })).toBe(21)
  })
})

describe('preferences', () => {
  test('a never-written key gives no value, distinct from the empty text', async () => {
    // This key must stay unwritten by the other tests here: getPref is given neither the database
    // nor the driver that beforeEach renews.
    expect(await getPref('saveTicket')).toBeUndefined()
    await setPref('getOutOnCheck', '')
    expect(await getPref('getOutOnCheck')).toBe('')
  })
})
