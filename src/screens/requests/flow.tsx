import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useRef, useState, type ReactNode } from 'react'
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import { screenChange, useScreenEvents, type InputsArg } from '#/components/navigation/navigation'
import { useLive } from '#/components/useLive'
import { translate, type TextKey } from '#/i18n'
import type { FlowContext, RootParamList, RouteName } from '#/screens/routes'
import type { RootState } from '#/store'
import type { Theme } from '#/store/themes'

export type { FlowContext }

/** The Quick Record values: the employee on the terminal, handed on unchanged from step to step. */
export type QuickRecordValues = Pick<
  FlowContext,
  'employeeId' | 'companyCode' | 'timezoneDaylightSaving' | 'timezoneDifference'
>

/** The Quick Record values, handed on unchanged from step to step. */
export function quickRecordValues(p: FlowContext): QuickRecordValues {
  const out: QuickRecordValues = {}
  if (p.employeeId !== undefined) out.employeeId = p.employeeId
  if (p.companyCode !== undefined) out.companyCode = p.companyCode
  if (p.timezoneDaylightSaving !== undefined) out.timezoneDaylightSaving = p.timezoneDaylightSaving
  if (p.timezoneDifference !== undefined) out.timezoneDifference = p.timezoneDifference
  return out
}

/** Pushes a step of a request flow under the requests title, in the app's header colours. */
export function pushStep<N extends RouteName>(
  componentId: string,
  screen: N,
  ...inputs: InputsArg<N>
): Promise<boolean> {
  return screenChange(componentId, screen, 'settingsRequests', ...inputs)
}

/** The screens of the request flows, each pushed by the one before it. */
export type StepName =
  | 'DatePickerComponent'
  | 'TimePickerComponent'
  | 'ManualPointRequests'
  | 'AnotherReason'
  | 'MedicalFullDay'
  | 'PhotoAttachment'

/** A step's own inputs: the Quick Record values are added by `next`. */
export type StepInputs<N extends StepName> = Omit<RootParamList[N], keyof FlowContext>

/**
 * What every step shares: the app's theme, whether it is still shown, the spinner while the next step covers it,
 * and `next`, which covers it and pushes the next step.
 */
export function useStep(props: FlowContext & { componentId: string }) {
  const theme = useSelector((s: RootState) => s.theme)
  const [covered, setCovered] = useState(false)
  const live = useLive()
  // What to undo once this step is shown again: the params carry data only, so the reset stays here.
  const onBack = useRef<(() => void) | undefined>(undefined)
  useScreenEvents({
    onShown: () => {
      const reset = onBack.current
      onBack.current = undefined
      reset?.()
    },
  })

  /** Back on this step: the spinner goes. */
  const uncover = () => {
    if (live.current) setCovered(false)
  }

  /**
   * Covers this step and pushes `screen`; `reset` runs when this step is shown again, `failed` when the next one
   * could not be pushed.
   */
  const next = async <N extends StepName>(
    screen: N,
    inputs: StepInputs<N>,
    reset: () => void = uncover,
    failed: () => void = uncover,
  ) => {
    setCovered(true)
    onBack.current = reset
    const full = { ...inputs, ...quickRecordValues(props) }
    // `full` is `inputs` with the flow's own fields put back: what `RootParamList[N]` is made of.
    if (!(await pushStep(props.componentId, screen, full as unknown as RootParamList[N]))) {
      onBack.current = undefined
      failed()
    }
  }

  return { theme, covered, live, uncover, next }
}

/** A step's page: its content scrolls, `after` (pickers, the send button) stays below it. */
export function StepPage({
  theme,
  testID,
  children,
  after,
  keepTaps,
}: {
  theme: Theme
  testID: string
  children: ReactNode
  after?: ReactNode
  /** Taps reach the buttons while the keyboard is up. */
  keepTaps?: boolean
}) {
  return (
    <View style={[stepStyles.page, { backgroundColor: theme.BACKGROUND_COLOR }]} testID={testID}>
      <ScrollView
        contentContainerStyle={stepStyles.content}
        keyboardShouldPersistTaps={keepTaps ? 'handled' : undefined}
      >
        {children}
      </ScrollView>
      {after}
    </View>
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

/** The box that shows a picked day or time and opens its picker. */
export function PickerButton({
  theme,
  icon,
  value,
  onPress,
  testID,
  valueTestID,
}: {
  theme: Theme
  icon: 'calendar' | 'clock-outline'
  value: string
  onPress: () => void
  testID: string
  valueTestID: string
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.picker, { borderColor: theme.KORVALA_VIOLET_NIGHT }]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={theme.KORVALA_VIOLET_NIGHT} />
      <Text style={[styles.pickerText, { color: theme.TEXT_COLOR_87 }]} testID={valueTestID}>
        {value}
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
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  pickerText: { fontSize: 17 },
})
