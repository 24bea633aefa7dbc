import { useEffect, useRef } from 'react'
import { AppState, StyleSheet, View } from 'react-native'
import { useStore } from 'react-redux'

import {
  navigateToWelcomeScreen,
  openLoginStack,
  openMainRoot,
  openQuickRecordRoot,
} from '#/components/navigation/rootSwitch'
import { getLanguageByDevice, prepareLanguage, translate } from '#/i18n'
import { applyDateLocale } from '#/lib/dateLocale'
import { showAlert } from '#/platform/alerts'
import { androidApiLevel } from '#/platform/device'
import { appInstance } from '#/platform/instance'
import { scheduler } from '#/platform/notifications'
import { storedData } from '#/platform/storedData'
import { database } from '#/storage/db'
import { Prefs, readPref, writePref } from '#/storage/preferences'
import { action$setTheme, type AppStore } from '#/store'
import { KORVALA_VIOLET, nightTheme } from '#/store/themes'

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

export function openStartRoute(route: StartRoute, store: AppStore): void {
  const theme = store.getState().theme
  switch (route.kind) {
    case 'main':
      return openMainRoot(route.id, route.name, theme)
    case 'quickRecord':
      return openQuickRecordRoot(theme)
    case 'welcomeLogin':
      return openLoginStack(theme, route.companyCode, route.short_name, route.offline_days)
    case 'welcome':
      return navigateToWelcomeScreen(theme)
  }
}

export async function startUpSequence(store: AppStore): Promise<void> {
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
  const state = await storageState({
    claim: () => appInstance.claim(),
    mayExist: () => storedData.mayExist(),
    open: () => database(),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  })
  if (state === 'empty') {
    openStartRoute(await decideFreshStartRoute(), store)
    // Opened once the first screen is up, so it neither slows that screen nor keeps the enrolment waiting.
    setTimeout(() => void database().catch(() => undefined), WARM_UP_AFTER_MS)
    return
  }
  if (state !== 'ready') {
    const { title, text } = storageAlert(state)
    const retry = () => void routeOnceStorageIsReadable(store)
    showAlert(translate(title), translate(text), [
      {
        text: translate('ok'),
        onPress: () => (state === 'open-elsewhere' ? appInstance.startAgain(retry) : retry()),
      },
    ])
    return
  }
  openStartRoute(await decideStartRoute(store), store)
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
