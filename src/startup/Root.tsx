/*
 * Takes the app from the violet placeholder to its first real root. Mounting Root runs the
 * sequence once: on newer Android a check of exact alarms, then language, notification channels,
 * theme and date locale, then a storage check whose result picks the route. A route is plain data
 * from the session functions; openStartRoute turns it into a navigation call, and Main also gets
 * the screen named by the start address. Channels, theme and the alarm check swallow their
 * failures, while storage that cannot be read holds back routing until the alert's button runs the
 * check again.
 */
import { useEffect, useRef } from 'react'
import { AppState, StyleSheet, View } from 'react-native'
import { useStore } from 'react-redux'

import {
  navigateToWelcomeScreen,
  openLoginStack,
  openMainRoot,
  openQuickRecordRoot,
  type OverMain,
} from '#/components/navigation/rootSwitch'
import { getLanguageByDevice, prepareLanguage, translate } from '#/i18n'
import { applyDateLocale } from '#/lib/dateLocale'
import { showAlert } from '#/platform/alerts'
import { androidApiLevel } from '#/platform/device'
import { appInstance } from '#/platform/instance'
import { scheduler } from '#/platform/notifications'
import { storedData } from '#/platform/storedData'
import { database } from '#/storage/db'
import { startPath } from '#/platform/history'
import { MemberService } from '#/services/MemberService'
import { RequestService } from '#/services/RequestService'
import { getPref, memberHomeKey, Prefs, readPref, writePref } from '#/storage/preferences'
import { action$setTheme, type AppStore } from '#/store'
import { CONSTANTS } from '#/screens/routes'
import { KORVALA_VIOLET, nightTheme, type Theme } from '#/store/themes'

import { screenToReopen, type Reopened, type ReopenDeps } from './reopen'
import { decideFreshStartRoute, decideStartRoute, type StartRoute } from './session'
import { storageAlert, storageState } from './storage'

export async function getColorTheme(store: AppStore): Promise<void> {
  if (await readPref(Prefs.darkMode)) store.dispatch(action$setTheme(nightTheme))
}

export async function configPushNotificationChannel(): Promise<void> {
  try {
    await scheduler.createChannels()
  } catch {
    // channels are a phone nicety; start-up goes on without them
  }
}

// What a reload reads back by the address's protocol: Home's kept answers, else the servers' first page.
const reopenDeps: ReopenDeps = {
  keptHome: (id) => getPref(memberHomeKey(id)),
  // Asks for page 1 only, so an older record is not found here and the reload ends on Home. A
  // non-zero code becomes undefined, which screenToReopen treats like a server that gave no
  // answer.
  records: async (id) => {
    const answer = await new MemberService(id).getLastChecks(1)
    return answer.code === 0 ? answer.list : undefined
  },
  requests: async (id) => {
    const answer = await RequestService.getRequests(id, 1)
    return 'requests' in answer ? answer.requests : undefined
  },
}

/** Main, under the screen or on the page the address names (a reload with the session kept). */
export async function openMainWhereAddressed(id: number, name: string, theme: Theme): Promise<void> {
  // Whatever goes wrong while looking up the address, Main still opens, just without a screen over
  // it.
  const reopened = await screenToReopen(startPath(), id, reopenDeps).catch(() => undefined)
  openMainRoot(id, name, theme, overMain(reopened))
}

/**
 * Maps what was found to what rootSwitch lays over Main: a page stays inside Main, the other kinds
 * name a screen with its title key. The undefined case stands for Home and yields nothing to lay
 * over.
 */
function overMain(r: Reopened | undefined): OverMain | undefined {
  switch (r?.kind) {
    case undefined:
      return undefined
    case 'page':
      return { page: r.page }
    case 'record':
      return { name: CONSTANTS.PointDetails, titleKey: 'pointRecord', params: { item: r.item } }
    case 'request':
      return { name: CONSTANTS.SolicitationDetails, titleKey: 'solicitation', params: { item: r.item } }
    case 'messages':
      return { name: CONSTANTS.Communication, titleKey: 'messages' }
  }
}

export async function openStartRoute(route: StartRoute, store: AppStore): Promise<void> {
  // Read at the moment of routing, so a theme dispatched by getColorTheme before this point
  // reaches the root being opened.
  const theme = store.getState().theme
  switch (route.kind) {
    case 'main':
      return openMainWhereAddressed(route.id, route.name, theme)
    case 'quickRecord':
      return openQuickRecordRoot(theme)
    case 'welcomeLogin':
      return openLoginStack(theme, route.companyCode, route.short_name, route.offline_days)
    case 'welcome':
      return navigateToWelcomeScreen(theme)
  }
}

export async function startUpSequence(store: AppStore): Promise<void> {
  // Started first and awaited last, so the language loads while the channels are created. It must
  // be done before routing, because the storage alert translates its texts.
  const language = prepareLanguage()
  await configPushNotificationChannel()
  void getColorTheme(store).catch(() => undefined)
  applyDateLocale(getLanguageByDevice())
  await language
  await routeOnceStorageIsReadable(store)
}

const WARM_UP_AFTER_MS = 1500

/** Routes from what the phone kept; while that cannot be read, an alert whose button tries again. */
export async function routeOnceStorageIsReadable(store: AppStore): Promise<void> {
  // Failed opens are retried inside storageState: three attempts with 400 ms between them, so
  // 'unreadable' comes back after two pauses, 800 ms of waiting plus the attempts themselves.
  const state = await storageState({
    claim: () => appInstance.claim(),
    mayExist: () => storedData.mayExist(),
    open: () => database(),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  })
  // Nothing was ever stored, so the route comes from a preference alone and the database stays
  // closed until the warm-up below.
  if (state === 'empty') {
    await openStartRoute(await decideFreshStartRoute(), store)
    // Opened once the first screen is up, so it neither slows that screen nor keeps the enrolment waiting.
    setTimeout(() => void database().catch(() => undefined), WARM_UP_AFTER_MS)
    return
  }
  if (state !== 'ready') {
    const { title, text } = storageAlert(state)
    // Runs the whole check again, claim included, so a second failure shows a new alert and a
    // success goes on to routing.
    const retry = () => void routeOnceStorageIsReadable(store)
    showAlert(translate(title), translate(text), [
      {
        text: translate('ok'),
        // When another copy holds the storage, appInstance gets to start over and receives the
        // retry as its callback; an unreadable database is simply tried again.
        onPress: () => (state === 'open-elsewhere' ? appInstance.startAgain(retry) : retry()),
      },
    ])
    return
  }
  await openStartRoute(await decideStartRoute(store), store)
}

/** Android 12+: reminders on but exact alarms refused → ask, without holding start-up. */
export async function askForExactAlarms(): Promise<void> {
  if (!(await readPref(Prefs.reminderSwitch))) return
  if (await scheduler.canScheduleExactAlarms()) return
  showAlert(translate('reminderActivationTitle'), translate('reminderActivationText'), [
    { text: translate('no'), onPress: () => void writePref(Prefs.reminderSwitch, false) },
    {
      text: translate('yes'),
      onPress: () => {
        // Subscribed before the settings open, so the return to the app cannot be missed. The
        // first 'active' removes the listener, then the permission is read again: still refused
        // means the reminder switch goes off, granted leaves it on.
        const sub = AppState.addEventListener('change', (state) => {
          if (state !== 'active') return
          sub.remove()
          void scheduler.canScheduleExactAlarms().then((ok) => {
            if (!ok) void writePref(Prefs.reminderSwitch, false)
          })
        })
        void scheduler.openExactAlarmSettings()
      },
    },
  ])
}

/** The violet area shown until the first root is decided. */
export function Root() {
  const store = useStore() as AppStore
  // Survives re-renders, so an effect that runs again, for instance with another store, does not
  // start a second sequence that would open a root twice.
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    void (async () => {
      const api = androidApiLevel()
      if (api !== undefined && api > 31) await askForExactAlarms().catch(() => undefined)
      await startUpSequence(store)
    })()
  }, [store])
  return <View style={styles.fill} testID="screen.Root" />
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: KORVALA_VIOLET } })
