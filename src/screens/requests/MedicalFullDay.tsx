/*
 * Asks whether a medical allowance covers whole days and carries the answer to the date step. The
 * two answer buttons only change local state; nothing leaves the page until the next button calls
 * `proceed`, which turns the answer into the codes passed on.
 */
import { useState } from 'react'

import { translate } from '#/i18n'
import type { ScreenPropsOf } from '#/screens/routes'
import { CONSTANTS } from '#/screens/routes'

import { CoveredSpinner, StepButton, StepHeading, StepPage, useStep } from './flow'

export type MedicalFullDayProps = ScreenPropsOf<'MedicalFullDay'>

/** Whole days off ("yes") or part of a day ("no"): the dates are asked without or with times. */
export function MedicalFullDay(props: MedicalFullDayProps) {
  const { theme, covered, live, uncover, next } = useStep(props)
  const [wholeDay, setWholeDay] = useState(true)

  // Back from the dates, "yes" is the answer again.
  const reset = () => {
    if (!live.current) return
    setWholeDay(true)
    uncover()
  }

  // "Yes" gives `allowanceType` 1 with `type` 2, and "no" gives `allowanceType` 2 with `type` 3,
  // while `request_type` is 2 for both. The two codes must change together, since they express the
  // same answer.
  const proceed = () =>
    next(
      CONSTANTS.DatePickerComponent,
      { allowanceType: wholeDay ? 1 : 2, type: wholeDay ? 2 : 3, request_type: 2 },
      reset,
    )

  if (covered) return <CoveredSpinner theme={theme} testID="medicalFullDay.covered" />

  return (
    <StepPage theme={theme} testID="screen.MedicalFullDay">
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
        onPress={() => void proceed()}
        testID="medicalFullDay.next"
      />
    </StepPage>
  )
}
