import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useCallback, useEffect, useState, type ReactNode } from 'react'
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import { LoadingOverlay } from '#/components/LoadingOverlay'
import { openLink } from '#/components/navigation/links'
import { useSendGuard } from '#/components/useSendGuard'
import { translate, type TextKey } from '#/i18n'
import { settings } from '#/config'
import { checkSigned, frameableSignLink, runSigning, type SigningDeps } from '#/lib/externalSigning'
import {
  EMPTY_LISTS,
  splitByStatus,
  type RowKind,
  type SignatureLists,
  type SignatureRequest,
} from '#/lib/signatures'
import { showAlert } from '#/platform/alerts'
import { SignatureService } from '#/services/SignatureService'
import type { RootState } from '#/store'
import type { Theme } from '#/store/themes'
import type { ScreenPropsOf } from '#/screens/routes'

import { ContestationModal } from './ContestationModal'
import { LotDownloadButton } from './LotDownloadButton'
import { memberIdOf } from './memberId'
import { SignaturePageModal } from './SignaturePageModal'
import { ContestLink, RowIcon, SignatureLink, timesheetDownload } from './signatureParts'

export type SignaturesExternalProps = ScreenPropsOf<'SignaturesExternal'>

type Section = keyof SignatureLists

const SECTIONS: { key: Section; label: TextKey; kind: RowKind; badge: boolean }[] = [
  { key: 'pending', label: 'pendingSignatures', kind: 1, badge: true },
  { key: 'completed', label: 'closedSigantures', kind: 2, badge: false },
  { key: 'contested', label: 'contestedSignatures', kind: 3, badge: false },
]

const SEPARATOR = '\u00a0|\u00a0'
const RED = '#d13328'

export const signingDeps: SigningDeps = {
  prepareSign: (id) => SignatureService.prepareSign(id),
  check: async (id, documentId) => (await SignatureService.checkSignTimesheet(id, documentId)).ok,
  openLink,
  frameable: (url) => frameableSignLink(url, settings.signaturePanelUrl),
}

export function SignaturesExternal(props: SignaturesExternalProps) {
  const theme = useSelector((s: RootState) => s.theme)
  const memberId = memberIdOf(useSelector((s: RootState) => s.member))

  const [open, setOpen] = useState<Record<Section, boolean>>({
    pending: false,
    completed: false,
    contested: false,
  })
  const [lists, setLists] = useState<SignatureLists>(EMPTY_LISTS)
  const [loading, setLoading] = useState(false)
  const [signing, setSigning] = useState<SignatureRequest>()
  const [contestSelected, setContestSelected] = useState<SignatureRequest>()
  const [contesting, setContesting] = useState(false)
  const [notice, setNotice] = useState(false)
  const [page, setPage] = useState({ visible: false, url: '' })
  const [confirming, setConfirming] = useState(false)
  const [success, setSuccess] = useState(false)
  const [notConfirmed, setNotConfirmed] = useState(false)
  const sendOnce = useSendGuard()

  const load = useCallback(async () => {
    if (memberId === undefined) return
    await SignatureService.getElectronicSignatures(String(memberId)).then((answer) => {
      if ('electronicSignatureRequests' in answer) setLists(splitByStatus(answer.electronicSignatureRequests))
    })
  }, [memberId])

  // First show, then every time the contestation modal opens or closes.
  useEffect(() => {
    void load()
  }, [contesting, load])

  const confirmed = () => {
    setLoading(false)
    setConfirming(false)
    setSuccess(true)
    void load()
  }

  const needsConfirmation = () => {
    setLoading(false)
    setConfirming(true)
  }

  const selectForSigning = (r: SignatureRequest) => {
    // A preparation stays with its request until another row is chosen.
    setSigning((current) => (current?.signatureRequestId === r.signatureRequestId ? current : r))
    setNotice(true)
  }

  const clickSign = async () => {
    setNotice(false)
    if (lists.pending.length === 0 || !signing) {
      showAlert(translate('ops'), translate('pendingSignEmpty'))
      return
    }
    setLoading(true)
    const outcome = await runSigning(signing, signingDeps)
    if (outcome.kind === 'prepareFailed' || outcome.kind === 'refusedLink') {
      setLoading(false)
      showAlert(translate('ops'), translate('prepareSignError'))
      return
    }
    setSigning(outcome.request)
    if (outcome.kind === 'confirmed') confirmed()
    else if (outcome.kind === 'confirm') needsConfirmation()
    else {
      setLoading(false)
      setPage({ visible: true, url: outcome.url })
    }
  }

  const closePage = async () => {
    setPage((p) => ({ ...p, visible: false }))
    if (signing && (await checkSigned(signingDeps, signing))) confirmed()
    else needsConfirmation()
  }

  const confirmAgain = async () => {
    const done = signing ? await checkSigned(signingDeps, signing) : false
    setConfirming(false)
    if (done) {
      setSuccess(true)
      void load()
    } else setNotConfirmed(true)
  }

  const download = timesheetDownload(setLoading)

  const row = (r: SignatureRequest, kind: RowKind) => {
    const id = `signaturesExternal.row.${r.signatureRequestId}`
    const text = { color: theme.TEXT_COLOR }
    return (
      <View key={String(r.signatureRequestId)} style={styles.row} testID={id}>
        <View style={styles.line}>
          <RowIcon kind={kind} id={id} />
          <Text style={[styles.rowText, text]}>
            {[translate('timesheet'), translate('from'), r.startDate, translate('periodTo'), r.endDate].join(
              ' ',
            )}
          </Text>
        </View>
        <Text style={[styles.actions, styles.rowText, text]}>
          <SignatureLink
            theme={theme}
            label="downloadSignature"
            onPress={() => void download(r, kind)}
            testID={`${id}.download`}
          />
          {kind === 1 ? (
            <>
              <Text style={text}>{SEPARATOR}</Text>
              <SignatureLink
                theme={theme}
                label="sign"
                onPress={() => selectForSigning(r)}
                testID={`${id}.sign`}
              />
              <Text style={text}>{SEPARATOR}</Text>
              <ContestLink
                theme={theme}
                request={r}
                id={id}
                onContest={() => {
                  setContestSelected(r)
                  setContesting(true)
                }}
              />
            </>
          ) : null}
        </Text>
      </View>
    )
  }

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]}
      testID="screen.SignaturesExternal"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.cards}>
          <CountCard
            count={lists.pending.length}
            label="pendingSignatures"
            color={theme.KORVALA_VIOLET}
            theme={theme}
            testID="signaturesExternal.count.pending"
          />
          <CountCard
            count={lists.contested.length}
            label="contestedSignatures"
            color={RED}
            theme={theme}
            testID="signaturesExternal.count.contested"
          />
        </View>
        <Text style={[styles.heading, { color: theme.TEXT_COLOR }]}>{translate('signTimesheetStatus')}</Text>
        {SECTIONS.map(({ key, label, kind, badge }) => {
          const count = lists[key].length
          return (
            <View key={key}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ expanded: open[key] }}
                onPress={() => setOpen((o) => ({ ...o, [key]: !o[key] }))}
                style={[styles.section, { borderBottomColor: theme.HOLERITE_DIVIDER }]}
                testID={`signaturesExternal.section.${key}`}
              >
                <Text style={[styles.sectionText, { color: theme.TEXT_COLOR }]}>{translate(label)}</Text>
                {badge && count > 0 ? (
                  <View style={styles.badge} testID={`signaturesExternal.section.${key}.badge`}>
                    <Text style={styles.badgeText}>{count}</Text>
                  </View>
                ) : null}
                <View style={styles.grow} />
                <MaterialCommunityIcons
                  name={open[key] ? 'chevron-down' : 'chevron-right'}
                  size={24}
                  color={theme.TEXT_COLOR}
                  testID={`signaturesExternal.section.${key}.${open[key] ? 'open' : 'closed'}`}
                />
              </Pressable>
              {open[key] ? lists[key].map((r) => row(r, kind)) : null}
            </View>
          )
        })}
      </ScrollView>

      <LotDownloadButton theme={theme} componentId={props.componentId} completed={lists.completed} />

      <Card
        visible={notice}
        onClose={() => setNotice(false)}
        theme={theme}
        testID="signaturesExternal.notice"
      >
        <Text style={[styles.cardTitle, { color: theme.TEXT_COLOR }]}>{translate('warning')}</Text>
        <Text style={[styles.cardText, { color: theme.TEXT_COLOR }]}>
          {translate('redirectExternalPage')}
        </Text>
        <CardButton
          icon="file-sign"
          label="clickSign"
          color={theme.KORVALA_VIOLET}
          onPress={() => void sendOnce(clickSign)}
          testID="signaturesExternal.clickSign"
        />
      </Card>

      <Card
        visible={confirming}
        onClose={() => setConfirming(false)}
        theme={theme}
        testID="signaturesExternal.confirm"
      >
        <Text style={[styles.cardTitle, { color: theme.TEXT_COLOR }]}>{translate('confirmSign')}</Text>
        <CardButton
          label="clickConfirmSign"
          color={theme.KORVALA_GREEN_SECONDARY}
          onPress={() => void confirmAgain()}
          testID="signaturesExternal.confirmAgain"
        />
      </Card>

      <OutcomeCard
        visible={success}
        close={() => setSuccess(false)}
        theme={theme}
        icon="check-circle"
        iconColor={theme.KORVALA_GREEN_SECONDARY}
        title="requestCreated"
        text="successSign"
        testID="signaturesExternal.success"
      />
      <OutcomeCard
        visible={notConfirmed}
        close={() => setNotConfirmed(false)}
        theme={theme}
        icon="alert-circle"
        iconColor={theme.KORVALA_ORANGE}
        title="ops"
        text="notConfirmedSign"
        testID="signaturesExternal.notConfirmed"
      />

      <SignaturePageModal
        visible={page.visible}
        url={page.url}
        theme={theme}
        close={() => void closePage()}
      />
      <ContestationModal
        visible={contesting}
        setVisible={setContesting}
        theme={theme}
        request={contestSelected}
      />
      <LoadingOverlay visible={loading} message="loading" theme={theme} testID="signaturesExternal.loading" />
    </View>
  )
}

function CountCard(props: { count: number; label: TextKey; color: string; theme: Theme; testID: string }) {
  return (
    <View
      style={[styles.count, { backgroundColor: props.theme.BACKGROUND_COLOR_CARDS }]}
      testID={props.testID}
    >
      <Text style={[styles.countNumber, { color: props.color }]}>{props.count}</Text>
      <Text style={[styles.countLabel, { color: props.theme.TEXT_COLOR }]}>{translate(props.label)}</Text>
    </View>
  )
}

function Card(props: {
  visible: boolean
  onClose: () => void
  theme: Theme
  testID: string
  children: ReactNode
}) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.scrim}>
        <View style={[styles.card, { backgroundColor: props.theme.BACKGROUND_COLOR }]} testID={props.testID}>
          {props.children}
        </View>
      </View>
    </Modal>
  )
}

/** How the signing ended: an icon, a title and a text, closed by "OK" (`<testID>.ok`). */
function OutcomeCard(props: {
  visible: boolean
  close: () => void
  theme: Theme
  icon: 'check-circle' | 'alert-circle'
  iconColor: string
  title: TextKey
  text: TextKey
  testID: string
}) {
  const color = { color: props.theme.TEXT_COLOR }
  return (
    <Card visible={props.visible} onClose={props.close} theme={props.theme} testID={props.testID}>
      <MaterialCommunityIcons name={props.icon} size={56} color={props.iconColor} />
      <Text style={[styles.cardTitle, color]}>{translate(props.title)}</Text>
      <Text style={[styles.cardText, color]}>{translate(props.text)}</Text>
      <CardButton
        label="ok"
        color={props.theme.KORVALA_VIOLET}
        onPress={props.close}
        testID={`${props.testID}.ok`}
      />
    </Card>
  )
}

function CardButton(props: {
  label: TextKey
  color: string
  onPress: () => void
  testID: string
  icon?: 'file-sign'
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.cardButton, { backgroundColor: props.color }]}
      testID={props.testID}
    >
      {props.icon ? <MaterialCommunityIcons name={props.icon} size={20} color="white" /> : null}
      <Text style={styles.cardButtonText}>{translate(props.label)}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  content: { padding: 16, paddingBottom: 96 },
  cards: { flexDirection: 'row', gap: 12, marginBottom: 20 },
  count: { flex: 1, borderRadius: 8, padding: 14, alignItems: 'center', elevation: 2 },
  countNumber: { fontSize: 32, fontWeight: 'bold' },
  countLabel: { fontSize: 14, marginTop: 4, textAlign: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold', textDecorationLine: 'underline', marginBottom: 8 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sectionText: { fontSize: 16, fontWeight: 'bold' },
  badge: {
    marginLeft: 8,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 12, fontWeight: 'bold' },
  row: { paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  rowText: { fontSize: 15, flexShrink: 1 },
  actions: { marginLeft: 25, marginTop: 4, flexWrap: 'wrap' },
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', borderRadius: 10, padding: 20, alignItems: 'center', gap: 12 },
  cardTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  cardText: { fontSize: 15, textAlign: 'center' },
  cardButton: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 6,
    marginTop: 4,
  },
  cardButtonText: { color: 'white', fontSize: 15, fontWeight: 'bold' },
})
