/*
 * Lets the user switch reminders on or off and open a weekday to see its reminder times. On mount
 * the stored week and the stored switch are read side by side, and the page appears once both
 * reads have settled. A flip of the switch gathers the platform's answers about alarms and
 * battery, lets switchDecision turn them into what to show, store and schedule, and then carries
 * that out. Tapping a day hides the week behind a spinner until this screen is shown again or the
 * push is refused.
 */
import { useCallback, useEffect, useState } from 'react'
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import { pageHeaderColours, screenChange, useScreenEvents } from '#/components/navigation/navigation'
import { useServices } from '#/components/services'
import { ThemedSwitch } from '#/components/ThemedSwitch'
import { translate } from '#/i18n'
import { entryValues } from '#/lib/reminderSchedule'
import {
  batteryRuleApplies,
  exactAlarmRuleApplies,
  openingSwitch,
  switchDecision,
} from '#/lib/reminderSettings'
import { alarms } from '#/platform/alarms'
import { showAlert } from '#/platform/alerts'
import type { ScreenPropsOf } from '#/screens/routes'
import { Prefs, readPref, writePref, type Pref } from '#/storage/preferences'
import type { RootState } from '#/store'
import { CONSTANTS } from '#/screens/routes'

import { LoopingIcon } from './LoopingIcon'

export type ReminderNotificationsProps = ScreenPropsOf<'reminderNotifications'>

/**
 * The position is the weekday number, 0 for sunday to 6 for saturday: it picks the entry of the
 * stored week and travels to the day screen as its index. The names double as translation keys, so
 * neither order nor spelling can change on its own.
 */
export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const

/**
 * A failed write is swallowed, so callers go on to their next step whether or not the value was
 * saved. The comma after T keeps the parser from reading the type parameter as a JSX tag.
 */
const store = <T,>(pref: Pref<T>, value: T) => writePref(pref, value).catch(() => undefined)

export function ReminderNotifications({ componentId }: ReminderNotificationsProps) {
  const { reminders } = useServices()
  const theme = useSelector((s: RootState) => s.theme)
  const [read, setRead] = useState(false)
  const [week, setWeek] = useState<unknown[] | undefined>(undefined)
  // Starts false, turns true once a week has been read, and goes back to false while a day is
  // open.
  const [shown, setShown] = useState(false)
  const [switchOn, setSwitchOn] = useState(true)
  const [pressed, setPressed] = useState<number | undefined>(undefined)

  useEffect(() => {
    let live = true
    const readWeek = readPref(Prefs.dataSource).then((parsed) => {
      if (!live || parsed === undefined) return
      setWeek(parsed)
      setShown(true)
    })
    const readSwitch = (async () => {
      const apiLevel = alarms.apiLevel()
      const reminderSwitch = await readPref(Prefs.reminderSwitch)
      // The platform is asked only when the switch is stored as off and the exact-alarm rule
      // covers this API level; otherwise the fixed values below are used.
      const asks = !reminderSwitch && exactAlarmRuleApplies(apiLevel)
      const [exactAlarmsAllowed, permissionAsked] = asks
        ? await Promise.all([alarms.canScheduleExactAlarms(), readPref(Prefs.permissionAsked)])
        : [false, Prefs.permissionAsked.fallback]
      const decision = openingSwitch({ apiLevel, reminderSwitch, permissionAsked, exactAlarmsAllowed })
      // Example: API 33, switch stored as off, permissionAsked true and exact alarms now allowed.
      // The switch is then stored as on and the question is cleared, so a later opening does not
      // count it again.
      if (decision.storeGranted) {
        await store(Prefs.reminderSwitch, true)
        await store(Prefs.permissionAsked, false)
      }
      if (live) setSwitchOn(decision.shownOn)
    })()
    // With allSettled a read that fails still ends the spinner, and the page shows what the other
    // one delivered.
    void Promise.allSettled([readWeek, readSwitch]).then(() => live && setRead(true))
    return () => {
      live = false
    }
  }, [])

  // Back from a day: the week again, no day highlighted.
  const reset = useCallback(() => {
    setPressed(undefined)
    setShown(true)
  }, [])
  // Until a week has been read there is nothing to bring back, so the handler does nothing.
  useScreenEvents({ onShown: () => week !== undefined && reset() })

  const askExactAlarms = () =>
    showAlert(translate('reminderActivationTitle'), translate('reminderActivationText'), [
      { text: translate('no') },
      {
        text: translate('yes'),
        // The question is recorded before the settings open, because the next mount reads it when
        // deciding whether the permission was granted in between.
        onPress: () => void store(Prefs.permissionAsked, true).then(() => alarms.openExactAlarmSettings()),
      },
    ])

  // Two alerts in a row: "yes" on the first only brings up the guide, and the settings open from
  // the guide's "ok".
  const guideBatteryOptimization = () =>
    showAlert(translate('batteryOptimizationTitle'), translate('batteryOptimizationText'), [
      { text: translate('no') },
      {
        text: translate('yes'),
        onPress: () =>
          showAlert(translate('batteryOptimizationGuideTitle'), translate('batteryOptimizationGuideText'), [
            { text: translate('ok'), onPress: () => void alarms.openBatteryOptimizationSettings() },
          ]),
      },
    ])

  const onSwitch = async (on: boolean) => {
    const apiLevel = alarms.apiLevel()
    const asks = on && exactAlarmRuleApplies(apiLevel)
    // Switching off asks the platform nothing and takes the values that mean no obstacle.
    // Switching on checks the battery first; if that already stands in the way, the alarm query is
    // skipped.
    const batteryOptimized = asks && batteryRuleApplies(apiLevel) ? await alarms.isBatteryOptimized() : false
    const exactAlarmsAllowed = asks && !batteryOptimized ? await alarms.canScheduleExactAlarms() : true
    const decision = switchDecision({ on, apiLevel, exactAlarmsAllowed, batteryOptimized })
    // Returns before anything is shown or stored, so the switch keeps its position and the
    // schedule is untouched.
    if (decision.kind === 'batteryGuide') return guideBatteryOptimization()
    if (decision.askExactAlarms) askExactAlarms()
    // Shown and stored state can differ: on API 33 without the alarm permission the switch stays
    // off while true is written and the notifications are cancelled.
    setSwitchOn(decision.shownOn)
    await store(Prefs.reminderSwitch, decision.stored)
    if (decision.after === 'rebuild') void reminders.scheduleAllNotifications()
    else void reminders.cancelAllNotifications()
  }

  const openDay = (weekday: number) => {
    if (!week) return
    setPressed(weekday)
    // Hidden before the push starts, so no second day can be tapped while the first one opens.
    setShown(false)
    void screenChange(
      componentId,
      CONSTANTS.DailyReminder,
      WEEKDAYS[weekday],
      { data: entryValues(week[weekday]), index: weekday },
      { colours: pageHeaderColours(theme) },
    ).then((pushed) => {
      if (!pushed) reset()
    })
  }

  const page = { backgroundColor: theme.BACKGROUND_COLOR }
  let body
  // The order of the cases matters. With no stored week, shown is still false, so the missing week
  // has to be caught before the "away" spinner, which would otherwise never end.
  if (!read) {
    body = (
      <ActivityIndicator
        style={styles.spinner}
        color={theme.KORVALA_VIOLET_NIGHT}
        testID="reminders.loading"
      />
    )
  } else if (!week || week.length === 0) {
    body = (
      <View testID="reminders.noJourney">
        <Text style={[styles.info, { color: theme.TEXT_COLOR }]}>{translate('noJourney')}</Text>
        <LoopingIcon name="calendar-remove-outline" color={theme.KORVALA_VIOLET_NIGHT} />
      </View>
    )
  } else if (!shown) {
    body = (
      <ActivityIndicator style={styles.spinner} color={theme.KORVALA_VIOLET_NIGHT} testID="reminders.away" />
    )
  } else {
    body = (
      <View>
        <View style={[styles.header, { backgroundColor: theme.BACKGROUND_REMINDERHEAD }]}>
          <Text style={[styles.headerText, { color: theme.TEXT_COLOR }]}>
            {translate('receiveNotifications')}
          </Text>
          <ThemedSwitch
            theme={theme}
            value={switchOn}
            onValueChange={(on) => void onSwitch(on)}
            accessibilityLabel={translate('receiveNotifications')}
            testID="reminders.switch"
          />
        </View>
        {switchOn ? (
          <View testID="reminders.week">
            <Text style={[styles.info, { color: theme.TEXT_INFO }]}>{translate('dayOfTheWeekInfo')}</Text>
            {WEEKDAYS.map((key, weekday) => {
              const on = pressed === weekday
              return (
                <Pressable
                  key={key}
                  onPress={() => openDay(weekday)}
                  accessibilityRole="button"
                  style={[
                    styles.day,
                    { borderColor: theme.KORVALA_VIOLET_NIGHT },
                    on && { backgroundColor: theme.KORVALA_VIOLET },
                  ]}
                  testID={`reminders.day.${weekday}`}
                >
                  <Text style={[styles.dayText, { color: on ? 'white' : theme.KORVALA_VIOLET_NIGHT }]}>
                    {translate(key).toUpperCase()}
                  </Text>
                </Pressable>
              )
            })}
          </View>
        ) : (
          <LoopingIcon name="bell-sleep-outline" color={theme.DISABLED_COLOR} testID="reminders.off" />
        )}
      </View>
    )
  }

  return (
    <ScrollView style={page} contentContainerStyle={styles.content} testID="screen.reminderNotifications">
      {body}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  spinner: { marginTop: 48 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 56,
  },
  headerText: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  info: { marginHorizontal: 16, marginTop: 24, marginBottom: 8, fontSize: 15, textAlign: 'center' },
  day: {
    marginHorizontal: 24,
    marginTop: 10,
    paddingVertical: 12,
    borderWidth: 1.5,
    borderRadius: 24,
    alignItems: 'center',
  },
  dayText: { fontSize: 15, fontWeight: 'bold', letterSpacing: 1 },
})
