import { useEffect, useRef } from 'react'
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native'

import { screenChange, useScreenEvents } from '#/components/navigation/navigation'
import { translate, type TextKey } from '#/i18n'
import type { RouteName } from '#/screens/routes'
import type { Theme } from '#/store/themes'

/** What every screen of a request flow passes on to the next one. */
export interface FlowContext {
  theme?: Theme
  /** The previous screen's reset, run when this screen is hidden (closed or covered). */
  setProps?: () => void
  // Quick Record only: the employee on the terminal and that employee's values.
  employeeId?: number
  companyCode?: string
  timezoneDaylightSaving?: number | null
  timezoneDifference?: number | null
  changeFocus?: () => void
}

/** The Quick Record values, handed on unchanged from step to step. */
export function quickRecordValues(p: FlowContext): FlowContext {
  const out: FlowContext = {}
  if (p.employeeId !== undefined) out.employeeId = p.employeeId
  if (p.companyCode !== undefined) out.companyCode = p.companyCode
  if (p.timezoneDaylightSaving !== undefined) out.timezoneDaylightSaving = p.timezoneDaylightSaving
  if (p.timezoneDifference !== undefined) out.timezoneDifference = p.timezoneDifference
  if (p.changeFocus !== undefined) out.changeFocus = p.changeFocus
  return out
}

/** Runs `action` each time the screen stops being shown: covered by the next step, or closed. */
export function useWhenHidden(action: (() => void) | undefined): void {
  const latest = useRef(action)
  useEffect(() => {
    latest.current = action
  })
  useScreenEvents({ onHidden: () => latest.current?.() })
  // Closing a screen may unmount it without a last "hidden"; resetting twice is harmless.
  useEffect(() => () => latest.current?.(), [])
}

/** Pushes a step of a request flow under the requests title. */
export function pushStep(
  componentId: string,
  screen: RouteName,
  theme: Theme,
  inputs: Record<string, unknown>,
) {
  return screenChange(
    componentId,
    screen,
    'settingsRequests',
    theme.KORVALA_VIOLET,
    theme.TEXT_COLOR_LIGHT,
    theme.TEXT_COLOR_LIGHT,
    inputs,
  )
}

/** What a step shows while the next step covers it. */
export function CoveredSpinner({ theme, testID }: { theme: Theme; testID: string }) {
  return (
    <View style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]} testID={testID}>
      <ActivityIndicator size="large" color={theme.KORVALA_VIOLET_NIGHT} />
    </View>
  )
}

/** The title and the label at the top of a step. */
export function StepHeading({ theme, title, label }: { theme: Theme; title: TextKey; label?: TextKey }) {
  return (
    <View style={styles.heading}>
      <Text style={[styles.title, { color: theme.KORVALA_VIOLET_NIGHT }]} testID="step.title">
        {translate(title)}
      </Text>
      {label ? (
        <Text style={[styles.label, { color: theme.TEXT_COLOR_87 }]} testID="step.label">
          {translate(label)}
        </Text>
      ) : null}
    </View>
  )
}

/** A full-width button of a step; `selected` highlights it. */
export function StepButton({
  theme,
  label,
  onPress,
  selected = true,
  disabled,
  testID,
}: {
  theme: Theme
  label: string
  onPress?: () => void
  selected?: boolean
  disabled?: boolean
  testID: string
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        selected
          ? { backgroundColor: theme.KORVALA_VIOLET, borderColor: theme.KORVALA_VIOLET }
          : { backgroundColor: 'transparent', borderColor: theme.KORVALA_VIOLET_NIGHT },
      ]}
    >
      <Text style={[styles.buttonText, { color: selected ? 'white' : theme.KORVALA_VIOLET_NIGHT }]}>
        {label}
      </Text>
    </Pressable>
  )
}

export const stepStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
})

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { gap: 8, marginBottom: 8 },
  title: { fontSize: 20, fontWeight: 'bold' },
  label: { fontSize: 15 },
  button: {
    borderRadius: 24,
    borderWidth: 1,
    paddingVertical: 13,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  buttonText: { fontWeight: 'bold' },
})
