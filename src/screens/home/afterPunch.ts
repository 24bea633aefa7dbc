import dayjs from 'dayjs'

import type { PunchResult } from '#/lib/punchFlow'
import { PrefKeys, type PrefKey } from '#/storage/preferences'
import { action$setMemberData, type AppStore } from '#/store'
import type { Theme } from '#/store/themes'

export interface AfterPunchDeps {
  store: AppStore
  getPref(key: PrefKey): Promise<string | undefined>
  openLoginStack(theme: Theme, companyCode: string, shortName: string, offlineDays: number): void
  updateLastPoint(): Promise<void>
  changeLoginAndCheckStatus(fromLogin: boolean, checkDone?: boolean): void
}

/** What follows every punch, recorded or refused: the last-punch time, the way out, reminders, the flags. */
export function makeAfterPunch(deps: AfterPunchDeps) {
  return async (result: PunchResult): Promise<void> => {
    deps.store.dispatch(
      action$setMemberData({ ultimoponto: dayjs(result.created_at).format('DD/MM/YYYY HH:mm') }),
    )
    if ((await deps.getPref(PrefKeys.getOutOnCheck)) === 'true') {
      const { theme, customer, employer } = deps.store.getState()
      deps.openLoginStack(
        theme,
        customer.customerCode,
        employer.employerName ?? '',
        employer.offlineDays ?? 7,
      )
    }
    void deps.updateLastPoint().catch(() => undefined)
    deps.changeLoginAndCheckStatus(true, true)
  }
}
