/*
 * Lets the member tick timesheets and download the ticked ones as one lot. The rows come from
 * `props.data`, narrowed once at mount and fixed from then on, while the ticks live apart as a
 * list of request ids. Pressing download joins the two through `buildLot` and hands the result to
 * `offerLot`, with `openLink` as the way to open it, and a loading modal shows meanwhile. With
 * nothing ticked, an alert takes the place of the request. The close button pops the screen and
 * leaves the ticks behind.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useState } from 'react'
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import { LoadingModal } from '#/components/LoadingModal'
import { openLink } from '#/components/navigation/links'
import { pop } from '#/components/navigation/navigation'
import { translate } from '#/i18n'
import { buildLot, toggleSelection } from '#/lib/lot'
import { asSignatureRequest, type SignatureRequest } from '#/lib/signatures'
import { showAlert } from '#/platform/alerts'
import type { RootState } from '#/store'
import type { ScreenPropsOf } from '#/screens/routes'

import { offerLot } from './documentShares'

export type DownloadTimesheetLotProps = ScreenPropsOf<'DownloadTimesheetLot'>

/** Only entries a row can show and send; the list comes from the screen that opened this one. */
const entriesOf = (data: unknown): SignatureRequest[] =>
  Array.isArray(data) ? data.flatMap((e) => asSignatureRequest(e) ?? []) : []

export function DownloadTimesheetLot(props: DownloadTimesheetLotProps) {
  const theme = useSelector((s: RootState) => s.theme)
  // The initializer runs on the first render only, so a later change of `props.data` doesn't reach
  // the list. `entriesOf` answers [] for anything but an array, and an element for which
  // `asSignatureRequest` gives nothing is flattened away: three elements with one refused make two
  // rows.
  const [data] = useState(() => entriesOf(props.data))
  // Ids are kept exactly as the entries carry them. `includes` compares strictly, so 7 and '7' are
  // different ticks, and converting an id on one side only would leave its row unticked.
  const [selected, setSelected] = useState<(number | string)[]>([])
  const [loading, setLoading] = useState(false)

  const download = async () => {
    // With nothing ticked there is no await, so this call and the one that resets it fall into the
    // same press, and the modal doesn't get to show.
    setLoading(true)
    if (selected.length === 0) {
      showAlert(translate('warning'), translate('selectTimesheet'))
    } else {
      // The lot is built from the screen's own entries plus the ticked ids, and one `companyCode`
      // stands for the whole lot.
      const { entries, companyCode } = buildLot(data, selected)
      // A lot the server did not make shows nothing; one made that reached the employee no way says so.
      if ((await offerLot(entries, companyCode, openLink)) === 'failed')
        showAlert(translate('ops'), translate('internalErrorText'))
    }
    setLoading(false)
  }

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]}
      testID="screen.DownloadTimesheetLot"
    >
      <LoadingModal theme={theme} visible={loading} />
      <FlatList
        data={data}
        keyExtractor={(r) => String(r.signatureRequestId)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          // `renderItem` is a new function on each render, and that is what makes the list redraw
          // its rows when `selected` changes, since `data` stays the same array. If it were
          // memoized, the list would need `extraData` to show new ticks.
          const ticked = selected.includes(item.signatureRequestId)
          // Request 4 gives `lot.row.4`, and its box adds the state: `lot.row.4.ticked` or
          // `lot.row.4.unticked`.
          const id = `lot.row.${item.signatureRequestId}`
          // The press uses the function form of `setSelected`, so quick taps on several rows each
          // build on the latest selection and not on the one this render saw.
          return (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              onPress={() => setSelected((s) => toggleSelection(s, item.signatureRequestId))}
              style={styles.row}
              testID={id}
            >
              <View
                style={[
                  styles.box,
                  { borderColor: theme.KORVALA_VIOLET },
                  ticked && { backgroundColor: theme.KORVALA_VIOLET },
                ]}
                testID={`${id}.${ticked ? 'ticked' : 'unticked'}`}
              >
                {ticked ? <View style={styles.dot} /> : null}
              </View>
              <View style={styles.texts}>
                <Text style={[styles.period, { color: theme.TEXT_COLOR }]}>
                  {[
                    translate('timesheet'),
                    translate('from'),
                    item.startDate,
                    translate('periodTo'),
                    item.endDate,
                  ].join(' ')}
                </Text>
                {item.employeeSignedAt ? (
                  <Text style={[styles.note, { color: theme.TEXT_COLOR_60 }]} testID={`${id}.signedOn`}>
                    {`${translate('signedOn')} ${item.employeeSignedAt}`}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          )
        }}
      />
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          onPress={() => pop(props.componentId)}
          style={[styles.button, styles.outlined, { borderColor: theme.KORVALA_VIOLET }]}
          testID="lot.close"
        >
          <Text style={[styles.buttonText, { color: theme.KORVALA_VIOLET }]}>{translate('close')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void download()}
          style={[styles.button, { backgroundColor: theme.KORVALA_VIOLET }]}
          testID="lot.download"
        >
          <MaterialCommunityIcons name="download" size={20} color="white" />
          <Text style={styles.buttonText}>{translate('downloadSignature')}</Text>
        </Pressable>
      </View>
    </View>
  )
}

/**
 * Radii are half the sizes (22 and 11 for `box`, 8 and 4 for `dot`), which makes both circles, so
 * a size and its radius have to change together. `buttonText` is white for the filled button; the
 * outlined one overrides it with its border colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'white' },
  texts: { flex: 1 },
  period: { fontSize: 15 },
  note: { fontSize: 13, marginTop: 2 },
  footer: { flexDirection: 'row', gap: 12, padding: 16 },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  buttonText: { color: 'white', fontSize: 15, fontWeight: 'bold' },
})
