/*
 * Draws the home screen's balance rows, one for each entry that balanceRows derives from three
 * preference flags. The flags start from the values read ahead, or from all undefined, and an
 * effect then reads the preferences and replaces them. Amounts, visibility and loading states
 * belong to the parent and arrive in one Balances object, from which a row picks its comp time or
 * overtime half. Pressing show or refresh goes back to the parent through loadCompTimeAgain, and
 * the row changes when new props come down.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useEffect, useState } from 'react'
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native'

import { useLive } from '#/components/useLive'
import { translate } from '#/i18n'
import {
  balanceColorKey,
  balanceRows,
  NO_BALANCE,
  type BalanceFlags,
  type BalanceRow as Row,
} from '#/lib/homeDashboard'
import { showAlert } from '#/platform/alerts'
import { BALANCE_FLAGS, prefReadAhead, readPref } from '#/storage/preferences'
import type { Theme } from '#/store/themes'

import { RefreshButton, rowStyles, ShowButton } from './RowButtons'

/** The balances as the home screen holds them. */
export interface Balances {
  /**
   * Drawn exactly as received. The overtime text may equal NO_BALANCE, which changes what the
   * row's info alert says.
   */
  compTime: string
  overtime: string
  /**
   * While false, the row offers the show button in place of the amount, spinner, refresh and info.
   */
  showBalance: boolean
  showOvertime: boolean
  loadingComp: boolean
  loadingOvertime: boolean
  /**
   * The argument picks the balance: true loads overtime, false comp time.
   */
  loadCompTimeAgain: (overtime: boolean) => void
}

const NO_FLAGS: BalanceFlags = {
  showCompTime: undefined,
  showOvertimeApp: undefined,
  showTimeBalanceApp: undefined,
}

/**
 * Goes by position, so BALANCE_FLAGS has to list its preferences in this order. The three share
 * one type, so the compiler would not notice a swap.
 */
const flagsOf = ([showCompTime, showOvertimeApp, showTimeBalanceApp]: (
  boolean | undefined
)[]): BalanceFlags => ({
  showCompTime,
  showOvertimeApp,
  showTimeBalanceApp,
})

async function readBalanceFlags(): Promise<BalanceFlags> {
  // One failed read rejects the whole set, and the caller then keeps the flags it already shows.
  return flagsOf(await Promise.all(BALANCE_FLAGS.map((p) => readPref(p))))
}

/** The flags as read ahead with the kept session (Home's first draw then has its rows), when all three were. */
function flagsReadAhead(): BalanceFlags | undefined {
  const read = BALANCE_FLAGS.map((p) => prefReadAhead(p.key))
  // Tests the entries, not their values: a preference read ahead as unset still counts. Passing
  // this test is also what makes the read[i]! below valid, as both arrays map the same list.
  return read.every((r) => r !== undefined)
    ? flagsOf(BALANCE_FLAGS.map((p, i) => p.read(read[i]!.value)))
    : undefined
}

function BalanceRow({ row, balances, theme }: { row: Row; balances: Balances; theme: Theme }) {
  // Any row that is not 'comp' takes the overtime fields.
  const isComp = row.balance === 'comp'
  const shown = isComp ? balances.showBalance : balances.showOvertime
  const loading = isComp ? balances.loadingComp : balances.loadingOvertime
  const value = isComp ? balances.compTime : balances.overtime
  // Show and refresh share this loader; the comp time row passes false, the overtime row true.
  const load = () => balances.loadCompTimeAgain(!isComp)
  const id = `home.balance.${row.balance}`
  const info = () =>
    isComp
      ? showAlert(translate('compTimeBalance'), translate('infoCompBalanceContent'))
      : showAlert(
          translate(row.labelKey),
          translate(
            value !== NO_BALANCE ? 'infoOvertimeBalanceContent' : 'infoInvalidOvertimeBalanceContent',
          ),
        )
  return (
    <View style={rowStyles.row} testID={id}>
      <Text style={[rowStyles.label, { color: theme.TEXT_COLOR_87 }]}>{translate(row.labelKey)}: </Text>
      {!shown ? (
        <ShowButton theme={theme} testID={`${id}.show`} onPress={load} />
      ) : (
        <View style={rowStyles.valueRow}>
          {loading ? (
            <ActivityIndicator size="small" color={theme.KORVALA_VIOLET} testID={`${id}.loading`} />
          ) : (
            // The balance colours are bright: on a dark chip they read on either theme's background.
            <View style={styles.valueChip}>
              <Text
                style={[rowStyles.value, { color: theme[balanceColorKey(value)] }]}
                testID={`${id}.value`}
              >
                {value}
              </Text>
            </View>
          )}
          <RefreshButton theme={theme} testID={`${id}.refresh`} onPress={load} />
          <Pressable
            accessibilityRole="button"
            testID={`${id}.info`}
            onPress={info}
            style={rowStyles.iconButton}
          >
            <MaterialCommunityIcons name="information-outline" size={18} color={theme.KORVALA_VIOLET_NIGHT} />
          </Pressable>
        </View>
      )}
    </View>
  )
}

/** The balances the employer lets the member see (three preferences, read once), or a gap. */
export function BalanceRows({ balances, theme }: { balances: Balances; theme: Theme }) {
  // Read again all the same: the sign-in's answer may have changed them since.
  const [flags, setFlags] = useState<BalanceFlags>(() => flagsReadAhead() ?? NO_FLAGS)
  const live = useLive()
  // The answer may arrive after the rows have left the screen, so live.current is checked before
  // the state is set.
  useEffect(() => {
    void readBalanceFlags()
      .then((f) => live.current && setFlags(f))
      .catch(() => undefined)
  }, [live])

  const rows = balanceRows(flags)
  if (rows.length === 0) return <View style={styles.gap} testID="home.balance.gap" />
  return (
    <>
      {rows.map((row) => (
        <BalanceRow key={row.balance} row={row} balances={balances} theme={theme} />
      ))}
    </>
  )
}

const styles = StyleSheet.create({
  valueChip: { backgroundColor: '#303030', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  gap: { height: 12 },
})
