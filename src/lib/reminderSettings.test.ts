/*
 * Pins the rules behind the reminder screens with tables of cases: whether a picked time fits its
 * journey time, where the switch stands when the screen opens, and what moving it stores and
 * triggers. Rows hold plain values and the expected outcome, so platform level, permission and
 * stored switch are all arguments and nothing has to be mocked.
 */
import { isWithinReminderWindow, openingSwitch, switchDecision } from './reminderSettings'

describe('the 30-minute window of a chosen reminder time', () => {
  // The offset on the chosen side must be 1 to 30 minutes: 08:00 with 07:30 gives 30 and passes,
  // 07:29 gives 31 and fails. For 00:10 with 23:50 it is 10 - 1430 = -1420, refused because
  // nothing wraps it around midnight.
  it.each([
    ['previous', '08:00', '07:30', true],
    ['previous', '08:00', '07:59', true],
    ['previous', '08:00', '07:29', false],
    ['previous', '08:00', '08:00', false],
    ['previous', '08:00', '08:10', false],
    ['later', '08:00', '08:30', true],
    ['later', '08:00', '08:01', true],
    ['later', '08:00', '08:31', false],
    ['later', '08:00', '08:00', false],
    ['later', '08:00', '07:50', false],
    // The same-day rule: a choice here never crosses midnight, whatever the stored defaults do.
    ['previous', '00:10', '23:50', false],
    ['later', '23:50', '00:10', false],
    ['previous', '00:10', '00:00', true],
    // Unreadable values are refused rather than compared as NaN.
    ['previous', 'soon', '07:50', false],
    ['later', '08:00', '8h10', false],
    ['later', undefined, '08:10', false],
  ] as const)('%s reminder, journey %s, picked %s → %p', (side, journey, picked, ok) => {
    expect(isWithinReminderWindow(side, journey, picked)).toBe(ok)
  })
})

describe('the switch as the reminder screen opens', () => {
  // Without an API level the exact-alarm rule does not apply, so the stored switch is shown as it
  // is.
  const IOS = undefined
  // Above API 31 a stored "off" turns on only when the permission was both asked for and granted;
  // either one alone leaves it off.
  it.each([
    // platform, stored switch, permissionAsked, exact alarms allowed → shown on, switched on by itself
    ['iOS / web, "true"', IOS, true, false, false, true, false],
    ['iOS / web, "false"', IOS, false, true, true, false, false],
    ['iOS / web, never chosen', IOS, false, false, true, false, false],
    ['Android 31, "false"', 31, false, true, true, false, false],
    ['Android 31, "true"', 31, true, false, false, true, false],
    ['Android 33, "true" (no question asked)', 33, true, false, false, true, false],
    ['Android 33, "false", back from the settings with the permission', 33, false, true, true, true, true],
    [
      'Android 33, never chosen, back from the settings with the permission',
      33,
      false,
      true,
      true,
      true,
      true,
    ],
    ['Android 33, "false", allowed but never sent to the settings', 33, false, false, true, false, false],
    ['Android 33, "false", sent to the settings, still refused', 33, false, true, false, false, false],
  ] as const)(
    '%s',
    (_name, apiLevel, reminderSwitch, permissionAsked, exactAlarmsAllowed, shownOn, storeGranted) => {
      // The two results are checked apart because a stored "true" shows on with nothing left to
      // store, while a fresh grant sets both.
      expect(openingSwitch({ apiLevel, reminderSwitch, permissionAsked, exactAlarmsAllowed })).toEqual({
        shownOn,
        storeGranted,
      })
    },
  )
})

describe('moving the reminder switch', () => {
  // The stored and shown positions are separate parameters because they differ when exact alarms
  // are refused: the choice true is kept, yet the switch shows off and the reminders are
  // cancelled.
  const stored = (on: boolean, shownOn: boolean, after: 'rebuild' | 'cancel', askExactAlarms: boolean) => ({
    kind: 'store',
    stored: on,
    shownOn,
    after,
    askExactAlarms,
  })
  const guide = { kind: 'batteryGuide' }

  // Order matters here: switching off or a level up to 31 is settled first, then the battery guide
  // from 34, then the alarm permission. At 33 the battery flag has no effect, so the allowed row
  // still rebuilds although it is optimised.
  it.each([
    // name, on, API level, exact alarms allowed, battery optimised → decision
    ['iOS / web on', true, undefined, false, true, stored(true, true, 'rebuild', false)],
    ['iOS / web off', false, undefined, true, false, stored(false, false, 'cancel', false)],
    ['Android 31 on, nothing asked', true, 31, false, true, stored(true, true, 'rebuild', false)],
    ['Android 33 on, allowed', true, 33, true, true, stored(true, true, 'rebuild', false)],
    [
      'Android 33 on, refused: asks, stores "true", cancels',
      true,
      33,
      false,
      false,
      stored(true, false, 'cancel', true),
    ],
    ['Android 34 on, optimised: only the guide', true, 34, true, true, guide],
    ['Android 34 on, optimised and refused: the guide first', true, 34, false, true, guide],
    ['Android 34 on, not optimised, allowed', true, 34, true, false, stored(true, true, 'rebuild', false)],
    ['Android 34 on, not optimised, refused', true, 34, false, false, stored(true, false, 'cancel', true)],
    ['Android 34 off, optimised and refused', false, 34, false, true, stored(false, false, 'cancel', false)],
    ['Android 33 off', false, 33, false, false, stored(false, false, 'cancel', false)],
  ] as const)('%s', (_name, on, apiLevel, exactAlarmsAllowed, batteryOptimized, decision) => {
    expect(switchDecision({ on, apiLevel, exactAlarmsAllowed, batteryOptimized })).toEqual(decision)
  })
})
