import type { FlowMember } from '#/lib/punchRules'
import { getPref, memberLastPunchKey, setPref } from '#/storage/preferences'
import { action$setCustomerData, action$setEmployerData, action$setMemberData, createAppStore } from '#/store'
import { lightTheme } from '#/store/themes'

import { makeAfterPunch } from './afterPunch'
import { PunchFlow } from './punchFlow'

/**
 * Months count from 0 in this constructor, so 11 is December. The 40 seconds are there to show
 * that the stored text stops at minutes: 23/12/2026 08:02.
 */
const AT = new Date(2026, 11, 23, 8, 2, 40)

function setup(getOutOnCheck: string | undefined) {
  const store = createAppStore()
  store.dispatch(action$setCustomerData({ customerCode: '7001' }))
  store.dispatch(action$setEmployerData({ employerName: 'Padaria Boa Massa', offlineDays: 7 }))
  const deps = {
    store,
    getPref: jest.fn(async () => getOutOnCheck),
    setPref: jest.fn(async () => undefined),
    openLoginStack: jest.fn(),
    updateLastPoint: jest.fn(async () => undefined),
    changeLoginAndCheckStatus: jest.fn(),
  }
  return { deps, run: makeAfterPunch(deps), store }
}

describe('after a punch', () => {
  // A refusal still counts as a punch because the server answered (online is true); an offline one
  // counts because it was kept (checked is true).
  test.each([
    ['recorded online', { online: true, checked: true, created_at: AT }],
    ['refused by the server', { online: true, checked: false, created_at: AT }],
    ['kept offline', { online: false, checked: true, created_at: AT }],
  ])('%s: the last punch time is set, reminders updated, the flags raised', async (_n, result) => {
    const { deps, run, store } = setup(undefined)
    await run(result)
    expect(store.getState().member.ultimoponto).toBe('23/12/2026 08:02')
    // the reminders of the day are judged at the punch's own time, not when the answer came
    expect(deps.updateLastPoint).toHaveBeenCalledWith(AT)
    expect(deps.changeLoginAndCheckStatus).toHaveBeenCalledWith(true, true)
  })

  test('a punch neither answered nor kept on the phone leaves no trace of a punch', async () => {
    const { deps, run, store } = setup('true')
    // An earlier punch time is stored first, so the test can tell "left alone" from "never set".
    // The preference is 'true' here to show that it does not open the login either.
    store.dispatch(action$setMemberData({ ultimoponto: '22/12/2026 17:00' }))
    await run({ online: false, checked: false, created_at: AT })
    expect(store.getState().member.ultimoponto).toBe('22/12/2026 17:00')
    expect(deps.updateLastPoint).not.toHaveBeenCalled()
    expect(deps.openLoginStack).not.toHaveBeenCalled()
    expect(deps.changeLoginAndCheckStatus).not.toHaveBeenCalled()
  })

  // Only the exact text 'true' opens the login; an empty or unset preference behaves like 'false'.
  test.each([
    ['true', 1],
    ['false', 0],
    ['', 0],
    [undefined, 0],
  ])('"getOutOnCheck" %p sends the employee back to the login %i time(s)', async (value, times) => {
    const { deps, run } = setup(value)
    await run({ online: true, checked: true, created_at: AT })
    expect(deps.openLoginStack).toHaveBeenCalledTimes(times)
    if (times) expect(deps.openLoginStack).toHaveBeenCalledWith(lightTheme, '7001', 'Padaria Boa Massa', 7)
  })
})

describe('the recent-punch question after a restart', () => {
  test.each([
    [9, true],
    [11, false],
  ])('%i minutes after a punch, a fresh store (the app reopened) still asks: %s', async (minutes, asks) => {
    const before = createAppStore()
    before.dispatch(action$setMemberData({ id: 101 }))
    await makeAfterPunch({
      store: before,
      getPref,
      setPref,
      openLoginStack: jest.fn(),
      updateLastPoint: async () => undefined,
      changeLoginAndCheckStatus: jest.fn(),
    })({ online: false, checked: true, created_at: AT })
    await new Promise((r) => setImmediate(r))

    const reopened = createAppStore()
    reopened.dispatch(action$setMemberData({ id: 101 }))
    const titles: string[] = []
    const flow = new PunchFlow({
      memberId: 101,
      member: () => reopened.getState().member as FlowMember,
      customerCode: () => '7001',
      translate: (k) => k,
      alert: (title) => void titles.push(title),
      now: () => new Date(AT.getTime() + minutes * 60000),
      later: () => undefined,
      getTimeRecordMethod: async () => 1,
      validateDevice: async () => true,
      isRooted: async () => false,
      automaticTimeFlags: () => undefined,
      closeAppAndOpenDateSettings: () => undefined,
      getGeolocation: async () => ({ position: undefined, notices: [] }),
      checkPoint: async () => ({ ok: false, reason: 'noSession' }),
      showPhotoNotice: () => undefined,
      clearPhotoNotice: () => undefined,
      afterPunch: () => undefined,
      keptLastPunch: () => getPref(memberLastPunchKey(101)),
    })
    await flow.tap()
    await new Promise((r) => setImmediate(r))
    expect(titles.includes('recentRecordTitle')).toBe(asks)
  })
})
