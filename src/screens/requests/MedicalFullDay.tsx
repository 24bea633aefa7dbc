import { useEffect, useRef, useState } from 'react'
import { ScrollView, View } from 'react-native'
import { useSelector } from 'react-redux'

import { translate } from '#/i18n'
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

export interface MedicalFullDayProps extends FlowContext {
  componentId: string
  type?: number
}

/** Whole days off ("yes") or part of a day ("no"): the dates are asked without or with times. */
export function MedicalFullDay(props: MedicalFullDayProps) {
  const storeTheme = useSelector((s: RootState) => s.theme)
  const theme = props.theme ?? storeTheme
  const [wholeDay, setWholeDay] = useState(true)
  const [covered, setCovered] = useState(false)
  const live = useRef(true)
  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])

  useWhenHidden(props.setProps)

  // Back from the dates, "yes" is the answer again.
  const reset = () => {
    if (!live.current) return
    setWholeDay(true)
    setCovered(false)
  }

  const next = async () => {
    setCovered(true)
    const pushed = await pushStep(props.componentId, CONSTANTS.DatePickerComponent, theme, {
      allowanceType: wholeDay ? 1 : 2,
      type: wholeDay ? 2 : 3,
      request_type: 2,
      setProps: reset,
      theme,
      ...quickRecordValues(props),
    })
    if (!pushed) setCovered(false)
  }

  if (covered) return <CoveredSpinner theme={theme} testID="medicalFullDay.covered" />

  return (
    <View
      style={[stepStyles.page, { backgroundColor: theme.BACKGROUND_COLOR }]}
      testID="screen.MedicalFullDay"
    >
      <ScrollView contentContainerStyle={stepStyles.content}>
        <StepHeading theme={theme} title="medicalallowance" label="medicalFullDay" />
        <StepButton
          theme={theme}
          label={translate('yes')}
          selected={wholeDay}
          onPress={() => setWholeDay(true)}
          testID="medicalFullDay.yes"
        />
        <StepButton
          theme={theme}
          label={translate('no')}
          selected={!wholeDay}
          onPress={() => setWholeDay(false)}
          testID="medicalFullDay.no"
        />
        <StepButton
          theme={theme}
          label={translate('next')}
          onPress={() => void next()}
          testID="medicalFullDay.next"
        />
      </ScrollView>
    </View>
  )
}
