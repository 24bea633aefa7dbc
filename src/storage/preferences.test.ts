/*
 * Runs each preference codec against AsyncStorage through the same `readPref` and `writePref` the
 * app calls. Every row of one table yields three tests: decode and encode back, key absent, and
 * text that cannot be read. Separate tests then cover the server flags, a store that rejects, and
 * the names of the fixed keys. The store is emptied before each test, so a row sees only what its
 * own test wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import {
  memberHome,
  memberLastPunch,
  PrefKeys,
  Prefs,
  readPref,
  refusedPunches,
  seenRefusals,
  writePref,
  type Pref,
} from './preferences'

// Each key: a value as phones store it today, what a key never written gives, and what a value it cannot read gives.
const CASES: [
  name: string,
  pref: Pref<unknown>,
  stored: string,
  value: unknown,
  malformed: string,
  fallback: unknown,
][] = [
  ['continueConnected', Prefs.continueConnected, 'true', true, 'yes', false],
  ['darkMode off', Prefs.darkMode, 'false', false, 'TRUE', false],
  ['darkMode, a name of every object', Prefs.darkMode, 'true', true, 'constructor', false],
  ['saveTicket', Prefs.saveTicket, 'true', true, '1', false],
  ['reminderSwitch', Prefs.reminderSwitch, 'true', true, '', false],
  ['permissionAsked', Prefs.permissionAsked, 'false', false, 'asked', false],
  ['changedtime', Prefs.changedtime, 'true', true, 'true ', false],
  ['getOutOnCheck on', Prefs.getOutOnCheck, 'true', true, 'on', undefined],
  ['getOutOnCheck cleared by the login', Prefs.getOutOnCheck, '', undefined, 'null', undefined],
  ['is_global_timebalance', Prefs.isGlobalTimeBalance, 'yes', true, 'true', undefined],
  [
    'is_global_timebalance, a name of every object',
    Prefs.isGlobalTimeBalance,
    'no',
    false,
    '__proto__',
    undefined,
  ],
  ['is_global_showOvertimeApp no', Prefs.isGlobalShowOvertimeApp, 'no', false, 'No', undefined],
  ['is_global_showTimeBalanceApp unsent', Prefs.isGlobalShowTimeBalanceApp, '', undefined, '0', undefined],
  ['time_bank_employee_alert', Prefs.timeBankEmployeeAlert, 'yes', true, 'y', false],
  ['time_bank_last_alert_date', Prefs.timeBankLastAlertDate, '2026-12-24', '2026-12-24', '', ''],
  ['dataSource', Prefs.dataSource, '[["08:00"],[]]', [['08:00'], []], '[["08:00"]', undefined],
  ['dataSource, not a list', Prefs.dataSource, '[]', [], '{"0":["08:00"]}', undefined],
  ['previoustime', Prefs.previoustime, '[[],["07:50"]]', [[], ['07:50']], '{', undefined],
  ['latertime, a day that is no list', Prefs.latertime, '[["08:10"]]', [['08:10']], '[', undefined],
  ['notifications', Prefs.notifications, '[]', [], 'not json', undefined],
  ['refused punches', refusedPunches, '{"h1":4}', { h1: 4 }, '{"h1":"four"', {}],
  ['seen refusals', seenRefusals, '["h1"]', ['h1'], '"h1"', []],
  [
    'member home',
    memberHome(101),
    '{"compTime":{"at":5,"value":90}}',
    { compTime: { at: 5, value: 90 } },
    '[1]',
    {},
  ],
  ['member last punch', memberLastPunch(101), '24/12/2026 08:00', '24/12/2026 08:00', '', ''],
]

// The test for a key never written sets nothing up itself: it needs the previous test's text gone,
// since rows such as the three darkMode-like switches share a key.
beforeEach(() => AsyncStorage.clear())

describe.each(CASES)('%s', (_name, pref, stored, value, malformed, fallback) => {
  it('reads the stored text, and writes the value back as the same text', async () => {
    await AsyncStorage.setItem(pref.key, stored)
    expect(await readPref(pref)).toEqual(value)
    // Encodes the table's value rather than the one just read, so a decoding slip cannot hide an
    // encoding one. The text must match to the character: undefined has to become "" for a cleared
    // choice, and JSON must come out compact with its keys in the same order.
    await writePref(pref, value)
    expect(await AsyncStorage.getItem(pref.key)).toBe(stored)
  })

  it('gives its fallback for a key never written', async () => {
    // Compares with the preference's own fallback, as the row's last column is for unreadable text
    // and may differ: for the member's last punch, "" reads as "", while an absent key gives
    // undefined.
    expect(await readPref(pref)).toEqual(pref.fallback)
  })

  it('gives its fallback (or what it can read) for a value it cannot read, and never throws', async () => {
    await AsyncStorage.setItem(pref.key, malformed)
    // Switches match their two texts exactly, so "TRUE", "1" and "true " with a trailing space all
    // count as unreadable.
    expect(await readPref(pref)).toEqual(fallback)
  })
})

// The dashboard's rule for the three server flags: "yes" shows, "no" hides, anything else leaves the default.
it.each([
  ['yes', true],
  ['no', false],
  ['', undefined],
  [undefined, undefined],
  ['true', undefined],
])('server flag %j reads as %s', (stored, flag) => {
  // Calls the decoder without the store; undefined is what `getPref` hands over for an absent key.
  expect(Prefs.isGlobalTimeBalance.read(stored)).toBe(flag)
})

it('a store that fails to read gives the fallback', async () => {
  // The rejection ends inside `getPref`, which turns it into undefined, so a failed read looks
  // like an absent key and gives false.
  const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'))
  expect(await readPref(Prefs.continueConnected)).toBe(false)
  spy.mockRestore()
})

it('the keys keep their stored names', () => {
  // Three keys whose stored name differs from their name in code; renaming the stored one would
  // orphan the values already on phones.
  expect(PrefKeys).toMatchObject({
    isGlobalTimeBalance: 'is_global_timebalance',
    timeBankLastAlertDate: 'time_bank_last_alert_date',
    quickRecordUser: '@QuickRecord:user',
  })
  // Adding or removing a fixed preference must change this count. Keys built per member or
  // employee are not in it.
  expect(Object.keys(PrefKeys)).toHaveLength(18)
})
