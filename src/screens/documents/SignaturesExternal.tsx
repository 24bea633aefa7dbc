/*
 * Lets an employee sign timesheets at an outside provider, and contest or download them from the
 * same lists. Choosing a request opens a notice; accepting it prepares the document and opens the
 * provider's link, in the browser or in an in-app page. The server is then asked whether the
 * signature arrived, and that answer, not the return from the provider, decides the outcome. The
 * reducer holds the phase, which selects the modal on show, together with the chosen request,
 * which has to outlive several phases. A confirmed signature reloads the lists.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useEffect, useReducer, type ReactNode } from 'react'
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import { LoadingOverlay } from '#/components/LoadingOverlay'
import { openLink } from '#/components/navigation/links'
import { useSendGuard } from '#/components/useSendGuard'
import { translate, type TextKey } from '#/i18n'
import { settings } from '#/config'
import { checkSigned, frameableSignLink, runSigning, type SigningDeps } from '#/lib/externalSigning'
import type { RowKind, SignatureRequest } from '#/lib/signatures'
import { showAlert } from '#/platform/alerts'
import { SignatureService } from '#/services/SignatureService'
import type { RootState } from '#/store'
import type { Theme } from '#/store/themes'
import type { ScreenPropsOf } from '#/screens/routes'

import { LotDownloadButton } from './LotDownloadButton'
import { memberIdOf } from './memberId'
import { SignaturePageModal } from './SignaturePageModal'
import { ContestLink, RowIcon, SignatureLink, timesheetDownload } from './signatureParts'
import { PhaseContestation, RED, SignatureSections, useSignatureLists } from './SignatureSections'
import { INITIAL_SIGNING, signingReducer } from './signingModel'

export type SignaturesExternalProps = ScreenPropsOf<'SignaturesExternal'>

/**
 * Non-breaking spaces, so that a line does not wrap at the gaps around the bar.
 */
const SEPARATOR = '\u00a0|\u00a0'

/**
 * Gives the signing logic its access to the server, the browser and the settings, so that
 * `runSigning` and `checkSigned` take them as arguments.
 */
export const signingDeps: SigningDeps = {
  prepareSign: (id) => SignatureService.prepareSign(id),
  // Reduces the answer to its `ok` flag. A 409 and any other unsuccessful answer alike mean "not
  // confirmed", never an error of their own.
  check: async (id, documentId) => (await SignatureService.checkSignTimesheet(id, documentId)).ok,
  openLink,
  // Judges a link against the configured panel address, read at the time of the call.
  frameable: (url) => frameableSignLink(url, settings.signaturePanelUrl),
}

/**
 * Uses its props only to pass `componentId` on to the lot download button.
 */
export function SignaturesExternal(props: SignaturesExternalProps) {
  const theme = useSelector((s: RootState) => s.theme)
  const memberId = memberIdOf(useSelector((s: RootState) => s.member))

  // `signing` is the request being signed. It is kept beside the phase because it is needed after
  // the notice has closed, after the page has closed and again on a repeated check.
  const [{ phase, request: signing }, dispatch] = useReducer(signingReducer, INITIAL_SIGNING)
  const { lists, reload: load } = useSignatureLists(memberId)
  const contesting = phase.kind === 'contesting'
  // Wraps the notice's button, behind which the document is prepared; the sign link in a row only
  // opens the notice and needs no guard.
  const sendOnce = useSendGuard()

  // First show, then every time the contestation modal opens or closes.
  useEffect(() => {
    // Only a flip of `contesting`, or a new `load`, reruns this. The signing phases leave it
    // false, which is why `checked` does its own reload.
    void load()
  }, [contesting, load])

  // Common end of every check. `confirmed` is passed only by `confirmAgain`, so the reducer can
  // tell a repeated check from the first one. The lists are reloaded only on success, since an
  // unconfirmed signing gives no reason to expect them to differ.
  const checked = (signed: boolean, confirmed?: true) => {
    dispatch({ type: 'checked', signed, confirmed })
    if (signed) void load()
  }

  // Runs one signing from the accepted notice to its first outcome. It works on the `signing` of
  // the render in which the button was pressed, so the dispatches along the way do not change the
  // request it uses.
  const clickSign = async () => {
    // Closes the notice first, so that the alert or the loading overlay does not appear together
    // with it.
    dispatch({ type: 'dismiss' })
    // The lists may have been reloaded since the row was tapped. With nothing pending or no chosen
    // request, the flow stops before anything is prepared on the server.
    if (lists.pending.length === 0 || !signing) {
      showAlert(translate('ops'), translate('pendingSignEmpty'))
      return
    }
    dispatch({ type: 'busy' })
    const outcome = await runSigning(signing, signingDeps)
    // Both outcomes mean there is no page to sign on, so they share one message. The phase goes
    // idle before the alert, which takes the loading overlay away.
    if (outcome.kind === 'prepareFailed' || outcome.kind === 'refusedLink') {
      dispatch({ type: 'idle' })
      showAlert(translate('ops'), translate('prepareSignError'))
      return
    }
    // Stores the request as `runSigning` returned it, and does so before the page or the check
    // result is shown: `closePage` and `confirmAgain` later read it from state to ask about the
    // right document.
    dispatch({ type: 'prepared', request: outcome.request })
    // With `openInApp` the signing is still ahead, so the check waits for `closePage`. For the
    // remaining outcomes the result is already known: `confirmed` passes true, anything else
    // false.
    if (outcome.kind === 'openInApp') dispatch({ type: 'page', url: outcome.url })
    else checked(outcome.kind === 'confirmed')
  }

  // Closing the page does not tell whether the employee signed, so the server is asked. Without a
  // stored request the answer is false and no call is made.
  const closePage = async () => {
    dispatch({ type: 'pageClosed' })
    checked(signing ? await checkSigned(signingDeps, signing) : false)
  }

  // The employee's own claim of having signed is checked with the server as well; passing true
  // marks this as the repeated check.
  const confirmAgain = async () => checked(signing ? await checkSigned(signingDeps, signing) : false, true)

  // Downloads share the phase with signing, so they show the same loading overlay.
  const download = timesheetDownload((busy) => dispatch({ type: busy ? 'busy' : 'idle' }))

  // Draws one request for `SignatureSections`. Each kind gets the download link; kind 1 adds sign
  // and contest. The sign link only stores the request and brings up the notice, and nothing is
  // sent until the notice's button is pressed. Request 1 has the test id
  // `signaturesExternal.row.1`, with `.sign` and `.download` for its links.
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
                onPress={() => dispatch({ type: 'choose', request: r })}
                testID={`${id}.sign`}
              />
              <Text style={text}>{SEPARATOR}</Text>
              <ContestLink
                theme={theme}
                request={r}
                id={id}
                onContest={() => dispatch({ type: 'contest', request: r })}
              />
            </>
          ) : null}
        </Text>
      </View>
    )
  }

  // The cards, the page and the overlay all derive their visibility from the one phase, so no two
  // of them are open together. The page's address exists only in the `page` phase, hence the check
  // before reading `phase.url` and the empty text otherwise.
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
        <SignatureSections
          testID="signaturesExternal"
          look="badged"
          lists={lists}
          initiallyOpen={[]}
          theme={theme}
          row={row}
        />
      </ScrollView>

      <LotDownloadButton theme={theme} componentId={props.componentId} completed={lists.completed} />

      <Card
        visible={phase.kind === 'notice'}
        onClose={() => dispatch({ type: 'dismiss' })}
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
        visible={phase.kind === 'confirm'}
        onClose={() => dispatch({ type: 'dismiss' })}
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
        visible={phase.kind === 'signed'}
        close={() => dispatch({ type: 'dismiss' })}
        theme={theme}
        icon="check-circle"
        iconColor={theme.KORVALA_GREEN_SECONDARY}
        title="requestCreated"
        text="successSign"
        testID="signaturesExternal.success"
      />
      <OutcomeCard
        visible={phase.kind === 'notConfirmed'}
        close={() => dispatch({ type: 'dismiss' })}
        theme={theme}
        icon="alert-circle"
        iconColor={theme.KORVALA_ORANGE}
        title="ops"
        text="notConfirmedSign"
        testID="signaturesExternal.notConfirmed"
      />

      <SignaturePageModal
        visible={phase.kind === 'page'}
        url={phase.kind === 'page' ? phase.url : ''}
        theme={theme}
        close={() => void closePage()}
      />
      <PhaseContestation phase={phase} dismiss={() => dispatch({ type: 'dismiss' })} theme={theme} />
      <LoadingOverlay
        visible={phase.kind === 'busy'}
        message="loading"
        theme={theme}
        testID="signaturesExternal.loading"
      />
    </View>
  )
}

/**
 * The number is drawn unconditionally, so an empty list shows a 0 instead of hiding the card.
 */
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

/**
 * Common frame of the notice, confirm and outcome cards. While not visible, the modal renders none
 * of its children, so their test ids are absent too. `onClose` is tied to the platform's close
 * request, such as the Android back button; a tap on the dimmed area around the card does nothing.
 */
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
  /**
   * Serves both the "OK" button and the modal's close request, so either way of leaving has the
   * same effect.
   */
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

/**
 * The icon is optional and limited to the one name in use; without it the label stands alone.
 */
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

/**
 * `flex: 1` on `count` splits the row evenly between the two count cards whatever their labels.
 * The large bottom padding of `content` lets the last rows scroll clear of the screen's lower
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 96 },
  cards: { flexDirection: 'row', gap: 12, marginBottom: 20 },
  count: { flex: 1, borderRadius: 8, padding: 14, alignItems: 'center', elevation: 2 },
  countNumber: { fontSize: 32, fontWeight: 'bold' },
  countLabel: { fontSize: 14, marginTop: 4, textAlign: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold', textDecorationLine: 'underline', marginBottom: 8 },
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
