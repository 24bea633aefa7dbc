/*
 * Shows a single request passed in as `item`: a header followed by label and value rows. It loads
 * nothing itself; the rows come from `solicitationRows`, which receives the translate function for
 * its texts, and only the theme is read from the store.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'
import { useSelector } from 'react-redux'

import { DetailHeader } from '#/components/DetailHeader'
import { translate } from '#/i18n'
import { solicitationRows } from '#/lib/solicitationRows'
import type { ScreenPropsOf } from '#/screens/routes'
import type { RootState } from '#/store'

export type SolicitationDetailsProps = ScreenPropsOf<'SolicitationDetails'>

/** One request as the employee sent it, and where it stands. */
export function SolicitationDetails({ item }: SolicitationDetailsProps) {
  const theme = useSelector((s: RootState) => s.theme)
  // `typeof null` is also 'object', which is why the truthiness test comes first. With a missing
  // or non-object item the page still renders, from an empty object. The header then gets `type`
  // 2, a default used only when `type` is null or undefined, so a 0 would be kept. The rows
  // receive `safeItem` itself, without that default.
  const safeItem = item && typeof item === 'object' ? item : {}
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]}
      testID="screen.SolicitationDetails"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <DetailHeader item={{ ...safeItem, type: safeItem.type ?? 2 }} theme={theme} />
        <Text style={[styles.heading, { color: theme.TEXT_COLOR_87 }]}>{translate('details')}</Text>
        {solicitationRows(safeItem, translate).map((row) => (
          <View key={row.id} style={styles.row}>
            <Text style={[styles.label, { color: theme.TEXT_COLOR_87 }]}>{row.label}</Text>
            <Text style={[styles.value, { color: theme.TEXT_COLOR_38 }]} testID={`solicitation.${row.id}`}>
              {row.value}
            </Text>
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  heading: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 12, marginTop: 8 },
  row: { marginHorizontal: 12, marginTop: 12 },
  label: { fontSize: 14, fontWeight: 'bold' },
  value: { fontSize: 14, marginTop: 2 },
})
