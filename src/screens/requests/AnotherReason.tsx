import { useState } from 'react'
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native'
import { useSelector } from 'react-redux'

import { translate } from '#/i18n'
import type { RootState } from '#/store'

import { StepButton, StepHeading, stepStyles, useWhenHidden, type FlowContext } from './flow'
import { RequestSender } from './RequestSender'

export const DESCRIPTION_LIMIT = 144

export interface AnotherReasonProps extends FlowContext {
  componentId: string
  dateTime: Date
  request_type: number
  /** The reason screen's reset: it selects the first reason again. */
  setPropsOne?: () => void
}

/** A reason of one's own, in at most 144 characters. */
export function AnotherReason(props: AnotherReasonProps) {
  const storeTheme = useSelector((s: RootState) => s.theme)
  const theme = props.theme ?? storeTheme
  const [text, setText] = useState('')

  useWhenHidden(props.setPropsOne)

  return (
    <View
      style={[stepStyles.page, { backgroundColor: theme.BACKGROUND_COLOR }]}
      testID="screen.AnotherReason"
    >
      <ScrollView contentContainerStyle={stepStyles.content} keyboardShouldPersistTaps="handled">
        <StepHeading theme={theme} title="manualRequestsBtn" label="justification" />
        <StepButton theme={theme} label={translate('AnotherReason')} disabled testID="anotherReason.reason" />
        <Text style={[styles.label, { color: theme.TEXT_COLOR_87 }]}>{translate('description')}</Text>
        <TextInput
          autoFocus
          multiline
          numberOfLines={5}
          maxLength={DESCRIPTION_LIMIT}
          value={text}
          onChangeText={(value) => setText(value.slice(0, DESCRIPTION_LIMIT))}
          placeholder={translate('smallDescription')}
          placeholderTextColor={theme.TEXT_COLOR_38}
          style={[styles.area, { borderColor: theme.KORVALA_VIOLET_NIGHT, color: theme.TEXT_COLOR_87 }]}
          testID="anotherReason.text"
        />
      </ScrollView>
      <RequestSender
        componentId={props.componentId}
        theme={theme}
        dateTime={props.dateTime}
        request_type={props.request_type}
        selectedButton={4}
        textInput={text}
        disabled={text.length === 0}
        employeeId={props.employeeId}
        companyCode={props.companyCode}
        timezoneDaylightSaving={props.timezoneDaylightSaving}
        timezoneDifference={props.timezoneDifference}
        changeFocus={props.changeFocus}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  label: { fontSize: 15 },
  area: {
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    minHeight: 110,
    textAlignVertical: 'top',
    fontSize: 15,
  },
})
