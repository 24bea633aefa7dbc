/*
 * Follows a kiosk terminal through its pure helpers: typed PIN to employee, sign-in answer to
 * usable record, expiry, punch body, and the messages after a sync. The helpers share no state;
 * what one returns is fed to the next where the page would do so, as with the PIN field and the
 * lookup. Untrusted JSON is imitated with wrong types and missing fields, which must end in a
 * default, a skipped entry or undefined, not in an exception.
 */
import { lookup } from '#/i18n'
import { tables } from '#/i18n/tables'

import {
  clockText,
  dateLine,
  findEmployee,
  isTerminalExpired,
  kioskPunchBody,
  notAuthorisedText,
  pinInput,
  readQuickRecordUser,
  signInError,
  syncFeedback,
  type QuickRecordEmployee,
} from './quickRecord'

/**
 * The list order matters: ids 6 and 7 share a PIN and the first one wins. Id 4 stores its quotes
 * as part of the PIN, so it cannot match a field that keeps digits only, and id 5 matches because
 * a numeric PIN is compared as text.
 */
const employees: QuickRecordEmployee[] = [
  { id: 1, pin: '123', name: 'Three digits' },
  { id: 2, pin: '01234', name: 'Leading zero' },
  { id: 3, pin: '1234', name: 'Four digits' },
  { id: 4, pin: '"1234"', name: 'Quoted' },
  { id: 5, pin: 98765, name: 'Numeric pin' },
  { id: 6, pin: '12345', name: 'First with 12345' },
  { id: 7, pin: '12345', name: 'Second with 12345' },
  { id: 8, name: 'No pin' },
]

describe('PIN field and employee lookup', () => {
  it.each([
    // typed, kept by the field, employee found
    ['123', '123', undefined],
    ['12a34', '1234', 3],
    ['1234', '1234', 3],
    ['01234', '01234', 2],
    ['123456', '12345', 6],
    ['98765', '98765', 5],
    ['"1234"', '1234', 3],
    [' 0 1 2 3 4 ', '01234', 2],
    ['١٢٣٤', '', undefined],
    ['', '', undefined],
    ['99999', '99999', undefined],
  ])('typing %j keeps %j and finds employee %s', (typed, kept, id) => {
    // The lookup gets the field's output, not the raw text: '123456' is cut to '12345' and finds
    // id 6. '123' equals the PIN of id 1 but is under the four-character minimum, so it finds no
    // one.
    const pin = pinInput(typed)
    expect(pin).toBe(kept)
    expect(findEmployee(employees, pin)?.id).toBe(id)
  })

  it('a list with broken entries still finds the employee, and no list finds no one', () => {
    // The object holding the right PIN comes first but has no numeric id, so it is passed over and
    // id 3 is returned.
    expect(findEmployee([null, 'x', { pin: '1234' }, ...employees], '1234')?.id).toBe(3)
    expect(findEmployee(undefined, '1234')).toBeUndefined()
  })
})

describe('terminal expiry', () => {
  const now = new Date('2026-12-24T15:00:00.000Z')
  // The end instant itself is already expired, and one millisecond later is not. No value means no
  // end, while an unreadable text or a number counts as expired, because only strings are parsed
  // as dates.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['2026-12-24T15:00:00.000Z', true],
    ['2026-12-24T14:59:59.999Z', true],
    ['2026-12-24T15:00:00.001Z', false],
    ['2027-01-01T00:00:00-03:00', false],
    ['not a date', true],
    [1798297200000, true],
  ])('expiration %j → expired %s', (expiration, expired) => {
    expect(isTerminalExpired(expiration, now)).toBe(expired)
  })
})

describe('sign-in answers', () => {
  it.each([
    [{ error: 'expired_code' }, 'expired_code'],
    [{ error: '' }, 'generic'],
    [{ error: 7 }, 'generic'],
    [{ userId: 1, companyCode: '7003', employees: [] }, undefined],
    ['<html>', undefined],
  ])('%j has refusal %j', (body, error) => {
    // Undefined means only that no refusal was found: '<html>' gets it too, and it is
    // readQuickRecordUser that turns such a body away.
    expect(signInError(body)).toBe(error)
  })

  it.each([
    ['no company', { userId: 1, employees: [] }],
    ['no employee list', { userId: 1, companyCode: '7003' }],
    ['a text', 'ok'],
  ])('a record with %s is not a terminal', (_case, body) => {
    expect(readQuickRecordUser(body)).toBeUndefined()
  })

  it('keeps what it was given and drops only employees it cannot use', () => {
    const user = readQuickRecordUser({
      userId: 9,
      companyCode: '7003',
      companyName: 'M',
      userType: 'code',
      expiration: '2027-01-01T00:00:00Z',
      extra: { kept: true },
      employees: [{ id: 1, pin: '1111' }, { pin: '2222' }, 'x'],
    })
    // `extra` survives because the whole input is spread first and the checked fields are written
    // over it. The second employee goes for lack of an id, the third for not being an object.
    expect(user).toEqual({
      userId: 9,
      companyCode: '7003',
      companyName: 'M',
      userType: 'code',
      expiration: '2027-01-01T00:00:00Z',
      extra: { kept: true },
      employees: [{ id: 1, pin: '1111' }],
    })
  })
})

describe('date line and clock', () => {
  const t = (key: string) => lookup(tables.pt_BR, key)
  // Month numbers count from 0, in the Date constructor and in the table keys alike, so 11 is
  // December and reads `months.11`.
  it.each([
    [new Date(2026, 11, 24, 9, 5, 7), 'Quinta-feira, 24 de dez de 2026', '09:05:07'],
    [new Date(2027, 0, 3, 23, 59, 59), 'Domingo, 3 de jan de 2027', '23:59:59'],
  ])('%s', (now, line, clock) => {
    expect(dateLine(now, t)).toBe(line)
    expect(clockText(now)).toBe(clock)
  })
})

describe('kiosk punch body', () => {
  // The missing email and the null timezoneDaylightSaving are deliberate inputs: the first must
  // come out as an empty text, the second must vanish from the body.
  const employee: QuickRecordEmployee = {
    id: 203,
    pin: '30303',
    name: 'Elisa Rocha Martins',
    emailReceipt: 1,
    external: 0,
    active: 1,
    employerId: '24680',
    similarity: 0,
    blocked: 0,
    workplaceId: 503,
    workplaceAreaCheck: true,
    workplaceRadius: '200',
    workplaceLatitude: '-25.4296',
    workplaceLongitude: '-49.2713',
    timezoneDaylightSaving: null,
    timezoneDifference: -3,
  }
  const base = { companyCode: '7003', employee, hash: 'a'.repeat(40), rooted: false }

  it('with a position and a photo carries them; without, leaves them and every empty field out', () => {
    const located = kioskPunchBody({
      ...base,
      position: { lat: -25.4, lng: -49.2, mocked: false },
      photo: 'QUJD',
    })
    // Only null and undefined are dropped, so 0, false and '' have to stay: `similarity: 0` and
    // `wifi: ''` are values the body still carries.
    expect(located).toEqual({
      freshLogin: false,
      settingsCode: '7003',
      employerId: '24680',
      memberData: { active: 1, fullName: 'Elisa Rocha Martins', email: '', emailReceipt: 1, external: 0 },
      similarity: 0,
      employerBlocked: 0,
      workplace: {
        workplaceId: 503,
        workplaceAreaCheck: true,
        workplaceRadius: '200',
        workplaceLatitude: '-25.4296',
        workplaceLongitude: '-49.2713',
      },
      timezoneDifference: -3,
      blockedlvl2: false,
      latitude: -25.4,
      longitude: -49.2,
      member: 203,
      hash: 'a'.repeat(40),
      wifi: '',
      photo: 'QUJD',
      mocked: false,
      superUser: false,
      snackTimeRecord: false,
    })
    const bare = kioskPunchBody({ ...base, position: { lat: null, lng: null } })
    // toEqual treats a key set to undefined as absent, so each name is checked with
    // toHaveProperty, which looks at the key itself.
    for (const field of [
      'latitude',
      'longitude',
      'mocked',
      'photo',
      'clientCanceled',
      'timezoneDaylightSaving',
    ])
      expect(bare).not.toHaveProperty(field)
  })

  it('a position without the mocked flag (browsers) sends the pair and no flag', () => {
    const body = kioskPunchBody({ ...base, position: { lat: 1, lng: 2 } })
    expect(body).toMatchObject({ latitude: 1, longitude: 2 })
    expect(body).not.toHaveProperty('mocked')
  })
})

describe('sync feedback', () => {
  // An empty list needs its own answer, since `every` is true on it and would report 'synced'. The
  // alert needs -3 as the sole code: [-3, 0] gives the failure toast without it.
  it.each([
    [[], false, 'noSyncItem'],
    [[0, 0], false, 'synced'],
    [[-3], true, 'failSyncing'],
    [[-3, 0], false, 'failSyncing'],
    [[99], false, 'failSyncing'],
    [[0, -1], false, 'failSyncing'],
  ])('%j → same-minute alert %s, toast %s', (codes, sameMinute, toast) => {
    expect(syncFeedback(codes)).toEqual({ sameMinute, toast })
  })

  it('lists the names that will not be synchronised', () => {
    expect(notAuthorisedText(['Ana', 'Bia'])).toBe(
      'Os registros dos colaboradores abaixo não serão sincronizados, pois foram realizados em um terminal não autorizado:' +
        '\n\n- Ana\n- Bia\n\nOs demais registros válidos serão sincronizados normalmente.',
    )
  })
})
