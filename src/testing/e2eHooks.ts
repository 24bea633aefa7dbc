// Only in builds made for the browser tests (EXPO_PUBLIC_E2E_HOOKS=1): lets a test put the phone in a known
// state through the app's own services, the way earlier visits would have left it.
import { EmployerService } from '#/services/EmployerService'
import { MemberService } from '#/services/MemberService'
import { scheduler } from '#/platform/notifications'
import { database } from '#/storage/db'
import { getPref, setPref, type PrefKey } from '#/storage/preferences'
import { pad } from '#/lib/text'

export function install(): void {
  const hooks = {
    enrol: (code: string) => new EmployerService(code).checkOnline(),
    login: async (pin: string, companyCode: string, keep = true) => {
      const result = await new MemberService(pin).checkPinOnline(companyCode, undefined, false)
      if (keep) await setPref('continueConnected', 'true')
      return result
    },
    setPref: (key: string, value: string) => setPref(key as PrefKey, value),
    /** The reminders this tab holds, with their local firing time as "YYYY-MM-DD HH:mm". */
    pendingReminders: async () => {
      const local = (d: Date) =>
        `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
      return (await scheduler.pendingList()).map((n) => ({
        id: n.id,
        at: n.date ? local(n.date) : undefined,
      }))
    },
    getPref: (key: string) => getPref(key as PrefKey),
    counts: async () => {
      const db = await database()
      return {
        Member: await db.Member.count(),
        Employer: await db.Employer.count(),
        Settings: await db.Settings.count(),
        Check: await db.Check.count(),
        QuickRecordCheck: await db.QuickRecordCheck.count(),
      }
    },
    storedHashes: async () => (await (await database()).Check.all()).map((c) => c.hash),
    ageLastLogin: async (days: number) => {
      const db = await database()
      const m = await db.Member.mostRecent()
      if (!m) return false
      await db.run('Member', 'UPDATE "Member" SET "login_date" = ? WHERE "seq" = ?', [
        new Date(m.login_date.getTime() - days * 86_400_000).toISOString(),
        m.seq,
      ])
      return true
    },
  }
  ;(globalThis as unknown as { __korvalaTest: typeof hooks }).__korvalaTest = hooks
}
