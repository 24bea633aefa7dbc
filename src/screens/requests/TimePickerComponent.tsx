import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useEffect, useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import { ClockPicker } from '#/components/DateTimePickers'
import { translate } from '#/i18n'
import { atHourMinute, isAfterNowToTheMinute, timeText } from '#/lib/requestDates'
import { showAlert } from '#/platform/alerts'
import type { RootState } from '#/store'
import { CONSTANTS } from '#/store/constants'

import {
  CoveredSpinner,
  pushStep,
  quickRecordValues,
  StepButton,
  StepHeading,
  stepStyles,
  useWhenHidden,
  type FlowContext,
} from './flow'

export interface TimePickerComponentProps extends FlowContext {
  componentId: string
  /** The day chosen on the date step. */
  date: Date
  type?: number
}

/** The time of a manual time record: never after now, to the minute. */
export function TimePickerComponent(props: TimePickerComponentProps) {
  const storeTheme = useSelector((s: RootState) => s.theme)
  const theme = props.theme ?? storeTheme
  const day = props.date instanceof Date && !Number.isNaN(props.date.getTime()) ? props.date : new Date()
  const [time, setTime] = useState(() => {
    const now = new Date()
    return { hours: now.getHours(), minutes: now.getMinutes() }
  })
  const [open, setOpen] = useState(false)
  const [covered, setCovered] = useState(false)
  const live = useRef(true)
  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])

  useWhenHidden(props.setProps)

  const picked = ({ hours, minutes }: { hours: number; minutes: number }) => {
    setOpen(false)
    if (isAfterNowToTheMinute(atHourMinute(day, hours, minutes), new Date())) {
      showAlert(translate('cannotBeAfterCurrentTimeTitle'), translate('cannotBeAfterCurrentTimeText'))
      return
    }
    setTime({ hours, minutes })
  }

  const next = async () => {
    setCovered(true)
    const pushed = await pushStep(props.componentId, CONSTANTS.ManualPointRequest, theme, {
      dateTime: atHourMinute(day, time.hours, time.minutes),
      request_type: props.type ?? 1,
      type: props.type ?? 1,
      setProps: () => {
        if (live.current) setCovered(false)
      },
      theme,
      ...quickRecordValues(props),
    })
    if (!pushed) setCovered(false)
  }

  if (covered) return <CoveredSpinner theme={theme} testID="timePicker.covered" />

  return (
    <View
      style={[stepStyles.page, { backgroundColor: theme.BACKGROUND_COLOR }]}
      testID="screen.TimePickerComponent"
    >
      <ScrollView contentContainerStyle={stepStyles.content}>
        <StepHeading theme={theme} title="manualRequestsBtn" label="timePointRegister" />
        <Pressable
          accessibilityRole="button"
          testID="timePicker.time"
          onPress={() => setOpen(true)}
          style={[styles.timeButton, { borderColor: theme.KORVALA_VIOLET_NIGHT }]}
        >
          <MaterialCommunityIcons name="clock-outline" size={22} color={theme.KORVALA_VIOLET_NIGHT} />
          <Text style={[styles.timeText, { color: theme.TEXT_COLOR_87 }]} testID="timePicker.value">
            {timeText(atHourMinute(day, time.hours, time.minutes))}
          </Text>
        </Pressable>
        <StepButton
          theme={theme}
          label={translate('next')}
          onPress={() => void next()}
          testID="timePicker.next"
        />
      </ScrollView>
      <ClockPicker
        visible={open}
        hours={time.hours}
        minutes={time.minutes}
        onDismiss={() => setOpen(false)}
        onConfirm={picked}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  timeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  timeText: { fontSize: 17 },
})
