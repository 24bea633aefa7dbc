// Request schemas of the three services. They are deliberately tight: a field the app should not
// send, or one it forgot, answers 400, so a contract slip shows up in the app's tests.

import { FAULT_KINDS } from './faults'

type Schema = Record<string, unknown>

/** Headers that only some calls may carry; every other call must leave them out. */
const GUARDED_HEADERS = ['version', 'authorization', 'company-code', 'x-api-key'] as const
type GuardedHeader = (typeof GUARDED_HEADERS)[number]

/**
 * Guarded headers outside both lists get the schema `false`, which fails as soon as the header is
 * present; headers outside GUARDED_HEADERS pass unchecked. With `headers(['company-code'])`, a
 * request that also carries `version` is refused.
 */
export function headers(required: GuardedHeader[], alsoAllowed: GuardedHeader[] = []): Schema {
  const properties: Record<string, unknown> = {}
  for (const name of GUARDED_HEADERS) {
    properties[name] = required.includes(name) || alsoAllowed.includes(name) ? { type: 'string' } : false
  }
  // Only a required version must look like '4.0.0'; one that is merely allowed may be any string.
  if (required.includes('version')) properties.version = { type: 'string', pattern: '^\\d+\\.\\d+\\.\\d+$' }
  return { type: 'object', required, properties }
}

/** An object of exactly these properties: all required unless named otherwise. */
export const obj = (
  properties: Record<string, unknown>,
  required: string[] = Object.keys(properties),
): Schema => ({
  type: 'object',
  additionalProperties: false,
  required,
  properties,
})

const text = { type: 'string' }
const filledText = { type: 'string', minLength: 1 }
const integer = { type: 'integer' }
const boolean = { type: 'boolean' }
const number = { type: 'number' }
const orNull = (type: string) => ({ type: [type, 'null'] })
/** An id or a page number as a query or path text. */
export const queryId = { type: 'string', pattern: '^[0-9]{1,12}$' }
export const queryPage = { type: 'string', pattern: '^[1-9][0-9]{0,5}$' }
const hash = { type: 'string', pattern: '^[0-9a-fA-F]{40}$' }
const punchTime = { type: 'string', pattern: '^\\d{2}/\\d{2}/\\d{4} \\d{2}:\\d{2}$' }
const isoDay = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' }
// The photo travels as bare Base64; a data-URL prefix is a client bug.
const bareBase64 = { not: { type: 'string', pattern: '^data:' } }

export const params = {
  employee: obj({ employeeId: queryId }),
  device: obj({ deviceId: { type: 'string', minLength: 1, maxLength: 256 } }),
  deviceEmployee: obj({ deviceId: { type: 'string', minLength: 1, maxLength: 256 }, employeeId: queryId }),
  article: obj({ name: { type: 'string', minLength: 1, maxLength: 100 } }),
  quickRecordUser: obj({ userId: queryId }),
}

export const query = {
  checkEmployerCode: obj({ 'employer-code': text }),
  memberPage: obj({ member: queryId, page: queryPage }),
  compTime: obj({ member: queryId, overtime: { enum: ['true', 'false'] } }, ['member']),
}

/**
 * The appCheckOnline schema adds `dependencies` beside what `obj` returns, so latitude and
 * longitude must come together or not at all. The photo's `not` clause matches strings only, so a
 * null photo in syncChecks still passes.
 */
export const body = {
  // The contract only says the company code is sent: an empty one is refused by the lookup, not the schema.
  memberLogin: obj({ pin: filledText, firebaseToken: filledText, companyCode: text }, ['pin', 'companyCode']),

  employeesValidate: obj({ employees: { type: 'array', items: integer, uniqueItems: true } }),

  vacationRequest: obj({ employeeId: integer, start: isoDay, end: isoDay, thirteenth: boolean }),

  // Member punch; the terminal's punch is the same without `clientCanceled`.
  appCheckOnline: {
    ...obj(
      {
        freshLogin: boolean,
        settingsCode: filledText,
        employerId: filledText,
        memberData: obj(
          {
            active: orNull('integer'),
            fullName: text,
            email: orNull('string'),
            emailReceipt: orNull('integer'),
            external: orNull('integer'),
          },
          ['fullName'],
        ),
        similarity: orNull('integer'),
        employerBlocked: orNull('integer'),
        clientCanceled: orNull('integer'),
        workplace: obj(
          {
            workplaceId: orNull('integer'),
            workplaceAreaCheck: orNull('boolean'),
            workplaceRadius: orNull('string'),
            workplaceLatitude: orNull('string'),
            workplaceLongitude: orNull('string'),
          },
          [],
        ),
        timezoneDaylightSaving: orNull('integer'),
        timezoneDifference: integer,
        blockedlvl2: orNull('boolean'),
        latitude: number,
        longitude: number,
        member: integer,
        hash,
        wifi: { const: '' },
        photo: { type: 'string', ...bareBase64 },
        mocked: boolean,
        superUser: boolean,
        snackTimeRecord: boolean,
      },
      [
        'freshLogin',
        'settingsCode',
        'employerId',
        'memberData',
        'workplace',
        'timezoneDifference',
        'member',
        'hash',
        'wifi',
        'superUser',
        'snackTimeRecord',
      ],
    ),
    dependencies: { latitude: ['longitude'], longitude: ['latitude'] },
  },

  // A stored punch: all eleven record fields, optional ones as null.
  syncChecks: obj({
    member: integer,
    checkTimestamp: punchTime,
    latitude: orNull('number'),
    longitude: orNull('number'),
    hash,
    mocked: boolean,
    wifi: orNull('string'),
    photo: { type: ['string', 'null'], ...bareBase64 },
    superUser: boolean,
    timeZone: orNull('number'),
    snackTimeRecord: orNull('boolean'),
  }),
}

export const control = {
  fault: obj(
    {
      route: filledText,
      kind: { enum: [...FAULT_KINDS] },
      delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
      status: { type: 'integer', minimum: 100, maximum: 599 },
      error: { type: 'integer' },
      times: { type: 'integer', minimum: 1 },
    },
    ['route', 'kind'],
  ),
  authorizeDevice: obj({ deviceId: filledText, employeeIds: { type: 'array', items: integer } }, [
    'deviceId',
  ]),
}

interface AjvError {
  keyword: string
  instancePath: string
  message?: string
  params: Record<string, unknown>
}

/** Readable 400 messages that name the offending field. */
export function formatSchemaErrors(errors: AjvError[], part: string): Error {
  // Ajv's instancePath names the value at fault, such as '/memberData', and is empty at the root,
  // where the text starts with `part` alone.
  const lines = errors.map((e) => {
    const where = `${part}${e.instancePath}`
    // instancePath points at the enclosing object here, so the extra field's own name has to come
    // from params.
    if (e.keyword === 'additionalProperties')
      return `${where} has a field the call does not take: '${e.params.additionalProperty}'`
    // Ajv reports this keyword when a property whose schema is `false` is present, which is how
    // `headers` bans a header.
    if (e.keyword === 'false schema') return `${where} must not be sent on this call`
    // The only `not` in these schemas is the photo's; another one would get this Base64 text too.
    if (e.keyword === 'not') return `${where} must be bare Base64 (no "data:" prefix)`
    return `${where} ${e.message}`
  })
  // Identical lines are merged; the Set keeps their first order.
  return new Error([...new Set(lines)].join('; '))
}
