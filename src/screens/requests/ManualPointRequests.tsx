import { useEffect, useRef, useState } from 'react'
import { ScrollView, View } from 'react-native'
import { useSelector } from 'react-redux'

import { translate } from '#/i18n'
import type { RootState } from '#/store'
import { CONSTANTS } from '#/store/constants'

import {
  CoveredSpinner,
  pushStep,
  StepButton,
  StepHeading,
  stepStyles,
  useWhenHidden,
  type FlowContext,
} from './flow'
import { RequestSender } from './RequestSender'

export const REASONS = [
  { code: 1, key: 'forget' },
  { code: 2, key: 'wrongTime' },
  { code: 3, key: 'excessMarking' },
  { code: 4, key: 'AnotherReason' },
] as const

export interface ManualPointRequestsProps extends FlowContext {
  componentId: string
  dateTime: Date
  request_type: number
  type?: number
  [input: string]: unknown
}

/** Why the time record is asked for; "Another reason" goes on to a description of one's own. */
export function ManualPointRequests(props: ManualPointRequestsProps) {
  const storeTheme = useSelector((s: RootState) => s.theme)
  const theme = props.theme ?? storeTheme
  const [selected, setSelected] = useState(1)
  const [covered, setCovered] = useState(false)
  const live = useRef(true)
  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])

  useWhenHidden(props.setProps)

  const setPropsOne = () => {
    if (!live.current) return
    setSelected(1)
    setCovered(false)
  }

  const choose = async (code: number) => {
    setSelected(code)
    if (code !== 4) return
    setCovered(true)
    const { componentId: _own, ...inputs } = props
    const pushed = await pushStep(props.componentId, CONSTANTS.AnotherReason, theme, {
      ...inputs,
      theme,
      setPropsOne,
    })
    if (!pushed) setPropsOne()
  }

  if (covered) return <CoveredSpinner theme={theme} testID="manualPoint.covered" />

  return (
    <View
      style={[stepStyles.page, { backgroundColor: theme.BACKGROUND_COLOR }]}
      testID="screen.ManualPointRequests"
    >
      <ScrollView contentContainerStyle={stepStyles.content}>
        <StepHeading theme={theme} title="manualRequestsBtn" label="justification" />
        {REASONS.map((r) => (
          <StepButton
            key={r.code}
            theme={theme}
            label={translate(r.key)}
            selected={selected === r.code}
            onPress={() => void choose(r.code)}
            testID={`manualPoint.reason.${r.code}`}
          />
        ))}
      </ScrollView>
      <RequestSender
        componentId={props.componentId}
        theme={theme}
        dateTime={props.dateTime}
        request_type={props.request_type}
        selectedButton={selected}
        employeeId={props.employeeId}
        companyCode={props.companyCode}
        timezoneDaylightSaving={props.timezoneDaylightSaving}
        timezoneDifference={props.timezoneDifference}
        changeFocus={props.changeFocus}
      />
    </View>
  )
}
