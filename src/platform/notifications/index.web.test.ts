/*
 * Drives the browser scheduler with a recording Notification class on globalThis and Jest's fake
 * clock. A case installs the class, creates its own scheduler, schedules relative to the frozen
 * Date.now(), then advances the timers and compares the recorded entries with the pending ids. The
 * clock is faked before each case, and the global is removed after it, so a case that installs
 * nothing runs as a browser without notifications.
 */
import { createWebScheduler } from './index.web'

type Shown = { title: string; body?: string; tag?: string; closed: boolean }

// A stand-in for the browser's Notification API that records what the page showed.
function installNotificationApi(permission: string, answer = permission) {
  const shown: Shown[] = []
  class FakeNotification {
    /**
     * The permission stays fixed even after requestPermission answers, so a case starting from
     * 'default' can only get its result from the answer.
     */
    static permission = permission
    static requestPermission = jest.fn(async () => answer)
    entry: Shown
    constructor(title: string, options: { body?: string; tag?: string } = {}) {
      // The recorded entry is the same object that close() changes, so shown reflects later
      // closing. The scheduler also passes data, which is left out here, so the expected lists
      // needn't mention it.
      this.entry = { title, body: options.body, tag: options.tag, closed: false }
      shown.push(this.entry)
    }
    close() {
      this.entry.closed = true
    }
  }
  ;(globalThis as { Notification?: unknown }).Notification = FakeNotification
  return { shown, api: FakeNotification }
}

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-09T09:00:00') })
})
afterEach(() => {
  jest.useRealTimers()
  delete (globalThis as { Notification?: unknown }).Notification
})

describe('web scheduler', () => {
  it('keeps a dated reminder pending and shows it at its time', async () => {
    const { shown } = installNotificationApi('granted')
    const scheduler = createWebScheduler()
    await scheduler.schedule({ id: '211', title: 'T', body: 'B', date: new Date(Date.now() + 10 * MINUTE) })
    expect(await scheduler.scheduledIds()).toEqual(['211'])
    // One millisecond before the due time nothing may show; the next one fires the timer and
    // empties the pending list.
    jest.advanceTimersByTime(10 * MINUTE - 1)
    expect(shown).toEqual([])
    jest.advanceTimersByTime(1)
    expect(shown).toEqual([{ title: 'T', body: 'B', tag: '211', closed: false }])
    expect(await scheduler.scheduledIds()).toEqual([])
  })

  it('a reminder weeks ahead waits past the longest browser timer instead of firing at once', async () => {
    const { shown } = installNotificationApi('granted')
    const scheduler = createWebScheduler()
    await scheduler.schedule({ id: '1', title: 'late', body: '', date: new Date(Date.now() + 30 * DAY) })
    // 29 days is 2,505,600,000 ms, past the timer limit of 2,147,483,647 ms, so the first timer
    // has already run here and armed a second one for the remaining 444,516,353 ms. The id has to
    // stay listed across that hand-over.
    jest.advanceTimersByTime(29 * DAY)
    expect(shown).toEqual([])
    expect(await scheduler.scheduledIds()).toEqual(['1'])
    jest.advanceTimersByTime(DAY)
    expect(shown.map((n) => n.title)).toEqual(['late'])
  })

  it('cancelling stops a pending one and closes a shown one; cancelAll clears the rest', async () => {
    const { shown } = installNotificationApi('granted')
    const scheduler = createWebScheduler()
    const soon = new Date(Date.now() + MINUTE)
    // Without a date it is shown during this call and never becomes pending.
    await scheduler.schedule({ id: '111', title: 'now', body: '' })
    await scheduler.schedule({ id: '31', title: 'a', body: '', date: soon })
    await scheduler.schedule({ id: '0', title: 'b', body: '', date: soon })
    await scheduler.schedule({ id: '20', title: 'c', body: '', date: soon })
    await scheduler.cancel('111')
    await scheduler.cancel('31')
    expect((await scheduler.scheduledIds()).sort()).toEqual(['0', '20'])
    await scheduler.cancelAll()
    // This passes the due time of all three dated reminders, so a timer left running would add an
    // entry to shown.
    jest.advanceTimersByTime(2 * MINUTE)
    expect(shown).toEqual([{ title: 'now', body: '', tag: '111', closed: true }])
  })

  it('the same id again replaces the pending one', async () => {
    const { shown } = installNotificationApi('granted')
    const scheduler = createWebScheduler()
    await scheduler.schedule({ id: '10', title: 'old', body: '', date: new Date(Date.now() + MINUTE) })
    await scheduler.schedule({ id: '10', title: 'new', body: '', date: new Date(Date.now() + 2 * MINUTE) })
    // Three minutes covers both due times; if the first timer survived, 'old' would appear after
    // one minute.
    jest.advanceTimersByTime(3 * MINUTE)
    expect(shown.map((n) => n.title)).toEqual(['new'])
  })

  it.each([
    ['denied', 'denied'],
    ['not yet asked', 'default'],
  ])('permission %s: nothing is shown, nothing throws', async (_, permission) => {
    const { shown } = installNotificationApi(permission)
    const scheduler = createWebScheduler()
    await scheduler.schedule({ id: '1', title: 't', body: '' })
    await scheduler.schedule({ id: '2', title: 't', body: '', date: new Date(Date.now() + MINUTE) })
    // Permission is checked when a reminder fires, not when it is scheduled, so the timer must run
    // for the dated one to be tested.
    jest.advanceTimersByTime(MINUTE)
    expect(shown).toEqual([])
  })

  it.each([
    ['already granted', 'granted', 'granted', true],
    ['granted when asked', 'default', 'granted', true],
    ['refused when asked', 'default', 'denied', false],
  ])('requestPermissions: %s', async (_, permission, answer, granted) => {
    installNotificationApi(permission, answer)
    expect(await createWebScheduler().requestPermissions()).toBe(granted)
  })

  it('a browser without the Notification API still keeps the contract', async () => {
    const scheduler = createWebScheduler()
    await expect(scheduler.schedule({ id: '1', title: 't', body: '' })).resolves.toBeUndefined()
    expect(await scheduler.requestPermissions()).toBe(false)
    expect(await scheduler.canScheduleExactAlarms()).toBe(true)
    expect(await scheduler.getPushToken()).toBeUndefined()
  })
})
