/*
 * Lets an employee register a signature picture, by camera or by upload, and then sign, contest or
 * download timesheets from lists grouped by state. One reducer phase decides whether the camera,
 * the contestation modal or the loading modal shows, so these exclude each other. The picture's
 * address is kept apart from the phase and doubles as the proof that a signature exists: without
 * it, signing stops at an alert. Lists and picture are fetched together on first show, after a
 * successful signing and whenever the contestation modal opens or closes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useCallback, useEffect, useReducer, useState } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import { PhotoCapture } from '#/components/capture/PhotoCapture'
import { timeoutedAlert } from '#/components/helpers'
import { LoadingModal } from '#/components/LoadingModal'
import { SCREEN_WIDTH, WINDOW_HEIGHT } from '#/components/screen'
import { useSendGuard } from '#/components/useSendGuard'
import { translate, type TextKey } from '#/i18n'
import { signaturePictureUrl, type RowKind, type SignatureRequest } from '#/lib/signatures'
import { signaturePicker } from '#/platform/signaturePicker'
import { SERVER_PATH } from '#/services/http'
import { SignatureService } from '#/services/SignatureService'
import type { RootState } from '#/store'
import type { ScreenPropsOf } from '#/screens/routes'

import { memberIdOf } from './memberId'
import { ContestLink, RowIcon, SignatureLink, timesheetDownload } from './signatureParts'
import { PhaseContestation, SignatureSections, useSignatureLists } from './SignatureSections'
import { signaturesReducer } from './signingModel'

export type SignaturesProps = ScreenPropsOf<'Signatures'>

/**
 * Non-breaking spaces keep a line from wrapping at the gaps around the bar. The variant used
 * before the sign link has no leading space, so its bar follows the download link directly.
 */
const NBSP = '\u00a0'
const SEPARATOR = `${NBSP}|${NBSP}`
const SEPARATOR_BEFORE_SIGN = `|${NBSP}`

/**
 * Hides the global `alert` inside this module. Both keys are translated at the moment of the call,
 * not when the module loads.
 */
const alert = (title: TextKey, text: TextKey) => timeoutedAlert(translate(title), translate(text))

/** Only a registration answered with `success` true stores the picture, by photo and by upload alike. */
export const registrationStored = (res: Awaited<ReturnType<typeof SignatureService.registerNewSignature>>) =>
  res.ok && res.data.success

/**
 * Everything shown comes from the store, the server and the local phase; the navigation props are
 * not read.
 */
export function Signatures(_props: SignaturesProps) {
  const theme = useSelector((s: RootState) => s.theme)
  // May be undefined. `showPicture`, `load` and `register` each return early in that case, so no
  // request goes out without a member.
  const memberId = memberIdOf(useSelector((s: RootState) => s.member))

  // Camera, busy and contesting are kinds of one value rather than separate flags, so opening one
  // necessarily ends another.
  const [phase, dispatch] = useReducer(signaturesReducer, { kind: 'list' })
  const { lists, reload } = useSignatureLists(memberId)
  // The stored picture's address (fresh each time, past the image cache), or none.
  const [pictureUrl, setPictureUrl] = useState<string>()
  // False until the first check has answered as well as when there is no picture, so the heading
  // offers registration and signing is refused during that time too.
  const stored = pictureUrl !== undefined
  const contesting = phase.kind === 'contesting'

  // Each call builds a new address from the current time. That makes the `Image` fetch again after
  // a new registration, where an unchanged address could go on showing the old picture.
  const showPicture = useCallback(() => {
    if (memberId === undefined) return
    setPictureUrl(signaturePictureUrl(SERVER_PATH(''), memberId, new Date()))
  }, [memberId])

  // The two requests run side by side, and neither result waits for the other. Its identity
  // changes only with the member or with `reload`, which matters because the effect below depends
  // on it.
  const load = useCallback(async () => {
    if (memberId === undefined) return
    await Promise.all([
      reload(),
      SignatureService.haveSignature(memberId).then((res) => {
        // A failed check clears the picture, which also blocks signing until a later check or a
        // new registration succeeds.
        if (!res.ok) setPictureUrl(undefined)
        else if (res.data.result !== 'none') showPicture()
      }),
    ])
  }, [memberId, reload, showPicture])

  // First show, then every time the contestation modal opens or closes.
  useEffect(() => {
    // `contesting` is not read in the body; it is a dependency so that its flips rerun the effect.
    // Going from list to contesting and back to list loads twice more, while camera and busy
    // phases leave it false and cause no reload.
    void load()
  }, [contesting, load])

  const register = async (picture: string | undefined) => {
    // A missing or empty picture ends here, before the busy phase, so an upload that yields no
    // picture never flashes the loading modal.
    if (memberId === undefined || !picture) return
    dispatch({ type: 'busy' })
    const res = await SignatureService.registerNewSignature(memberId, picture)
    // The address is renewed only when the server stored the picture; otherwise the earlier one
    // stays on screen. The phase leaves busy in both cases.
    if (registrationStored(res)) showPicture()
    dispatch({ type: 'idle' })
  }

  const onPhoto = (picture: string) => {
    // The camera phase is dismissed before `register` sets busy, so the loading modal takes over
    // from the capture view instead of competing with it.
    dispatch({ type: 'dismiss' })
    void register(picture)
  }

  // The phase stays as it is while the picker is open; busy starts inside `register`, once there
  // is a picture to send.
  const onUpload = async () => {
    const picture = await signaturePicker.pickSignature()
    await register(picture)
  }

  // The download reports its start and end through this callback, which shows them in the same
  // loading modal that registration uses.
  const download = timesheetDownload((busy) => dispatch({ type: busy ? 'busy' : 'idle' }))
  const sendOnce = useSendGuard()

  const sign = async (r: SignatureRequest) => {
    // Checked before any request, so a refused attempt changes nothing on the server or in the
    // lists.
    if (!stored) {
      alert('cantSignTimesheetTitle', 'cantSignTimesheetDescription')
      return
    }
    const res = await SignatureService.signTimesheet(r.signatureRequestId, 4)
    if (res.ok) {
      alert('timesheetSignedTitle', 'timesheetSignedDescription')
      // Signing does not touch the phase, so the effect would not notice it; the lists have to be
      // reloaded explicitly. The reload is not awaited, so the guarded call ends without waiting
      // for it.
      void load()
    } else alert('timesheetSignedFailTitle', 'timesheetSignedFailDescription')
  }

  const contest = (r: SignatureRequest) => dispatch({ type: 'contest', request: r })

  // Handed to `SignatureSections` to draw one request. Kind 1 gets a second line with download,
  // sign and contest; other kinds get only the download link, on the same line as the period. A
  // request with id 12 has the test id `signatures.row.12`, and its links append `.download` or
  // `.sign` to it.
  const row = (r: SignatureRequest, kind: RowKind) => {
    const id = `signatures.row.${r.signatureRequestId}`
    // Built once and placed in exactly one of two spots depending on the kind, so its test id
    // occurs once per row.
    const downloadLink = (
      <SignatureLink
        theme={theme}
        label="downloadSignature"
        onPress={() => void download(r, kind)}
        testID={`${id}.download`}
      />
    )
    const textColor = { color: theme.TEXT_COLOR }
    // Each row scrolls sideways on its own, so a long period or a long set of links stays
    // reachable on a narrow screen.
    return (
      <ScrollView horizontal key={String(r.signatureRequestId)} contentContainerStyle={styles.rowScroll}>
        <View testID={id}>
          <View style={styles.line}>
            <RowIcon kind={kind} id={id} />
            <Text style={[styles.rowText, textColor]}>
              {`${r.startDate} ${translate('periodTo')} ${r.endDate}`}
              {kind !== 1 ? <Text style={textColor}>{SEPARATOR}</Text> : null}
              {kind !== 1 ? downloadLink : null}
            </Text>
          </View>
          {kind === 1 ? (
            <Text style={[styles.actions, styles.rowText, textColor]}>
              {downloadLink}
              <Text style={textColor}>{SEPARATOR_BEFORE_SIGN}</Text>
              <SignatureLink
                theme={theme}
                label="sign"
                onPress={() => void sendOnce(() => sign(r))}
                testID={`${id}.sign`}
              />
              <Text style={textColor}>{SEPARATOR}</Text>
              <ContestLink theme={theme} request={r} id={id} onContest={() => contest(r)} />
            </Text>
          ) : null}
        </View>
      </ScrollView>
    )
  }

  // The modals stand outside the `ScrollView` and stay in the tree with their visibility derived
  // from the phase; changing the phase is the way to open or close them.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]} testID="screen.Signatures">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <Text style={[styles.heading, { color: theme.TEXT_COLOR }]} testID="signatures.signatureHeading">
            {translate(stored ? 'updateSignature' : 'registerSignature')}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => dispatch({ type: 'camera' })}
              style={[styles.button, { backgroundColor: theme.KORVALA_VIOLET }]}
              testID="signatures.photo"
            >
              <MaterialCommunityIcons name="camera" size={18} color="white" />
              <Text style={styles.buttonText}>{translate('signaturePhoto')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => void onUpload()}
              style={[styles.button, { backgroundColor: theme.KORVALA_VIOLET }]}
              testID="signatures.upload"
            >
              <MaterialCommunityIcons name="upload" size={18} color="white" />
              <Text style={styles.buttonText}>{translate('signatureUpload')}</Text>
            </Pressable>
          </View>
          {stored ? (
            <View>
              <Text style={[styles.label, { color: theme.TEXT_COLOR }]}>{translate('currentSignature')}</Text>
              <Image
                source={{ uri: pictureUrl }}
                resizeMode="contain"
                style={[styles.picture, { backgroundColor: theme.BACKGROUND_COLOR_LIGHT }]}
                testID="signatures.picture"
              />
            </View>
          ) : null}
        </View>

        <View style={styles.block}>
          <Text style={[styles.heading, { color: theme.TEXT_COLOR }]}>
            {translate('signatureSolicitations')}
          </Text>
          <SignatureSections
            testID="signatures"
            look="counted"
            lists={lists}
            initiallyOpen={['pending']}
            theme={theme}
            row={row}
          />
        </View>
      </ScrollView>

      <PhaseContestation phase={phase} dismiss={() => dispatch({ type: 'dismiss' })} theme={theme} />
      <PhotoCapture
        visible={phase.kind === 'camera'}
        backCamera
        mirrorImage={false}
        croppedImage
        skipPhotoConfirmation={false}
        autoShoot={false}
        onTakeAPicture={onPhoto}
        onCancel={() => dispatch({ type: 'dismiss' })}
        storeCheckpointTime={noop}
        theme={theme}
      />
      <LoadingModal theme={theme} visible={phase.kind === 'busy'} />
    </View>
  )
}

/**
 * This screen keeps no checkpoint time, so the callback does nothing. Being declared below the
 * component is fine, because it is read only during rendering, after the whole module has been
 * evaluated.
 */
const noop = () => undefined

/**
 * The picture's width takes off the content padding of 15 on both sides: a screen 390 wide gives
 * 360. Changing that padding means changing the 30 as well.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 15, paddingBottom: 40 },
  block: { marginBottom: 24 },
  heading: { fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  buttons: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 6,
  },
  buttonText: { color: 'white', fontSize: 15, fontWeight: 'bold' },
  label: { fontSize: 15, marginTop: 14, marginBottom: 6 },
  picture: { width: SCREEN_WIDTH - 30, height: WINDOW_HEIGHT / 8 },
  rowScroll: { paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  rowText: { fontSize: 15 },
  actions: { marginLeft: 25, marginTop: 4 },
})
