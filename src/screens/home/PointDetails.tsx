import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import {
  ActivityIndicator,
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'
import { useSelector } from 'react-redux'

import { DetailHeader, type DetailHeaderItem } from '#/components/DetailHeader'
import { translate, type TextKey } from '#/i18n'
import { formatCnpjCpf } from '#/lib/format'
import type { ListEntry } from '#/lib/homeLists'
import { hasPosition } from '#/lib/homeLooks'
import { showAlert } from '#/platform/alerts'
import { copyText } from '#/platform/clipboard'
import { RecordMap } from '#/platform/map'
import { sharePdf } from '#/platform/share'
import type { RootState } from '#/store'
import type { Theme } from '#/store/themes'

import { fetchReceipt, hasPhoto, photoUrl, validationLink } from './receipt'

/** A record entry of the home lists, as the details screen reads it. */
export type PointDetailsItem = DetailHeaderItem &
  Pick<ListEntry, 'protocol' | 'lat' | 'lng' | 'nsr' | 'sha256'>

export interface PointDetailsProps {
  componentId: string
  item: PointDetailsItem
  theme?: Theme
}

export const RECEIPT_POLL_MS = 1000
const RECEIPT_FAILED = 'error'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function Field({ label, children, theme }: { label: TextKey; children: ReactNode; theme: Theme }) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.TEXT_COLOR_87 }]}>{translate(label)}</Text>
      {children}
    </View>
  )
}

function CopiedTick({ color }: { color: string }) {
  const [grow] = useState(() => new Animated.Value(0))
  useEffect(() => {
    Animated.spring(grow, { toValue: 1, useNativeDriver: false }).start()
  }, [grow])
  return (
    <Animated.View style={{ transform: [{ scale: grow }] }} testID="pointDetails.copied">
      <MaterialCommunityIcons name="check-circle" size={20} color={color} />
    </Animated.View>
  )
}

/** One time record: who and where, its legal identifiers, photo, map and the receipt to share. */
export function PointDetails({ item, theme: given }: PointDetailsProps) {
  const storeTheme = useSelector((s: RootState) => s.theme)
  const member = useSelector((s: RootState) => s.member)
  const employer = useSelector((s: RootState) => s.employer)
  const theme = given ?? storeTheme
  const protocol = text(item.protocol)

  const [uri, setUri] = useState('')
  const [showPhoto, setShowPhoto] = useState(false)
  const [status, setStatus] = useState(false)
  const [copied, setCopied] = useState(false)
  const [loading, setLoading] = useState(false)
  const uriRef = useRef('')
  const live = useRef(true)

  useEffect(() => {
    live.current = true
    const getPdfData = async () => {
      const pdf = await fetchReceipt({
        protocol,
        employerId: text(employer.employerId) || undefined,
        memberName: text(member.full_name) || undefined,
        cpf: text(member.cpf) || undefined,
        workplace: text(member.workplace) || undefined,
      })
      if (!live.current) return
      uriRef.current = pdf ?? RECEIPT_FAILED
      setUri(uriRef.current)
      if (!pdf) showAlert(translate('internalError'), translate('internalErrorText'))
    }
    const getEnableImage = async () => {
      const found = await hasPhoto(protocol)
      if (live.current) setStatus(found)
    }
    void getPdfData()
    void getEnableImage()
    return () => {
      live.current = false
    }
    // Fetched once, for the record this screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const sendReceipt = async () => {
    setLoading(true)
    // The fetch ends at the client's time-out at the latest, so this wait ends too.
    while (uriRef.current === '' && live.current) {
      await new Promise((resolve) => setTimeout(resolve, RECEIPT_POLL_MS))
    }
    if (!live.current) return
    setLoading(false)
    if (uriRef.current === RECEIPT_FAILED) return
    const link = validationLink(protocol)
    await sharePdf({
      title: translate('voucher'),
      message: translate('voucherMsgPt01') + link + translate('voucherMsgPt02'),
      base64: uriRef.current,
      filename: `comprovante-${protocol}.pdf`,
    })
  }

  const copy = async () => {
    // The tick says it is on the clipboard; a refused copy leaves the button to try again.
    const done = await copyText(protocol)
    if (live.current) setCopied(done)
  }

  const register = text(employer.register)
  const located = hasPosition(item.lat, item.lng)
  const noPosition =
    (item.lat === undefined || item.lat === null) && (item.lng === undefined || item.lng === null)
  // 0.38 black on white is 2.7 : 1; the values are what the employee came to read.
  const value = [styles.value, { color: theme.TEXT_COLOR_60 }]

  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]}
      testID="screen.PointDetails"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <DetailHeader item={{ ...item, type: 1 }} theme={theme} />
        <Text style={[styles.heading, { color: theme.TEXT_COLOR_87 }]}>{translate('registerDetail')}</Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            <Field label="employer" theme={theme}>
              <Text style={value}>{text(employer.employerFullName)}</Text>
            </Field>
            <Field label="workplace" theme={theme}>
              <Text style={value}>{text(member.workplace)}</Text>
            </Field>
            <Field label="fullName" theme={theme}>
              <Text style={value}>{text(member.full_name)}</Text>
            </Field>
            <Field label="photo" theme={theme}>
              {status ? (
                <Pressable
                  accessibilityRole="button"
                  testID="pointDetails.photo"
                  onPress={() => setShowPhoto(true)}
                >
                  <Text style={[styles.value, styles.underline, { color: theme.KORVALA_VIOLET_NIGHT }]}>
                    VER
                  </Text>
                </Pressable>
              ) : (
                <Text style={value} testID="pointDetails.noPhoto">
                  {translate('disable').toUpperCase()}
                </Text>
              )}
            </Field>
            <Field label="inpi" theme={theme}>
              <Text style={value}>{text(member.inpi_number)}</Text>
            </Field>
          </View>
          <View style={styles.column}>
            <Field label="cnpjorcpf" theme={theme}>
              <Text style={value} testID="pointDetails.register">
                {register !== '' && register !== '0' ? formatCnpjCpf(register) : translate('nocnpjcpf')}
              </Text>
            </Field>
            <Field label="nsr" theme={theme}>
              <Text style={value} testID="pointDetails.nsr">
                {text(item.nsr)}
              </Text>
            </Field>
            <Field label="protocol" theme={theme}>
              <View style={styles.protocolRow}>
                <Text style={[value, styles.shrink]} testID="pointDetails.protocol">
                  {protocol}
                </Text>
                {copied ? (
                  <CopiedTick color={theme.KORVALA_VIOLET_NIGHT} />
                ) : (
                  <Pressable
                    accessibilityRole="button"
                    testID="pointDetails.copy"
                    onPress={() => void copy()}
                    hitSlop={8}
                  >
                    <MaterialCommunityIcons
                      name="content-copy"
                      size={18}
                      color={theme.KORVALA_VIOLET_NIGHT}
                    />
                  </Pressable>
                )}
              </View>
            </Field>
            <Field label="sha256" theme={theme}>
              <Text style={value} testID="pointDetails.sha256">
                {text(item.sha256)}
              </Text>
            </Field>
          </View>
        </View>
        <View style={styles.location}>
          <Text style={[styles.label, { color: theme.TEXT_COLOR_87 }]}>{translate('localization')}</Text>
          {noPosition ? (
            <Text style={value} testID="pointDetails.noLocalization">
              {translate('noLocalization')}
            </Text>
          ) : located ? (
            <RecordMap
              latitude={item.lat as number}
              longitude={item.lng as number}
              mapStyle={theme.MAPCOLOR}
              height={200}
              testID="pointDetails.map"
            />
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: loading }}
          disabled={loading}
          testID="pointDetails.receipt"
          onPress={() => void sendReceipt()}
          style={[styles.receipt, { backgroundColor: theme.KORVALA_VIOLET, opacity: loading ? 0.6 : 1 }]}
        >
          {loading ? (
            <ActivityIndicator color="white" testID="pointDetails.receiptLoading" />
          ) : (
            <MaterialCommunityIcons name="send" size={18} color="white" />
          )}
          <Text style={styles.receiptText}>{translate('emitCheckPointTicket').toUpperCase()}</Text>
        </Pressable>
      </ScrollView>
      <Modal visible={showPhoto} animationType="slide" onRequestClose={() => setShowPhoto(false)}>
        <View style={styles.viewer} testID="pointDetails.viewer">
          {showPhoto ? (
            <Image
              source={{ uri: photoUrl(protocol) }}
              style={styles.photo}
              resizeMode="contain"
              testID="pointDetails.picture"
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            testID="pointDetails.closePhoto"
            onPress={() => setShowPhoto(false)}
            style={[styles.back, { backgroundColor: theme.KORVALA_VIOLET }]}
          >
            <Text style={styles.receiptText}>{translate('goBack')}</Text>
          </Pressable>
        </View>
      </Modal>
      {uri === '' ? <View testID="pointDetails.receiptPending" /> : null}
    </SafeAreaView>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  heading: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 12, marginTop: 8 },
  columns: { flexDirection: 'row', paddingHorizontal: 12 },
  column: { flex: 1, paddingRight: 8 },
  field: { marginTop: 10 },
  label: { fontSize: 13, fontWeight: 'bold' },
  value: { fontSize: 13 },
  underline: { textDecorationLine: 'underline', fontWeight: 'bold' },
  protocolRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  location: { paddingHorizontal: 12, marginTop: 10 },
  receipt: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    margin: 12,
    marginTop: 20,
    paddingVertical: 12,
    // Long labels (pt-BR) wrap inside the button instead of running to its rounded edges.
    paddingHorizontal: 20,
    borderRadius: 24,
  },
  receiptText: { color: 'white', fontWeight: 'bold', flexShrink: 1, textAlign: 'center' },
  viewer: { flex: 1, backgroundColor: 'black', justifyContent: 'flex-end' },
  photo: { flex: 1, width: '100%' },
  back: { paddingVertical: 14, alignItems: 'center' },
})
