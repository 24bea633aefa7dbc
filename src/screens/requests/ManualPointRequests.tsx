/*
 * Asks for the reason of a manual time record and lets the request be sent from the same page. The
 * selected code lives here and is handed to `RequestSender`, which builds and sends the request
 * from it and the step's props. Codes 1 to 3 are sent from this page, while code 4 leads to a
 * further step.
 */
import { useState } from 'react'

import { translate } from '#/i18n'
import type { ScreenPropsOf } from '#/screens/routes'
import { CONSTANTS } from '#/screens/routes'

import { CoveredSpinner, StepButton, StepHeading, StepPage, useStep } from './flow'
import { RequestSender } from './RequestSender'

export const REASONS = [
  { code: 1, key: 'forget' },
  { code: 2, key: 'wrongTime' },
  { code: 3, key: 'excessMarking' },
  { code: 4, key: 'AnotherReason' },
] as const

export type ManualPointRequestsProps = ScreenPropsOf<'ManualPointRequests'>

/** Why the time record is asked for; "Another reason" goes on to a description of one's own. */
export function ManualPointRequests(props: ManualPointRequestsProps) {
  const { theme, covered, live, uncover, next } = useStep(props)
  const [selected, setSelected] = useState(1)

  const setPropsOne = () => {
    // Once `live.current` is false the callback does nothing, so no state is set and nothing is
    // uncovered.
    if (!live.current) return
    setSelected(1)
    uncover()
  }

  const choose = async (code: number) => {
    setSelected(code)
    // Code 2, for example, is only marked and waits for the send button; code 4 is marked and goes
    // on at once.
    if (code !== 4) return
    const { dateTime, request_type, type } = props
    await next(CONSTANTS.AnotherReason, { dateTime, request_type, type }, setPropsOne, setPropsOne)
  }

  if (covered) return <CoveredSpinner theme={theme} testID="manualPoint.covered" />

  return (
    <StepPage
      theme={theme}
      testID="screen.ManualPointRequests"
      after={<RequestSender step={props} theme={theme} selectedButton={selected} />}
    >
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
    </StepPage>
  )
}
