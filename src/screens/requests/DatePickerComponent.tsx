/*
 * Picks the one or two dates of a request and either passes them to the next step or, for a
 * vacation, checks and sends them here. The mode selects texts, the number of dates and whether a
 * time belongs to them. Dates and the open picker live in a reducer whose phase is also the
 * sending state. A vacation goes through the policy check when the member has vacation options and
 * through the plain check otherwise.
 */
import { useMemo, useReducer } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { Switch } from 'react-native-paper'

import { ClockPicker, DayPicker } from '#/components/DateTimePickers'
import { timeoutedAlert } from '#/components/helpers'
import { LoadingModal } from '#/components/LoadingModal'
import { popToRoot } from '#/components/navigation/navigation'
import { useSendGuard } from '#/components/useSendGuard'
import { translate, type TextKey } from '#/i18n'
import { dateTimeText, dayText, isoDayText, periodLength } from '#/lib/requestDates'
import {
  checkPlainVacation,
  checkVacationPolicy,
  hasVacationOptions,
  readVacationRules,
  vacationRefusalText,
} from '#/lib/vacationPolicy'
import { showAlert } from '#/platform/alerts'
import { RequestService } from '#/services/RequestService'
import type { DateMode, ScreenPropsOf } from '#/screens/routes'
import { VacationService } from '#/services/VacationService'
import { CONSTANTS } from '#/screens/routes'

import { dateReducer, initialDateState, type Which } from './dateModel'
import { CoveredSpinner, PickerButton, StepButton, StepHeading, StepPage, useStep } from './flow'

export type { DateMode }

/**
 * One row per mode. Without a second label only the start button is drawn, and withTime decides
 * both the text format and how the reducer treats a picked day.
 */
const MODES: Record<
  DateMode,
  { title: TextKey; first: TextKey; second?: TextKey; withTime: boolean; button: TextKey }
> = {
  1: { title: 'manualRequestsBtn', first: 'manualPointDate', withTime: false, button: 'next' },
  2: {
    title: 'medicalallowance',
    first: 'medicalInitialDate',
    second: 'medicalFinalDate',
    withTime: false,
    button: 'next',
  },
  3: {
    title: 'medicalallowance',
    first: 'medicalInitialDateTime',
    second: 'medicalFinalDateTime',
    withTime: true,
    button: 'next',
  },
  4: {
    title: 'vacationAllowance',
    first: 'vacationInitialDate',
    second: 'vacationEndDate',
    withTime: false,
    button: 'sendRequest',
  },
}

export type DatePickerComponentProps = ScreenPropsOf<'DatePickerComponent'>

/** The dates of every request flow; for a vacation also the policy check and the sending. */
export function DatePickerComponent(props: DatePickerComponentProps) {
  const { theme, covered, live, next } = useStep(props)
  // A type without a row in MODES is treated as mode 1, so look is always defined.
  const mode: DateMode = MODES[props.type] ? props.type : 1
  const look = MODES[mode]
  // look is a constant row of MODES, so the reducer is rebuilt only when the mode changes. Mode 1
  // alone refuses future dates.
  const reducer = useMemo(() => dateReducer({ withTime: look.withTime, notFuture: mode === 1 }), [look, mode])
  // React uses the date only on the first render; the later ones are created and ignored, so the
  // chosen dates are not reset.
  const [state, dispatch] = useReducer(reducer, new Date(), initialDateState)
  const { initial: initialDate, final: finalDate, thirteenth, phase } = state
  // Both are derived from the single phase, so the day picker, the clock and the loading modal can
  // never be open together.
  const dayOpen = phase.kind === 'day' ? phase.which : undefined
  const timeOpen = phase.kind === 'time' ? phase : undefined
  const sendOnce = useSendGuard()
  // Stays undefined outside mode 4 or when the member has no usable options, and that is what
  // sends sendVacation down its plain path.
  const options =
    mode === 4 && hasVacationOptions(props.member?.vacationOptions)
      ? props.member?.vacationOptions
      : undefined
  const showThirteenth = options !== undefined && readVacationRules(options).thirteenth
  const format = (d: Date) => (look.withTime ? dateTimeText(d) : dayText(d))

  const sendVacation = async () => {
    // One moment for the whole check, so that no two rules can disagree about what today is.
    const now = new Date()
    if (options !== undefined) {
      // The policy check yields one refusal at most. It returns before "sending" is dispatched, so
      // the dates stay open for correction.
      const refusal = checkVacationPolicy(options, initialDate, finalDate, now)
      if (refusal) {
        timeoutedAlert(translate('requestNotCreated'), vacationRefusalText(refusal, translate))
        return
      }
      dispatch({ type: 'sending' })
      const memberId = typeof props.member?.id === 'number' ? props.member.id : -1
      const created = await VacationService.createVacationRequest(
        memberId,
        isoDayText(initialDate),
        isoDayText(finalDate),
        thirteenth,
      )
      // Waiting for the server may outlast the screen; in that case neither the state nor an alert
      // is touched.
      if (!live.current) return
      dispatch({ type: 'sent' })
      if (created) timeoutedAlert(translate('requestCreated'), translate('requestCreatedText'))
      else timeoutedAlert(translate('requestNotCreated'), translate('requestNotCreatedText'))
      return
    }
    // Unlike the policy check this one can return several refusals, and an alert is raised for
    // each of them.
    const refusals = checkPlainVacation(initialDate, finalDate, now)
    if (refusals.length > 0) {
      for (const key of refusals) timeoutedAlert(translate('requestNotCreated'), translate(key))
      return
    }
    // Member and customer count only as a pair: with a member but no customer, the id sent is 0
    // and the code is empty.
    const both = props.member && props.customer
    const memberId = both && typeof props.member?.id === 'number' ? props.member.id : 0
    const customerCode =
      both && typeof props.customer?.customerCode === 'string' ? props.customer.customerCode : ''
    dispatch({ type: 'sending' })
    // The arguments go by position, and the end date comes last, after two that are left
    // undefined. Dates travel here as date-time texts, while the policy path sends ISO days.
    const answer = await RequestService.createRequestOnServer(
      memberId,
      dateTimeText(initialDate),
      customerCode,
      3,
      undefined,
      undefined,
      dateTimeText(finalDate),
    )
    if (!live.current) return
    dispatch({ type: 'sent' })
    // Only an error of exactly 0 is a success; a missing answer counts as a failure and leaves the
    // user on this screen.
    if (answer?.error === 0) {
      popToRoot(props.componentId)
      timeoutedAlert(translate('requestCreated'), translate('requestCreatedText'))
    } else {
      timeoutedAlert(translate('requestNotCreated'), translate('requestNotCreatedText'))
    }
  }

  const press = () => {
    // Compares exact moments, so two equal dates pass: a period may start and end on the same day.
    // The check comes before any navigation or sending.
    if (initialDate.getTime() > finalDate.getTime()) {
      showAlert(
        translate('finalDateMustBeLessThanInitialDate'),
        translate('finalDateMustBeLessThanInitialDateText'),
      )
      return
    }
    if (mode === 1) {
      // Dates are handed on as milliseconds, so the next screen has to build its own Date from
      // them.
      void next(CONSTANTS.TimePickerComponent, { date: initialDate.getTime(), type: mode, request_type: 1 })
    } else if (mode === 2 || mode === 3) {
      // dateTime repeats the start of the period, next to the pair that describes the whole of it.
      void next(CONSTANTS.PhotoAttachment, {
        dateTime: initialDate.getTime(),
        initialDate: initialDate.getTime(),
        finalDate: finalDate.getTime(),
        type: mode,
        allowanceType: props.allowanceType,
        request_type: 2,
      })
    } else {
      // The send runs through the guard created above, whereas the other modes only move on to the
      // next step.
      void sendOnce(sendVacation)
    }
  }

  // Has to stay below the hooks: React needs the same hooks in the same order on each render,
  // whether the screen is covered or not.
  if (covered) return <CoveredSpinner theme={theme} testID="datePicker.covered" />

  // which names the date throughout: it selects the value shown, tells the reducer what is being
  // edited and ends up in the test id.
  const dateButton = (which: Which, label: TextKey) => (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { color: theme.TEXT_COLOR_87 }]}>{translate(label)}</Text>
      <PickerButton
        theme={theme}
        icon="calendar"
        value={format(which === 'start' ? initialDate : finalDate)}
        onPress={() => dispatch({ type: 'openDay', which })}
        testID={`datePicker.${which}`}
        valueTestID={`datePicker.${which}.value`}
      />
    </View>
  )

  // The pickers are handed the date being edited. While the end day is open, days before the start
  // are blocked, and in mode 1 days after today are. When no picker is open the start date is
  // passed, which has no visible effect.
  return (
    <StepPage
      theme={theme}
      testID="screen.DatePickerComponent"
      after={
        <>
          <DayPicker
            visible={dayOpen !== undefined}
            date={dayOpen === 'end' ? finalDate : initialDate}
            notAfter={mode === 1 ? new Date() : undefined}
            notBefore={dayOpen === 'end' ? initialDate : undefined}
            onDismiss={() => dispatch({ type: 'closePicker' })}
            onChange={(picked) => dispatch({ type: 'endDayMoved', picked })}
            onConfirm={(picked) => dispatch({ type: 'dayPicked', picked, now: new Date() })}
          />
          <ClockPicker
            visible={timeOpen !== undefined}
            hours={(timeOpen?.which === 'end' ? finalDate : initialDate).getHours()}
            minutes={(timeOpen?.which === 'end' ? finalDate : initialDate).getMinutes()}
            onDismiss={() => dispatch({ type: 'closePicker' })}
            onConfirm={({ hours, minutes }) => dispatch({ type: 'timePicked', hours, minutes })}
          />
          <LoadingModal
            theme={theme}
            visible={phase.kind === 'sending'}
            message="requesting"
            testID="datePicker.loading"
          />
        </>
      }
    >
      <StepHeading theme={theme} title={look.title} />
      {dateButton('start', look.first)}
      {look.second ? dateButton('end', look.second) : null}
      <Text style={[styles.days, { color: theme.TEXT_COLOR_60 }]} testID="datePicker.days">
        {`${periodLength(initialDate, finalDate)} ${translate('selectedDays')}`}
      </Text>
      {showThirteenth ? (
        <View style={styles.switchRow}>
          <Text style={[styles.switchLabel, { color: theme.TEXT_COLOR_87 }]}>
            {translate('vacationThirteenth')}
          </Text>
          <Switch
            value={thirteenth}
            onValueChange={(on) => dispatch({ type: 'thirteenth', on })}
            color={theme.SWITCH_COLOR}
            accessibilityLabel={translate('vacationThirteenth')}
            testID="datePicker.thirteenth"
          />
        </View>
      ) : null}
      <StepButton theme={theme} label={translate(look.button)} onPress={press} testID="datePicker.next" />
    </StepPage>
  )
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  fieldLabel: { fontSize: 15 },
  days: { fontSize: 14 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  switchLabel: { flex: 1, fontSize: 15 },
})
