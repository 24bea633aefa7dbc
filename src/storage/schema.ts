// Field kinds of the object database and the eight record types.
export type FieldKind = 'int' | 'float' | 'text' | 'bool' | 'date'

/**
 * A column with a default becomes NOT NULL whatever `optional` says, because `createTableSql`
 * looks at `default` first. Without a default, `optional` alone decides whether the column may
 * hold NULL.
 */
export interface FieldDef {
  kind: FieldKind
  optional: boolean
  default?: number | string | boolean
}

/**
 * Starts a required column without a default. Both `optional()` and `default()` change this one
 * `def` and hand back the same `api`, so they chain in either order and `table` reads the final
 * state. Every call makes its own `def`, so no two columns share one.
 */
const field = (kind: FieldKind) => {
  const def: FieldDef = { kind, optional: false }
  const api = {
    def,
    optional() {
      def.optional = true
      return api
    },
    default(value: number | string | boolean) {
      def.default = value
      return api
    },
  }
  return api
}
const int = () => field('int')
const float = () => field('float')
const text = () => field('text')
const bool = () => field('bool')
const date = () => field('date')

type Builder = ReturnType<typeof field>
/**
 * The generic `F` keeps the field names as literal keys, which the type check against the record
 * interfaces further down depends on. Only each builder's `def` is kept, in the order the fields
 * are written, and that order becomes the column order.
 */
function table<F extends Record<string, Builder>>(name: string, fields: F) {
  const defs = {} as { [K in keyof F]: FieldDef }
  for (const key of Object.keys(fields) as (keyof F)[]) defs[key] = fields[key].def
  return { name, fields: defs }
}

/**
 * A function, so that Check and QuickRecordCheck get the same columns but separate definition
 * objects. A field added here lands in both tables and needs a matching key in `CheckRecord`.
 */
const checkFields = () => ({
  member: int(),
  checkTimestamp: text(),
  latitude: float().optional(),
  longitude: float().optional(),
  hash: text(),
  mocked: bool(),
  wifi: text().optional(),
  photo: text().optional(),
  superUser: bool(),
  timeZone: float().optional(),
  snackTimeRecord: bool().optional(),
})

export const schema = {
  Employer: table('Employer', {
    id: text(),
    short_name: text(),
    full_name: text().optional(),
    offline_days: int().default(7),
    register: text().optional(),
    blocked: int().optional(),
    similarity: int().optional(),
    clientCanceled: int().optional(),
  }),
  Settings: table('Settings', {
    id: text(),
    type: int().default(1),
  }),
  Member: table('Member', {
    id: int(),
    full_name: text(),
    login_date: date(),
    email: text().optional(),
    emailReceipt: int().optional(),
    external: int().optional(),
    active: int().optional(),
    pin: text(),
    employer_code: text(),
    photo_required: bool(),
    gps_required: bool(),
    qrcode_required: bool(),
    gender: text().optional(),
    pis: text().optional(),
    employer_register: text().optional(),
    automatic_timezone: bool().optional(),
    wifi: text().optional(),
    blocked_lvl2: bool().optional(),
    inpi_number: text(),
    workplace: text(),
    cpf: text(),
    employerName: text(),
    employerFullName: text(),
    offlineDays: int(),
    gps_policy: int(),
    allowSnackTimeRecord: bool().optional(),
    showOvertimeApp: bool().optional(),
    showTimeBalanceApp: bool().optional(),
  }),
  Check: table('Check', checkFields()),
  Notification: table('Notification', {
    id: text(),
    title: text(),
    body: text(),
    read: bool().default(false),
  }),
  Workplace: table('Workplace', {
    id: int().optional(),
    areaCheck: bool().optional(),
    radius: text().optional(),
    latitude: text().optional(),
    longitude: text().optional(),
  }),
  Timezone: table('Timezone', {
    timeDifference: int(),
    daylightSaving: int().optional(),
  }),
  QuickRecordCheck: table('QuickRecordCheck', checkFields()),
}

export const SCHEMA_VERSION = 21

export type Schema = typeof schema
export type TableName = keyof Schema

export interface EmployerRecord {
  id: string
  short_name: string
  full_name?: string
  /**
   * Required here because the column is NOT NULL DEFAULT 7: a row inserted without it reads back
   * as 7.
   */
  offline_days: number
  register?: string
  blocked?: number
  similarity?: number
  clientCanceled?: number
}
export interface SettingsRecord {
  id: string
  type: number
}
export interface MemberRecord {
  id: number
  full_name: string
  /**
   * A Date in the record, but its column is TEXT, as for every field of kind 'date'.
   */
  login_date: Date
  email?: string
  emailReceipt?: number
  external?: number
  active?: number
  /** Sealed at rest; use `Member.revealPin` for the clear text. */
  pin: string
  employer_code: string
  photo_required: boolean
  gps_required: boolean
  qrcode_required: boolean
  gender?: string
  pis?: string
  employer_register?: string
  automatic_timezone?: boolean
  wifi?: string
  blocked_lvl2?: boolean
  inpi_number: string
  workplace: string
  cpf: string
  employerName: string
  employerFullName: string
  offlineDays: number
  gps_policy: number
  allowSnackTimeRecord?: boolean
  showOvertimeApp?: boolean
  showTimeBalanceApp?: boolean
}
export interface CheckRecord {
  member: number
  checkTimestamp: string
  latitude?: number
  longitude?: number
  hash: string
  mocked: boolean
  wifi?: string
  photo?: string
  superUser: boolean
  timeZone?: number
  snackTimeRecord?: boolean
}
export interface NotificationRecord {
  id: string
  title: string
  body: string
  read: boolean
}
export interface WorkplaceRecord {
  id?: number
  areaCheck?: boolean
  radius?: string
  latitude?: string
  longitude?: string
}
export interface TimezoneRecord {
  timeDifference: number
  daylightSaving?: number
}

export interface RecordTypes {
  Employer: EmployerRecord
  Settings: SettingsRecord
  Member: MemberRecord
  Check: CheckRecord
  Notification: NotificationRecord
  Workplace: WorkplaceRecord
  Timezone: TimezoneRecord
  QuickRecordCheck: CheckRecord
}

// Keeps the hand-written record interfaces honest against the field table.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
/**
 * Compares key names only: a column of kind 'int' typed as string in its interface still gives
 * true, and so does a difference in optionality. Value types have to be kept in step by hand.
 */
type Check<T extends TableName> = Same<keyof Schema[T]['fields'], keyof RecordTypes[T]>
/**
 * The work is done at compile time: a key present on one side only turns `Check<T>` into false,
 * and the literal true no longer compiles. A new table needs its line here too.
 */
export const schemaMatchesRecords: { [T in TableName]: Check<T> } = {
  Employer: true,
  Settings: true,
  Member: true,
  Check: true,
  Notification: true,
  Workplace: true,
  Timezone: true,
  QuickRecordCheck: true,
}

/** The DDL of one table: stored order is an internal autoincrement column; SQLite enforces NOT NULL and defaults. */
export function createTableSql(name: TableName, extraColumns: string[] = []): string {
  // With AUTOINCREMENT, SQLite doesn't hand out the number of a deleted row again, so a later
  // insert gets a higher `seq`. The record's own `id` is an ordinary column, without a uniqueness
  // rule from here.
  const cols = ['"seq" INTEGER PRIMARY KEY AUTOINCREMENT']
  for (const [fname, def] of Object.entries(schema[name].fields) as [string, FieldDef][]) {
    const sqlType =
      def.kind === 'int' || def.kind === 'bool' ? 'INTEGER' : def.kind === 'float' ? 'REAL' : 'TEXT'
    let col = `"${fname}" ${sqlType}`
    // Compared with undefined, not tested for truth, because false and 0 are real defaults: `read`
    // becomes `"read" INTEGER NOT NULL DEFAULT 0`, and `offline_days` becomes `"offline_days"
    // INTEGER NOT NULL DEFAULT 7`.
    if (def.default !== undefined) {
      const v = typeof def.default === 'boolean' ? (def.default ? 1 : 0) : def.default
      col += ` NOT NULL DEFAULT ${typeof v === 'string' ? `'${v.replace(/'/g, "''")}'` : v}`
    } else if (!def.optional) col += ' NOT NULL'
    cols.push(col)
  }
  // These go into the statement verbatim, so each must be a complete SQL column definition with
  // its name already quoted where needed.
  cols.push(...extraColumns)
  // On a database that already has the table this does nothing, so a column added to `schema`
  // doesn't reach an existing table through this statement.
  return `CREATE TABLE IF NOT EXISTS "${name}" (${cols.join(', ')})`
}
