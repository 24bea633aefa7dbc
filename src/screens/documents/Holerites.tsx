/*
 * Lists the member's payslips by month and shares the PDF of the one pressed. `load` reads the
 * list from `PayslipService` for the member id in the store, and `download` goes through
 * `sharePayslip`, whose answer says whether it worked. The two keep separate state: `refreshing`
 * belongs to the list, while `downloading` holds one file key and decides which row draws a
 * spinner in place of its button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useCallback, useRef, useState } from 'react'
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import { timeoutedAlert } from '#/components/helpers'
import { useScreenEvents } from '#/components/navigation/navigation'
import { translate } from '#/i18n'
import { payslipMonthLabel } from '#/lib/payslips'
import { RefreshableList } from '#/platform/pullToRefresh'
import { PayslipService, type Payslip } from '#/services/PayslipService'
import type { RootState } from '#/store'
import type { ScreenPropsOf } from '#/screens/routes'

import { memberIdOf } from './memberId'
import { sharePayslip } from './documentShares'

export type HoleritesProps = ScreenPropsOf<'Holerites'>

export function Holerites(_props: HoleritesProps) {
  const theme = useSelector((s: RootState) => s.theme)
  const memberId = memberIdOf(useSelector((s: RootState) => s.member))
  const [refreshing, setRefreshing] = useState(false)
  const [downloading, setDownloading] = useState<string>()
  const [entries, setEntries] = useState<Payslip[]>([])

  // Changes only with `memberId`. Without an id no request goes out and the list becomes empty.
  // The answer replaces the old rows whole, and `refreshing` is reset after it, so the pull
  // indicator stays until the rows are there.
  const load = useCallback(async () => {
    setRefreshing(true)
    const list = memberId === undefined ? [] : await PayslipService.get(memberId)
    setEntries(list)
    setRefreshing(false)
  }, [memberId])

  // Loaded on the first show; later only by pulling the list down.
  const shown = useRef(false)
  useScreenEvents({
    onShown: () => {
      // The flag is a ref because changing it needs no redraw. It is set before `load` starts, so
      // coming back to the screen while the first request is still running doesn't send a second
      // one.
      if (shown.current) return
      shown.current = true
      void load()
    },
  })

  // One row is marked at a time: a second download moves the mark, and the first one's end clears it.
  const download = async (fileKey: string) => {
    // The marked row loses its download button on the next render, so it can't be pressed again
    // while it shows the spinner. The other rows stay pressable.
    setDownloading(fileKey)
    const shared = await sharePayslip(fileKey)
    // A failure touches only the alert and the mark; the entries stay on screen, ready for another
    // try.
    if (!shared)
      timeoutedAlert(translate('holeriteDownloadErrorTitle'), translate('holeriteDownloadErrorMessage'))
    setDownloading(undefined)
  }

  // List keys come from `id`, but the mark and the test ids use `fileKey`, so the spinner shows on
  // the right row only as long as file keys differ between rows.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]} testID="screen.Holerites">
      <Text style={[styles.heading, { color: theme.TEXT_COLOR }]}>{translate('myHolerites')}</Text>
      <RefreshableList
        data={entries}
        keyExtractor={(p) => String(p.id)}
        refreshing={refreshing}
        onRefresh={() => void load()}
        color={theme.KORVALA_VIOLET}
        testID="holerites.list"
        renderItem={({ item }) => (
          <View
            style={[styles.row, { borderBottomColor: theme.HOLERITE_DIVIDER }]}
            testID={`holerites.row.${item.fileKey}`}
          >
            <Text
              style={[styles.month, { color: theme.TEXT_COLOR }]}
              testID={`holerites.row.${item.fileKey}.month`}
            >
              {payslipMonthLabel(item.period)}
            </Text>
            {downloading === item.fileKey ? (
              <ActivityIndicator
                size="small"
                color={theme.KORVALA_VIOLET}
                testID={`holerites.row.${item.fileKey}.spinner`}
              />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('downloadSignature')}
                hitSlop={10}
                onPress={() => void download(item.fileKey)}
                testID={`holerites.row.${item.fileKey}.download`}
              >
                <MaterialCommunityIcons name="download" size={24} color={theme.KORVALA_VIOLET} />
              </Pressable>
            )}
          </View>
        )}
      />
    </View>
  )
}

/**
 * `hairlineWidth` is the thinnest line the device can draw, so the divider's width differs between
 * screens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { fontSize: 18, fontWeight: 'bold', textDecorationLine: 'underline', margin: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  month: { fontSize: 16 },
})
