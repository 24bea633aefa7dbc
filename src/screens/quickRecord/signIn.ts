import { openQuickRecordRoot } from '#/components/navigation/rootSwitch'
import { EMPTY_QUICK_RECORD_USER, type QuickRecordUser } from '#/lib/quickRecord'
import type { PinVault } from '#/platform/secureStore/types'
import { QuickRecordService, type SignInAnswer } from '#/services/QuickRecordService'
import { storeQuickRecordUser } from '#/storage/quickRecordUser'
import type { AppStore } from '#/store'

import { action$setUserData } from './actions'

export interface TerminalSignInDeps {
  signIn(email: string, password: string, code: string): Promise<SignInAnswer>
  vault(): Promise<PinVault>
  store: AppStore
  openPage(): void
}

export type TerminalSignInOutcome = { kind: 'signedIn' } | { kind: 'refused'; error: string }

/**
 * Signs the terminal in. The record is kept before the page opens: a terminal that would forget its sign-in
 * at the next start is refused with the general error instead.
 */
export async function signInTerminal(
  deps: TerminalSignInDeps,
  email: string,
  password: string,
  code: string,
): Promise<TerminalSignInOutcome> {
  let answer: SignInAnswer
  try {
    answer = await deps.signIn(email, password, code)
  } catch {
    answer = { error: 'generic' }
  }
  if ('error' in answer && typeof answer.error === 'string') return { kind: 'refused', error: answer.error }
  const user = answer as QuickRecordUser
  try {
    await storeQuickRecordUser(user, await deps.vault())
  } catch {
    return { kind: 'refused', error: 'generic' }
  }
  // The whole record replaces the slice: a second sign-in leaves nothing of the first.
  deps.store.dispatch(action$setUserData({ ...EMPTY_QUICK_RECORD_USER, ...user }))
  deps.openPage()
  return { kind: 'signedIn' }
}

export const defaultSignInDeps = (store: AppStore, vault: () => Promise<PinVault>): TerminalSignInDeps => ({
  signIn: (e, p, c) => QuickRecordService.signIn(e, p, c),
  vault,
  store,
  // The page becomes the root, as at the next start: neither Back nor a swipe leads out of a signed-in kiosk.
  openPage: () => openQuickRecordRoot(store.getState().theme),
})
