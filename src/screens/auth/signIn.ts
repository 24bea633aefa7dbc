/*
 * Checks a PIN with the server and, when a member comes back, fills the store and opens the main
 * tabs. The work runs in a fixed order: push token, PIN test, online check, reminders, member
 * data, tabs, employer data. The outcome is returned as a value, so the calling screen decides how
 * to show a refusal. The stay-logged-in preference written here is read again at the next sign-in
 * and passed along with the token.
 */
import { translate, type TextKey } from '#/i18n'
import { openTabs } from '#/components/navigation/rootSwitch'
import { showAlert } from '#/platform/alerts'
import { MemberService, type LoginResult } from '#/services/MemberService'
import { getToken } from '#/services/push'
import type { ReminderScheduler } from '#/services/reminderScheduler'
import { Prefs, readPref, writePref } from '#/storage/preferences'
import { action$setEmployerData, action$setMemberData, type AppStore } from '#/store'

/** Title and text keys of a refused login. */
export function loginFailure(result: LoginResult): { title: TextKey; text: TextKey } {
  // Codes without a case, and a missing code, end in the offline text. A check that threw arrives
  // as {} and so reads as noLoginOffline.
  switch (result.code) {
    case 4:
      return { title: 'notFound', text: 'notFoundMember' }
    case 5:
      return { title: 'inactiveMember', text: 'inactiveMemberText' }
    case 3:
      return { title: 'notAuthorized', text: 'notAuthorizedText' }
    case 6:
      return { title: 'canceledAccessTitle', text: 'canceledAccessText' }
    default:
      return { title: 'noLoginOffline', text: 'noLoginOfflineText' }
  }
}

/** The stay-logged-in switch and the punch sign-out choice travel together. */
export async function writeStayLoggedIn(on: boolean): Promise<void> {
  // Written one after the other, so a failed first write leaves the second preference untouched.
  await writePref(Prefs.continueConnected, on)
  // Staying logged in turns the sign-out after a punch off; leaving clears the choice.
  await writePref(Prefs.getOutOnCheck, on ? false : undefined)
}

/**
 * A numeric id of 0 counts as present; a plain truth test would refuse it.
 */
const hasId = (v: unknown) => v !== undefined && v !== null && v !== ''

export type SignInOutcome =
  { kind: 'skipped' } | { kind: 'loggedIn' } | { kind: 'refused'; title: TextKey; text: TextKey }

export interface SignInInput {
  pin: string
  companyCode: string
  componentId: string
  store: AppStore
  reminders: Pick<ReminderScheduler, 'setReminderNotifications'>
  /** Called once the login has answered, before anything else happens. */
  onAnswered?: () => void
  /** Called once the PIN is known to be non-empty. */
  onStart?: () => void
}

export async function signIn({
  pin,
  companyCode,
  componentId,
  store,
  reminders,
  onAnswered,
  onStart,
}: SignInInput): Promise<SignInOutcome> {
  const token = await getToken()
  // The token is fetched before this test, but onStart and the server call do not happen for an
  // empty PIN.
  if (!pin) return { kind: 'skipped' }
  onStart?.()
  const sendToken = await readPref(Prefs.continueConnected)
  let result: LoginResult
  try {
    result = await new MemberService(pin).checkPinOnline(companyCode, token, sendToken)
  } catch {
    // An empty result has neither code nor member, so it falls through to the refusal at the end.
    result = {}
  }
  onAnswered?.()

  const member = result.member
  // A missing code is not a refusal by itself; the member and its id decide then. Code 0 with an
  // id of '' is still refused, with the offline text.
  const refused = result.code !== undefined && result.code !== 0
  if (!refused && member && hasId(member.id)) {
    if (!member.loggedOffline) {
      // Anything but an array counts as no schedule, so the reminders are rebuilt from an empty
      // list.
      const schedule = Array.isArray(member.work_schedule) ? member.work_schedule : []
      // Not awaited: the member goes on to Main while the reminders are rebuilt.
      void reminders
        .setReminderNotifications(schedule)
        .then(({ scheduleChanged }) => {
          if (scheduleChanged)
            showAlert(
              translate('reminderNotificationTitleAlert'),
              translate('reminderNotificationTextAlert'),
              [{ text: translate('ok') }],
            )
        })
        .catch(() => undefined)
    }
    // Naming the three flags after the spread puts their keys in the action even when the member
    // lacks them, with undefined as the value.
    store.dispatch(
      action$setMemberData({
        ...member,
        allowSnackTimeRecord: member.allowSnackTimeRecord,
        showOvertimeApp: member.showOvertimeApp,
        showTimeBalanceApp: member.showTimeBalanceApp,
      }),
    )
    // Comes after the member dispatch, so the tabs open on a store that already holds the member.
    openTabs(componentId, Number(member.id), String(member.full_name ?? ''), store.getState().theme)
    const e = result.employer
    // An answer without an employer id leaves the stored employer as it was. The company code is
    // the one signed in with, not a field of the answer.
    if (e && hasId(e.id)) {
      store.dispatch(
        action$setEmployerData({
          employerFullName: e.full_name as string,
          employerId: e.id as string,
          employerName: e.short_name as string,
          offlineDays: e.offline_days as number,
          companyCode,
          register: e.register as string,
          blocked: e.blocked as number,
          similarity: e.similarity as number,
          clientCanceled: e.clientCanceled as number,
        }),
      )
    }
    return { kind: 'loggedIn' }
  }
  return { kind: 'refused', ...loginFailure(result) }
}
