/*
 * Asks for the time of day of a manual time record and joins it to the day chosen earlier. The
 * clock opens over the page, `picked` accepts or refuses its result, and `proceed` passes the
 * joined moment on as milliseconds. Day and time stay separate until they are needed, and
 * `atHourMinute` joins them for the check, the display and the next step alike.
 */
import { useState } from 'react'

import { ClockPicker } from '#/components/DateTimePickers'
import { translate } from '#/i18n'
import { atHourMinute, isAfterNowToTheMinute, momentDate, timeText } from '#/lib/requestDates'
import { showAlert } from '#/platform/alerts'
import type { ScreenPropsOf } from '#/screens/routes'
import { CONSTANTS } from '#/screens/routes'

import { CoveredSpinner, PickerButton, StepButton, StepHeading, StepPage, useStep } from './flow'

export type TimePickerComponentProps = ScreenPropsOf<'TimePickerComponent'>

/** The time of a manual time record: never after now, to the minute. */
export function TimePickerComponent(props: TimePickerComponentProps) {
  const { theme, covered, next } = useStep(props)
  // Without a usable `date` prop the record is for today.
  const day = momentDate(props.date) ?? new Date()
  // The initializer function runs only on the first render, so later renders do not move the time
  // along with the clock.
  const [time, setTime] = useState(() => {
    const now = new Date()
    return { hours: now.getHours(), minutes: now.getMinutes() }
  })
  const [open, setOpen] = useState(false)

  const picked = ({ hours, minutes }: { hours: number; minutes: number }) => {
    // Closed before the check, so a refused time leaves the alert over the page and not over the
    // clock.
    setOpen(false)
    // The day counts as well as the time: at 09:30, picking 10:15 is refused for today but
    // accepted for yesterday. A refusal returns before `setTime`, so the earlier time stays.
    if (isAfterNowToTheMinute(atHourMinute(day, hours, minutes), new Date())) {
      showAlert(translate('cannotBeAfterCurrentTimeTitle'), translate('cannotBeAfterCurrentTimeText'))
      return
    }
    setTime({ hours, minutes })
  }

  // `type` and `request_type` both carry the step's own type, or 1 when it has none.
  const proceed = () =>
    next(CONSTANTS.ManualPointRequest, {
      dateTime: atHourMinute(day, time.hours, time.minutes).getTime(),
      request_type: props.type ?? 1,
      type: props.type ?? 1,
    })

  if (covered) return <CoveredSpinner theme={theme} testID="timePicker.covered" />

  return (
    <StepPage
      theme={theme}
      testID="screen.TimePickerComponent"
      after={
        <ClockPicker
          visible={open}
          hours={time.hours}
          minutes={time.minutes}
          onDismiss={() => setOpen(false)}
          onConfirm={picked}
        />
      }
    >
      <StepHeading theme={theme} title="manualRequestsBtn" label="timePointRegister" />
      <PickerButton
        theme={theme}
        icon="clock-outline"
        value={timeText(atHourMinute(day, time.hours, time.minutes))}
        onPress={() => setOpen(true)}
        testID="timePicker.time"
        valueTestID="timePicker.value"
      />
      <StepButton
        theme={theme}
        label={translate('next')}
        onPress={() => void proceed()}
        testID="timePicker.next"
      />
    </StepPage>
  )
}
