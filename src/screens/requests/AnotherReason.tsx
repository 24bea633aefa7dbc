/*
 * Collects a free-text reason and hands it, together with the props of the step, to RequestSender,
 * which sits below the form. The text lives in one state value fed by typing and by a kept draft,
 * and both routes cut it to the same limit. Sending stays disabled until hasDescription accepts
 * the text.
 */
import { useState } from 'react'
import { StyleSheet, Text, TextInput } from 'react-native'
import { useSelector } from 'react-redux'

import { useDraft } from '#/components/useDraft'
import { translate } from '#/i18n'
import { draftKey } from '#/lib/drafts'
import { hasDescription } from '#/lib/requestSender'
import type { ScreenPropsOf } from '#/screens/routes'
import type { RootState } from '#/store'

import { StepButton, StepHeading, StepPage, useStep } from './flow'
import { RequestSender } from './RequestSender'

/**
 * Applied to typing, to the input's maxLength and to restored drafts. slice counts UTF-16 units,
 * so many emoji use up two or more of the 144.
 */
export const DESCRIPTION_LIMIT = 144

export type AnotherReasonProps = ScreenPropsOf<'AnotherReason'>

/** A reason of one's own, in at most 144 characters. */
export function AnotherReason(props: AnotherReasonProps) {
  const { theme } = useStep(props)
  const [text, setText] = useState('')
  // whose: the terminal's employee, or the member
  const memberId = useSelector((s: RootState) => s.member.id)
  const { request_type, dateTime, employeeId } = props
  // The key joins request type, date and person, so a draft kept for one request does not turn up
  // in another. Restored text does not pass through onChangeText and therefore has to be cut here
  // too.
  useDraft(draftKey('AnotherReason', request_type, dateTime, employeeId, memberId), text, (kept) =>
    setText(kept.slice(0, DESCRIPTION_LIMIT)),
  )

  return (
    <StepPage
      theme={theme}
      testID="screen.AnotherReason"
      keepTaps
      after={
        <RequestSender
          step={props}
          theme={theme}
          selectedButton={4}
          textInput={text}
          disabled={!hasDescription(text)}
        />
      }
    >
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
    </StepPage>
  )
}

/**
 * textAlignVertical makes Android start the text at the top of the tall box instead of centring
 * it.
 */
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
