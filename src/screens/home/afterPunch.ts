import dayjs from 'dayjs'

import type { PunchResult } from '#/lib/punchRules'
import { offlineDaysOf } from '#/services/EmployerService'
import { memberLastPunch, Prefs, type PrefKey } from '#/storage/preferences'
import { action$setMemberData, type AppStore } from '#/store'
import type { Theme } from '#/store/themes'

export interface AfterPunchDeps {
  store: AppStore
  getPref(key: PrefKey): Promise<string | undefined>
  setPref(key: PrefKey, value: string): Promise<void>
  openLoginStack(theme: Theme, companyCode: string, shortName: string, offlineDays: number): void
  updateLastPoint(at?: Date): Promise<void>
  changeLoginAndCheckStatus(fromLogin: boolean, checkDone?: boolean): void
}

/**
 * What follows every punch, recorded or refused: the last-punch time, the way out, reminders, the flags.
 * A punch that was neither answered nor kept on the phone is no punch: nothing of that happens.
 */
export function makeAfterPunch(deps: AfterPunchDeps) {
  return async (result: PunchResult): Promise<void> => {
    if (!result.online && !result.checked) return
    const ultimoponto = dayjs(result.created_at).format('DD/MM/YYYY HH:mm')
    deps.store.dispatch(action$setMemberData({ ultimoponto }))
    const id = deps.store.getState().member.id
    if (typeof id === 'number') {
      const kept = memberLastPunch(id)
      void deps.setPref(kept.key, kept.write(ultimoponto)).catch(() => undefined)
    }
    if (Prefs.getOutOnCheck.read(await deps.getPref(Prefs.getOutOnCheck.key)) === true) {
      const { theme, customer, employer } = deps.store.getState()
      deps.openLoginStack(
        theme,
        customer.customerCode,
        employer.employerName ?? '',
        offlineDaysOf(employer.offlineDays),
      )
    }
    void deps.updateLastPoint(result.created_at).catch(() => undefined)
    deps.changeLoginAndCheckStatus(true, true)
  }
}
