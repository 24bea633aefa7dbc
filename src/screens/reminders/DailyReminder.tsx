/*
 * Shows one weekday's journey times with a reminder before and after each, and lets the member
 * change those reminders. Both stored week lists are read once on mount, and position k ties a
 * reminder to the journey in the same row. Pressing a time opens the one picker all cells share; a
 * confirmed time is checked against its journey, put into the list, stored and then used to
 * reschedule that single reminder.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useEffect, useMemo, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { MD3DarkTheme, MD3LightTheme, ThemeProvider } from 'react-native-paper'
import { useSelector } from 'react-redux'

import { pickerLocale, TimePickerModal } from '#/components/DateTimePickers'
import { useServices } from '#/components/services'
import { translate, type TextKey } from '#/i18n'
import { formatTime, parseTime, reminderIdText } from '#/lib/reminderSchedule'
import { isWithinReminderWindow, type ReminderSide } from '#/lib/reminderSettings'
import { showAlert } from '#/platform/alerts'
import type { ScreenPropsOf } from '#/screens/routes'
import { Prefs, readPref, writePref, type Pref } from '#/storage/preferences'
import type { RootState } from '#/store'

import { LoopingIcon } from './LoopingIcon'

export type DailyReminderProps = ScreenPropsOf<'DailyReminder'>

/**
 * The outer index is the weekday, 0 to 6, the inner one the journey's position that day. Entries
 * are unknown because they come from storage; they are parsed when shown.
 */
type Week = unknown[][]

/** The full list with element k of one weekday replaced; other days are kept exactly as stored. */
export function withTime(full: Week, weekday: number, k: number, time: string): Week {
  // Each day is copied too, because the list passed in is React state and must not change in
  // place.
  const next = full.map((day) => [...day])
  // Fills the missing days: an empty list with weekday 2, k 0 and '07:50' becomes [[], [],
  // ['07:50']].
  while (next.length <= weekday) next.push([])
  next[weekday][k] = time
  return next
}

/**
 * Ties each side to its preference, its heading and its refusal alert, given as title then text;
 * pick() relies on that order.
 */
const SIDES: Record<ReminderSide, { pref: Pref<Week | undefined>; heading: TextKey; alert: [TextKey, TextKey] }> = {
  previous: {
    pref: Prefs.previoustime,
    heading: 'previousReminder',
    alert: ['previousTimeAlertTitle', 'previousTimeAlertText'],
  },
  later: {
    pref: Prefs.latertime,
    heading: 'laterReminder',
    alert: ['laterTimeAlertTitle', 'laterTimeAlertText'],
  },
}

export function DailyReminder({ data, index }: DailyReminderProps) {
  const theme = useSelector((s: RootState) => s.theme)
  const { reminders } = useServices()
  // Anything but a whole number from 0 to 6 falls back to 0: 7, 2.5 and the string '3' all do.
  const weekday = typeof index === 'number' && Number.isInteger(index) && index >= 0 && index <= 6 ? index : 0
  const journeys = useMemo(() => (Array.isArray(data) ? data : []), [data])
  // Undefined until the preferences are read; the cells show the loading text meanwhile.
  const [lists, setLists] = useState<Record<ReminderSide, Week | undefined>>({
    previous: undefined,
    later: undefined,
  })
  // Which cell is being edited, with its time in minutes since midnight; undefined means the
  // picker is closed.
  const [picker, setPicker] = useState<{ side: ReminderSide; k: number; minutes: number } | undefined>()

  // Both lists are awaited together and set at once. The live flag drops an answer that comes
  // after the screen has gone.
  useEffect(() => {
    let live = true
    void Promise.all([readPref(Prefs.previoustime), readPref(Prefs.latertime)]).then(([previous, later]) => {
      if (live) setLists({ previous, later })
    })
    return () => {
      live = false
    }
  }, [])

  // Takes the picker's answer. The picker closes first, whatever the outcome, so the edited cell
  // is kept in a local before it is cleared.
  const pick = async ({ hours, minutes }: { hours: number; minutes: number }) => {
    const open = picker
    setPicker(undefined)
    if (!open) return
    const { side, k } = open
    const time = formatTime(hours * 60 + minutes)
    // The new time is judged against the journey in its row, not against the reminder's earlier
    // time. A refusal changes nothing on screen or in storage.
    if (!isWithinReminderWindow(side, journeys[k], time)) {
      const [title, text] = SIDES[side].alert
      showAlert(translate(title), translate(text))
      return
    }
    const full = withTime(lists[side] ?? [], weekday, k, time)
    // The updater form replaces one side only and takes the other from the latest state.
    setLists((l) => ({ ...l, [side]: full }))
    try {
      // The order matters: the list is stored before the changed mark, and the reminder is
      // rescheduled only after both writes have succeeded.
      await writePref(SIDES[side].pref, full)
      await writePref(Prefs.changedtime, true)
    } catch {
      return
    }
    await reminders.rescheduleNotification(reminderIdText(side, weekday, k))
  }

  const page = { backgroundColor: theme.BACKGROUND_COLOR }
  // This early return has to stay below the hooks, since React needs them called in the same order
  // on every render. Data that is not an array ends up here too, as an empty list.
  if (journeys.length === 0) {
    return (
      <ScrollView style={page} contentContainerStyle={styles.content} testID="screen.DailyReminder">
        <Text style={[styles.info, { color: theme.TEXT_COLOR }]} testID="daily.noJourney">
          {translate('noJourneyInThisDay')}
        </Text>
        <LoopingIcon name="calendar-blank-outline" color={theme.KORVALA_VIOLET_NIGHT} />
      </ScrollView>
    )
  }

  // Draws one reminder. An entry that is absent or cannot be parsed gives plain loading text with
  // no press, so the picker always opens with a real number of minutes.
  const cell = (side: ReminderSide, k: number) => {
    const stored = lists[side]?.[weekday]?.[k]
    const minutes = parseTime(stored)
    const id = `daily.${side}.${k}`
    if (minutes === undefined) {
      return (
        <Text style={[styles.cellText, styles.cell, { color: theme.TEXT_COLOR_60 }]} testID={id}>
          {translate('loading')}
        </Text>
      )
    }
    return (
      <Pressable
        style={[styles.cell, styles.time]}
        onPress={() => setPicker({ side, k, minutes })}
        accessibilityRole="button"
        testID={id}
      >
        <MaterialCommunityIcons name="clock-outline" size={18} color={theme.KORVALA_VIOLET_NIGHT} />
        <Text style={[styles.cellText, { color: theme.TEXT_COLOR }]}>{formatTime(minutes)}</Text>
      </Pressable>
    )
  }

  // Rows are keyed by position because k is also what identifies a reminder, and two journeys
  // could hold the same time. The picker gets its minutes split up: 470 opens it at 7 hours and 50
  // minutes.
  return (
    <ScrollView style={page} contentContainerStyle={styles.content} testID="screen.DailyReminder">
      <View style={[styles.row, { backgroundColor: theme.BACKGROUND_REMINDERHEAD }]}>
        {(['previousReminder', 'journeyHour', 'laterReminder'] as const).map((key) => (
          <Text key={key} style={[styles.cell, styles.head, { color: theme.TEXT_COLOR }]}>
            {translate(key)}
          </Text>
        ))}
      </View>
      {journeys.map((journey, k) => (
        <View key={k} style={[styles.row, { borderBottomColor: theme.LINE_COLOR }, styles.line]}>
          {cell('previous', k)}
          <Text
            style={[styles.cell, styles.cellText, styles.journey, { color: theme.TEXT_COLOR }]}
            testID={`daily.journey.${k}`}
          >
            {typeof journey === 'string' ? journey : translate('loading')}
          </Text>
          {cell('later', k)}
        </View>
      ))}
      <ThemeProvider theme={theme.isNightMode ? MD3DarkTheme : MD3LightTheme}>
        <TimePickerModal
          visible={picker !== undefined}
          hours={picker ? Math.floor(picker.minutes / 60) : undefined}
          minutes={picker ? picker.minutes % 60 : undefined}
          onDismiss={() => setPicker(undefined)}
          onConfirm={(t) => void pick(t)}
          // The side's heading names what is being set (and keeps the library's English "Enter time" away).
          label={picker ? translate(SIDES[picker.side].heading) : ''}
          cancelLabel={translate('cancel')}
          confirmLabel={translate('ok')}
          use24HourClock
          locale={pickerLocale()}
        />
      </ThemeProvider>
    </ScrollView>
  )
}

/**
 * The cell style gives each of the three columns the same share of the width, which keeps the
 * heading row in line with the times below it.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  info: { marginHorizontal: 16, marginTop: 24, fontSize: 15, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 52 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { flex: 1, textAlign: 'center' },
  head: { fontSize: 13, fontWeight: 'bold', paddingVertical: 8 },
  time: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12 },
  cellText: { fontSize: 16 },
  journey: { fontWeight: 'bold' },
})
