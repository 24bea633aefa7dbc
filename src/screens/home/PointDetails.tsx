import { useEffect, useState } from 'react'
import { ScrollView, StyleSheet, Text } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'
import { useSelector } from 'react-redux'

import { useLive } from '#/components/useLive'
import { DetailHeader } from '#/components/DetailHeader'
import { translate } from '#/i18n'
import type { PointDetailsItem, ScreenPropsOf } from '#/screens/routes'
import { ReceiptService } from '#/services/ReceiptService'
import type { RootState } from '#/store'

import { PhotoViewer } from './pointDetails/PhotoViewer'
import { PointColumns, PointLocation, text } from './pointDetails/PointColumns'
import { ReceiptButton, useReceipt } from './pointDetails/ReceiptButton'

export type { PointDetailsItem }

export type PointDetailsProps = ScreenPropsOf<'PointDetails'>

/** One time record: who and where, its legal identifiers, photo, map and the receipt to share. */
export function PointDetails({ item }: PointDetailsProps) {
  const theme = useSelector((s: RootState) => s.theme)
  const member = useSelector((s: RootState) => s.member)
  const employer = useSelector((s: RootState) => s.employer)
  const protocol = text(item.protocol)

  const [showPhoto, setShowPhoto] = useState(false)
  const [status, setStatus] = useState(false)
  const receipt = useReceipt({
    protocol,
    employerId: text(employer.employerId) || undefined,
    memberName: text(member.full_name) || undefined,
    cpf: text(member.cpf) || undefined,
    workplace: text(member.workplace) || undefined,
  })

  const live = useLive()
  useEffect(() => {
    void ReceiptService.hasPhoto(protocol).then((found) => live.current && setStatus(found))
    // Asked once, for the record this screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]}
      testID="screen.PointDetails"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <DetailHeader item={{ ...item, type: 1 }} theme={theme} />
        <Text style={[styles.heading, { color: theme.TEXT_COLOR_87 }]}>{translate('registerDetail')}</Text>
        <PointColumns
          item={item}
          member={member}
          employer={employer}
          theme={theme}
          photo={status}
          onOpenPhoto={() => setShowPhoto(true)}
        />
        <PointLocation item={item} theme={theme} />
        <ReceiptButton protocol={protocol} receipt={receipt} theme={theme} />
      </ScrollView>
      <PhotoViewer
        protocol={protocol}
        visible={showPhoto}
        onClose={() => setShowPhoto(false)}
        theme={theme}
      />
    </SafeAreaView>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  heading: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 12, marginTop: 8 },
})
