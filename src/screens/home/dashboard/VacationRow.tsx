/*
 * Shows a vacation balance row that starts as a button and turns into a value with a refresh
 * button once pressed. The first value comes from the options passed in, so showing it needs no
 * request. A refresh asks VacationService and replaces that value.
 */
import { useState } from 'react'
import { ActivityIndicator, Text, View } from 'react-native'

import { useLive } from '#/components/useLive'
import { translate } from '#/i18n'
import { vacationBalanceOf, vacationDaysText } from '#/lib/homeDashboard'
import { isRecord } from '#/lib/guards'
import { VacationService } from '#/services/VacationService'
import type { Theme } from '#/store/themes'

import { RefreshButton, rowStyles, ShowButton } from './RowButtons'

export interface VacationRowProps {
  /**
   * While undefined, pressing refresh does nothing.
   */
  memberId?: number
  /** The member's vacation options as the vacation service gave them. */
  vacationOptions?: unknown
  theme: Theme
}

/** The vacation balance, when the employer shows it: the known balance once asked, refreshed on demand. */
export function VacationRow({ memberId, vacationOptions, theme }: VacationRowProps) {
  // The initialiser runs on the first render only; after that a successful refresh is what changes
  // the balance.
  const [vacationBalance, setVacationBalance] = useState(() => vacationBalanceOf(vacationOptions))
  const [showVacationBalance, setShowVacationBalance] = useState(false)
  const [loadingVacationOptions, setLoadingVacationOptions] = useState(false)
  // Read after the await below, so an answer arriving once it has turned false leaves the state
  // alone.
  const live = useLive()

  const getVacationOptions = async () => {
    // Must come before the spinner is switched on, as no request would follow to switch it off.
    if (memberId === undefined) return
    setLoadingVacationOptions(true)
    const options = await VacationService.getVacationOptions(memberId)
    // No answer keeps the spinner until a later refresh succeeds.
    if (!options || !live.current) return
    setVacationBalance(vacationBalanceOf(options))
    setLoadingVacationOptions(false)
  }

  // Sits below the hooks because they must run on every render. `isRecord` narrows the unknown
  // value before its field is read, and the flag must be exactly true, so a string such as "true"
  // keeps the row hidden.
  if (!isRecord(vacationOptions) || vacationOptions.showVacationBalanceInApp !== true) return null
  return (
    <View style={rowStyles.row} testID="home.vacation">
      <Text style={[rowStyles.label, { color: theme.TEXT_COLOR_87 }]}>{translate('vacationBalance')}: </Text>
      {!showVacationBalance ? (
        <ShowButton theme={theme} testID="home.vacation.show" onPress={() => setShowVacationBalance(true)} />
      ) : (
        <View style={rowStyles.valueRow}>
          {loadingVacationOptions ? (
            <ActivityIndicator size="small" color={theme.KORVALA_VIOLET} />
          ) : (
            <Text style={[rowStyles.value, { color: theme.TEXT_COLOR_87 }]} testID="home.vacation.value">
              {vacationDaysText(vacationBalance, translate('day'))}
            </Text>
          )}
          <RefreshButton
            theme={theme}
            testID="home.vacation.refresh"
            onPress={() => void getVacationOptions()}
          />
        </View>
      )}
    </View>
  )
}
