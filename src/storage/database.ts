import type { PinVault } from '#/platform/secureStore/types'

import type { SqlDriver, SqlValue } from './driver'
import {
  createTableSql,
  schema,
  SCHEMA_VERSION,
  type FieldDef,
  type MemberRecord,
  type RecordTypes,
  type TableName,
} from './schema'

export type Stored<T> = T & { readonly seq: number }

/** A creation that did not store anything says why; nobody can mistake it for success. */
export type CreateResult<T> =
  | { ok: true; record: Stored<T> }
  | {
      ok: false
      reason: 'missing-field' | 'invalid-field' | 'write-failed' | 'missing-record'
      field?: string
    }

type ChangeListener = (table: TableName) => void

/** The session records a member's punch is sent with (the first of each). */
export const SESSION_TABLES = [
  'Member',
  'Employer',
  'Workplace',
  'Timezone',
] as const satisfies readonly TableName[]

/** A record checked and encoded for its table, ready to go into a write transaction with others. */
export interface Prepared {
  readonly table: TableName
  readonly columns: string[]
  readonly params: SqlValue[]
}

export type Preparation =
  | { ok: true; prepared: Prepared }
  | { ok: false; reason: 'missing-field' | 'invalid-field' | 'write-failed'; field?: string }

/** The insert of one record; with `onlyWith`, it stores nothing unless each of those types holds a record. */
function insertSql({ table, columns }: Prepared, onlyWith: readonly TableName[] = []): string {
  const values = columns.map(() => '?').join(', ')
  if (onlyWith.length === 0) return `INSERT INTO "${table}" (${columns.join(', ')}) VALUES (${values})`
  const present = onlyWith.map((t) => `EXISTS (SELECT 1 FROM "${t}")`).join(' AND ')
  return `INSERT INTO "${table}" (${columns.join(', ')}) SELECT ${values} WHERE ${present}`
}

const PIN_LOOKUP = 'pin_lookup'

function toSql(def: FieldDef, value: unknown): { ok: true; value: SqlValue } | { ok: false } {
  switch (def.kind) {
    case 'int': {
      const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
      return typeof n === 'number' && Number.isFinite(n) ? { ok: true, value: Math.trunc(n) } : { ok: false }
    }
    case 'float': {
      const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
      return typeof n === 'number' && Number.isFinite(n) ? { ok: true, value: n } : { ok: false }
    }
    case 'bool':
      if (typeof value === 'boolean') return { ok: true, value: value ? 1 : 0 }
      if (value === 0 || value === 1) return { ok: true, value }
      if (value === 'true' || value === 'false') return { ok: true, value: value === 'true' ? 1 : 0 }
      return { ok: false }
    case 'text':
      if (typeof value === 'string') return { ok: true, value }
      if (typeof value === 'number' && Number.isFinite(value)) return { ok: true, value: String(value) }
      return { ok: false }
    case 'date': {
      const d =
        value instanceof Date
          ? value
          : typeof value === 'string' || typeof value === 'number'
            ? new Date(value)
            : null
      return d && !Number.isNaN(d.getTime()) ? { ok: true, value: d.toISOString() } : { ok: false }
    }
  }
}

function fromSql(def: FieldDef, value: unknown): unknown {
  if (value === null || value === undefined) return undefined
  switch (def.kind) {
    case 'bool':
      return value === 1 || value === true
    case 'date':
      return new Date(String(value))
    default:
      return value
  }
}

/** A synchronous throw comes back as a rejection, as it would from an async function. */
function promised<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run()
  } catch (e) {
    return Promise.reject(e)
  }
}

/** Serialises writes: expo-sqlite transactions are not exclusive against other async callers. */
class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve()
  run<T>(job: () => Promise<T>): Promise<T> {
    const next = this.tail.then(job, job)
    this.tail = next.catch(() => undefined)
    return next
  }
}

/** Options of a write: a `quiet` one tells no listener (what it wrote is hidden from every reader that counts). */
export interface WriteOptions {
  quiet?: boolean
}

export class Repository<N extends TableName> {
  // Read once: every record read or written walks them.
  private readonly fieldList: readonly { name: string; def: FieldDef }[]
  // The texts of the frequent queries, made once: the driver keeps one statement per text.
  private readonly firstText: string
  private readonly lastText: string
  private readonly deleteOneText: string
  private readonly countText: string
  private readonly inserts = new Map<string, string>()
  // A session type's first record, as last read: a punch reads all four, and they change only at a login or a
  // refresh. Any write to the type lets it go, and a read that overlapped a write is not kept.
  private readonly keepsFirst: boolean
  private kept: { row: Record<string, unknown> | null } | undefined
  private writes = 0

  constructor(
    protected readonly db: Database,
    readonly name: N,
  ) {
    this.keepsFirst = (SESSION_TABLES as readonly TableName[]).includes(name)
    this.fieldList = Object.entries(this.fields).map(([name, def]) => ({ name, def }))
    this.firstText = this.oneSql('"seq" ASC')
    this.lastText = this.oneSql('"seq" DESC')
    this.deleteOneText = `DELETE FROM "${name}" WHERE "seq" = ?`
    this.countText = `SELECT COUNT(*) AS n FROM "${name}"`
  }

  protected get fields(): Record<string, FieldDef> {
    return schema[this.name].fields as Record<string, FieldDef>
  }

  protected decode(row: Record<string, unknown>): Stored<RecordTypes[N]> {
    const out: Record<string, unknown> = { seq: row.seq }
    for (const { name, def } of this.fieldList) {
      const v = fromSql(def, row[name])
      if (v !== undefined) out[name] = v
    }
    return out as unknown as Stored<RecordTypes[N]>
  }

  protected async select(
    where = '',
    params: SqlValue[] = [],
    order = '"seq" ASC',
  ): Promise<Stored<RecordTypes[N]>[]> {
    const rows = await this.db.driver.getAllAsync<Record<string, unknown>>(
      `SELECT * FROM "${this.name}"${where ? ` WHERE ${where}` : ''} ORDER BY ${order}`,
      params,
    )
    return rows.map((r) => this.decode(r))
  }

  /** All records in stored order. */
  all(): Promise<Stored<RecordTypes[N]>[]> {
    return this.select()
  }

  first(): Promise<Stored<RecordTypes[N]> | undefined> {
    if (!this.keepsFirst) return this.one(this.firstText)
    // Decoded afresh for each caller: nobody shares (or can change) another's record.
    const kept = this.kept
    if (kept) return Promise.resolve(kept.row ? this.decode(kept.row) : undefined)
    const writes = this.writes
    return promised(() => this.db.driver.getFirstAsync<Record<string, unknown>>(this.firstText, [])).then(
      (row) => {
        if (this.writes === writes) this.kept = { row }
        return row ? this.decode(row) : undefined
      },
    )
  }

  /** A write to the type starts or ends: what was read of it before may be gone. */
  written(): void {
    this.writes++
    this.kept = undefined
  }

  mostRecent(): Promise<Stored<RecordTypes[N]> | undefined> {
    return this.one(this.lastText)
  }

  private oneSql(order: string): string {
    return `SELECT * FROM "${this.name}" ORDER BY ${order} LIMIT 1`
  }

  // Not an async function: a session read runs at every punch, and each async layer costs a step of its own.
  private one(sql: string): Promise<Stored<RecordTypes[N]> | undefined> {
    return promised(() => this.db.driver.getFirstAsync<Record<string, unknown>>(sql, [])).then((row) =>
      row ? this.decode(row) : undefined,
    )
  }

  /** Statement texts, to prepare ahead of their first use: the read of the first record. */
  get firstSql(): string {
    return this.firstText
  }

  /** …and the insert of one record and its delete. */
  writeSql(onlyWith: readonly TableName[] = []): string[] {
    const columns = this.fieldList.map(({ name }) => `"${name}"`)
    return [insertSql({ table: this.name, columns, params: [] }, onlyWith), this.deleteOneText]
  }

  async count(): Promise<number> {
    const row = await this.db.driver.getFirstAsync<{ n: number }>(this.countText, [])
    return row?.n ?? 0
  }

  /** The count without the records whose field holds one of the values (bound, never pasted). */
  async countExcept<K extends keyof RecordTypes[N] & string>(field: K, values: string[]): Promise<number> {
    this.column(field)
    if (values.length === 0) return this.count()
    const row = await this.db.driver.getFirstAsync<{ n: number }>(
      `SELECT COUNT(*) AS n FROM "${this.name}" WHERE "${field}" NOT IN (${values.map(() => '?').join(', ')})`,
      values,
    )
    return row?.n ?? 0
  }

  protected column<K extends keyof RecordTypes[N] & string>(field: K): FieldDef {
    const def = this.fields[field]
    if (!def) throw new Error(`Unknown field ${this.name}.${field}`)
    return def
  }

  /** Records whose field equals the value; the value is always a bound parameter. */
  async where<K extends keyof RecordTypes[N] & string>(
    field: K,
    value: RecordTypes[N][K],
  ): Promise<Stored<RecordTypes[N]>[]> {
    const sql = toSql(this.column(field), value)
    if (!sql.ok) return []
    return this.select(`"${field}" = ?`, [sql.value])
  }

  /** Records ordered by a field (stored order breaks ties). */
  orderBy<K extends keyof RecordTypes[N] & string>(
    field: K,
    direction: 'asc' | 'desc',
  ): Promise<Stored<RecordTypes[N]>[]> {
    this.column(field)
    const dir = direction === 'desc' ? 'DESC' : 'ASC'
    return this.select('', [], `"${field}" ${dir}, "seq" ${dir}`)
  }

  protected encode(
    values: Partial<Record<string, unknown>>,
  ):
    | { ok: true; columns: string[]; params: SqlValue[] }
    | { ok: false; reason: 'missing-field' | 'invalid-field'; field: string } {
    // Every declared column, always in the same order: one insert text per table, prepared once. An absent
    // field goes in as its default, or as null when it is optional.
    const columns: string[] = []
    const params: SqlValue[] = []
    for (const { name, def } of this.fieldList) {
      const raw = values[name] ?? def.default
      columns.push(`"${name}"`)
      if (raw === undefined || raw === null) {
        if (!def.optional) return { ok: false, reason: 'missing-field', field: name }
        params.push(null)
        continue
      }
      const sql = toSql(def, raw)
      if (!sql.ok) return { ok: false, reason: 'invalid-field', field: name }
      params.push(sql.value)
    }
    return { ok: true, columns, params }
  }

  /** Checks and encodes a record without writing it; fields the type does not declare are dropped. */
  async prepare(values: Partial<Record<keyof RecordTypes[N], unknown>>): Promise<Preparation> {
    return this.prepareNow(values)
  }

  // Most types encode at once; a type with a sealed field overrides this and answers later.
  protected prepareNow(
    values: Partial<Record<keyof RecordTypes[N], unknown>>,
  ): Preparation | Promise<Preparation> {
    const enc = this.encode(values as Record<string, unknown>)
    if (!enc.ok) return enc
    return { ok: true, prepared: { table: this.name, columns: enc.columns, params: enc.params } }
  }

  /**
   * Creates one record in its own write transaction. Fields the type does not declare are dropped. With
   * `onlyWith`, nothing is stored unless each of those types holds a record at that moment ('missing-record').
   */
  create(
    values: Partial<Record<keyof RecordTypes[N], unknown>>,
    onlyWith: readonly TableName[] = [],
    options: WriteOptions = {},
  ): Promise<CreateResult<RecordTypes[N]>> {
    // The punch's copy goes through here: without an async layer, its write reaches the driver in this call.
    return promised(() => {
      const prep = this.prepareNow(values)
      return prep instanceof Promise
        ? prep.then((p) => this.insert(p, onlyWith, options))
        : this.insert(prep, onlyWith, options)
    })
  }

  private insert(
    prep: Preparation,
    onlyWith: readonly TableName[],
    options: WriteOptions,
  ): Promise<CreateResult<RecordTypes[N]>> {
    if (!prep.ok) return Promise.resolve(prep)
    const { prepared } = prep
    // One statement is a transaction of its own, and the stored record is what went in: nothing needs
    // reading back, so the write is the creation's only trip to the database.
    return this.db.run(this.name, this.insertText(prepared, onlyWith), prepared.params, options).then(
      ({ changes, lastInsertRowId }): CreateResult<RecordTypes[N]> =>
        changes === 0
          ? { ok: false, reason: 'missing-record' }
          : { ok: true, record: this.stored(prepared, lastInsertRowId) },
      (): CreateResult<RecordTypes[N]> => ({ ok: false, reason: 'write-failed' }),
    )
  }

  // A type's records always carry the same columns, so its insert text depends only on `onlyWith`.
  private insertText(prepared: Prepared, onlyWith: readonly TableName[]): string {
    const key = onlyWith.join(',')
    let sql = this.inserts.get(key)
    if (sql === undefined) this.inserts.set(key, (sql = insertSql(prepared, onlyWith)))
    return sql
  }

  /** The record as a read would give it back. */
  private stored(prepared: Prepared, seq: number): Stored<RecordTypes[N]> {
    const row: Record<string, unknown> = { seq }
    const { columns, params } = prepared
    for (let i = 0; i < columns.length; i++) row[columns[i].slice(1, -1)] = params[i]
    return this.decode(row)
  }

  /** Deletes one stored record; false when it was already gone (another run deleted it). */
  delete(record: { seq: number }, options: WriteOptions = {}): Promise<boolean> {
    return promised(() => this.db.run(this.name, this.deleteOneText, [record.seq], options)).then(
      ({ changes }) => changes > 0,
    )
  }

  async deleteAll(): Promise<number> {
    return (await this.db.run(this.name, `DELETE FROM "${this.name}"`, [])).changes
  }
}

/** Members keep their PIN sealed, with a keyed digest beside it so "find by pin" stays a bound equality. */
export class MemberRepository extends Repository<'Member'> {
  protected async prepareNow(values: Partial<Record<keyof MemberRecord, unknown>>): Promise<Preparation> {
    const enc = this.encode(values as Record<string, unknown>)
    if (!enc.ok) return enc
    const at = enc.columns.indexOf('"pin"')
    const pin = String(enc.params[at])
    try {
      enc.params[at] = await this.db.vault.seal(pin)
      enc.columns.push(`"${PIN_LOOKUP}"`)
      enc.params.push(await this.db.vault.lookupDigest(pin))
    } catch {
      return { ok: false, reason: 'write-failed' }
    }
    return { ok: true, prepared: { table: this.name, columns: enc.columns, params: enc.params } }
  }

  async where<K extends keyof MemberRecord & string>(
    field: K,
    value: MemberRecord[K],
  ): Promise<Stored<MemberRecord>[]> {
    if (field !== 'pin') return super.where(field, value)
    if (typeof value !== 'string') return []
    const digest = await this.db.vault.lookupDigest(value)
    const found = await this.select(`"${PIN_LOOKUP}" = ?`, [digest])
    // The digest is keyed, so a match is the same PIN; the sealed text confirms it.
    const confirmed: Stored<MemberRecord>[] = []
    for (const m of found) if ((await this.revealPin(m)) === value) confirmed.push(m)
    return confirmed
  }

  /** The clear PIN, for the kept-session login only. */
  async revealPin(member: Pick<MemberRecord, 'pin'>): Promise<string | undefined> {
    try {
      return await this.db.vault.open(member.pin)
    } catch {
      return undefined
    }
  }
}

export class Database {
  private listeners = new Set<ChangeListener>()
  private queue = new WriteQueue()

  readonly Employer = new Repository(this, 'Employer')
  readonly Settings = new Repository(this, 'Settings')
  readonly Member = new MemberRepository(this, 'Member')
  readonly Check = new Repository(this, 'Check')
  readonly Notification = new Repository(this, 'Notification')
  readonly Workplace = new Repository(this, 'Workplace')
  readonly Timezone = new Repository(this, 'Timezone')
  readonly QuickRecordCheck = new Repository(this, 'QuickRecordCheck')

  constructor(
    readonly driver: SqlDriver,
    readonly vault: PinVault,
  ) {}

  /** One statement that writes, a transaction by itself; listeners hear of it only once it committed. */
  run(
    table: TableName,
    sql: string,
    params: SqlValue[],
    options: WriteOptions = {},
  ): Promise<{ changes: number; lastInsertRowId: number }> {
    this.written([table])
    return this.queue
      .run(() => this.driver.runAsync(sql, params))
      .finally(() => this.written([table]))
      .then((result) => {
        if (!options.quiet) this.notify(table)
        return result
      })
  }

  /** One write transaction; listeners hear of it only once it committed. */
  async write(table: TableName, job: () => Promise<void>): Promise<void> {
    this.written([table])
    try {
      await this.queue.run(() => this.driver.withTransactionAsync(job))
    } finally {
      this.written([table])
    }
    this.notify(table)
  }

  // Before a write is queued and once it is over, whatever its outcome.
  private written(tables: Iterable<TableName>): void {
    for (const table of tables) this[table].written()
  }

  /**
   * One write transaction that empties the `replace` tables and then inserts the prepared records: either
   * all of it is stored, or nothing changed. False when the transaction failed (and was rolled back).
   */
  async writeAll(prepared: Prepared[], replace: TableName[] = []): Promise<boolean> {
    const tables = new Set([...replace, ...prepared.map((p) => p.table)])
    this.written(tables)
    try {
      await this.queue.run(() =>
        this.driver.withTransactionAsync(async () => {
          for (const table of replace) await this.driver.runAsync(`DELETE FROM "${table}"`, [])
          for (const p of prepared) await this.driver.runAsync(insertSql(p), p.params)
        }),
      )
    } catch {
      return false
    } finally {
      this.written(tables)
    }
    for (const table of tables) this.notify(table)
    // A session just written is read back now, so the next punch finds it kept instead of waiting for it.
    for (const table of SESSION_TABLES) if (tables.has(table)) void this[table].first().catch(() => undefined)
    return true
  }

  /** Tells the listeners that what they read of a table changed (also without a write of its own). */
  notify(table: TableName): void {
    if (this.listeners.size === 0) return
    for (const l of [...this.listeners]) {
      try {
        l(table)
      } catch {
        // a listener's fault must not undo or fail the write
      }
    }
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }
}

/** Creates the tables (an older file keeps its rows: punches must survive an upgrade) and stamps the version. */
export async function openDatabase(driver: SqlDriver, vault: PinVault): Promise<Database> {
  const tables = Object.keys(schema) as TableName[]
  const ddl = tables.map((t) => createTableSql(t, t === 'Member' ? [`"${PIN_LOOKUP}" TEXT`] : [])).join(';\n')
  await driver.execAsync(`${ddl};\nPRAGMA user_version = ${SCHEMA_VERSION};`)
  const db = new Database(driver, vault)
  // The first punch of a session should not wait for its statements to be prepared; nobody waits for this.
  driver.prepareAhead?.([
    ...SESSION_TABLES.map((t) => db[t].firstSql),
    ...db.Check.writeSql(SESSION_TABLES),
    ...db.QuickRecordCheck.writeSql(),
  ])
  return db
}
