/*
 * Draws the send button of a request step and carries the request through to its result. The
 * step's props, the quick-record values and the host's own choices are merged into one input on
 * each render. A press passes through the send guard, shows the loading modal and calls the
 * service. Success leaves the flow and then alerts; any other answer alerts and keeps the user on
 * the step.
 */
import { useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import { timeoutedAlert } from '#/components/helpers'
import { LoadingModal } from '#/components/LoadingModal'
import { popTo, popToRoot } from '#/components/navigation/navigation'
import { useSendGuard } from '#/components/useSendGuard'
import { translate } from '#/i18n'
import { momentDate } from '#/lib/requestDates'
import { senderArguments, type SenderInput } from '#/lib/requestSender'
import type { Moment } from '#/screens/routes'
import { RequestService } from '#/services/RequestService'
import type { RootState } from '#/store'
import { CONSTANTS } from '#/screens/routes'
import type { Theme } from '#/store/themes'

import { quickRecordValues, type FlowContext } from './flow'

/** What the sender takes from the step that hosts it: the step's own inputs. */
export type SenderStep = FlowContext &
  Pick<SenderInput, 'request_type' | 'allowanceType'> & {
    dateTime?: Moment
    finalDate?: Moment
    componentId: string
  }

/**
 * Apart from `step`, `theme` and `disabled`, whatever the host passes is collected into `chosen`
 * and goes into the request.
 */
export interface RequestSenderProps extends Pick<SenderInput, 'selectedButton' | 'textInput' | 'data'> {
  step: SenderStep
  theme: Theme
  /** The host has nothing to send yet (an empty description). */
  disabled?: boolean
}

/** The send button at the bottom of the last step of a request flow. */
export function RequestSender({ step, theme, disabled, ...chosen }: RequestSenderProps) {
  const { componentId, dateTime, request_type, finalDate, allowanceType } = step
  const employee = quickRecordValues(step)
  // Later spreads win: a key in `employee` replaces the step's value, and one in `chosen` replaces
  // both.
  const input: SenderInput = {
    dateTime: momentDate(dateTime),
    request_type,
    finalDate: momentDate(finalDate),
    allowanceType,
    ...employee,
    ...chosen,
  }
  const member = useSelector((s: RootState) => s.member)
  const customer = useSelector((s: RootState) => s.customer)
  const [sending, setSending] = useState(false)
  // One request per press, even when the button is pressed again before the modal covers it.
  const sendOnce = useSendGuard()

  const sendRequest = async () => {
    setSending(true)
    // The current date is read at the press, not at render, so a step left open for a while still
    // sends with the present time.
    const answer = await RequestService.createRequestOnServer(
      ...senderArguments(input, member, customer, new Date()),
    )
    // The modal comes down before the result is handled, so neither the navigation nor the alert
    // happens with it still showing.
    setSending(false)
    // Only an `error` of exactly 0 counts as success. An undefined answer, or one with another
    // value, falls through to the failure alert below.
    if (answer?.error === 0) {
      // An `employeeId` means the flow carries quick-record values, so it returns to that page;
      // without one the whole stack of this component is closed.
      if (input.employeeId !== undefined) popTo(CONSTANTS.QuickRecordPage)
      else popToRoot(componentId)
      timeoutedAlert(translate('requestCreated'), translate('requestCreatedText'))
      return
    }
    timeoutedAlert(translate('requestNotCreated'), translate('requestNotCreatedText'))
  }

  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        testID="requestSender.send"
        onPress={() => void sendOnce(sendRequest)}
        style={[styles.button, { backgroundColor: disabled ? theme.DISABLED_COLOR : theme.KORVALA_VIOLET }]}
      >
        <Text style={styles.caption}>{translate('sendRequest').toUpperCase()}</Text>
      </Pressable>
      <LoadingModal theme={theme} visible={sending} message="requesting" testID="requestSender.loading" />
    </View>
  )
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16, paddingVertical: 12 },
  button: { borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
  caption: { color: 'white', fontWeight: 'bold' },
})
