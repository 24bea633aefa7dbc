/*
 * Signs a terminal in for quick records, with an email and password or with a code. The typed
 * values live in the screen's state and go to signInTerminal, whose calls come from a deps object
 * that tests can replace. A refusal or an exception ends in an alert here; any other outcome only
 * ends the running state. Apart from that, a floating button copies the device's identifier in
 * encrypted form.
 */
import { useRef, useState } from 'react'
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native'
import { useSelector, useStore } from 'react-redux'

import { ScaledText } from '#/components/ScaledText'
import { FloatingButton, FormItem, ScreenContainer } from '#/components/toolkit'
import { useLive } from '#/components/useLive'
import { translate, translateUnchecked, type TextKey } from '#/i18n'
import { showAlert } from '#/platform/alerts'
import { copyText } from '#/platform/clipboard'
import { deviceIdentifier } from '#/platform/device'
import type { PinVault } from '#/platform/secureStore/types'
import { MemberService } from '#/services/MemberService'
import { database } from '#/storage/db'
import type { AppStore, RootState } from '#/store'
import type { Theme } from '#/store/themes'

import { defaultSignInDeps, signInTerminal, type TerminalSignInDeps } from './signIn'
import { whiteOutlined } from './fieldLook'

const logoWhite = require('#/res/logo_branco.png')

/**
 * 1 shows the email and password fields, 2 the code field. The number is also the last part of
 * translation keys and testIDs, as in quickRecord.login.switch.1, so a further mode needs its
 * texts too.
 */
type Mode = 1 | 2

export interface QuickRecordLoginProps {
  componentId?: string
  /** Tests replace the calls; the screen wires the real ones. */
  deps?: TerminalSignInDeps
}

/**
 * Passed on as a function, so the database is awaited only when the vault is asked for and not
 * when the screen renders.
 */
const vaultOfDatabase = async (): Promise<PinVault> => (await database()).vault

/** Puts this phone's terminal identifier on the clipboard; the same alert follows either way. */
export async function copyTerminalIdentifier(): Promise<void> {
  // A rejection from any of these awaited calls leaves before the alert and reaches the caller,
  // which has to handle it as the floating button does.
  const id = await new MemberService(0).getEncryptedIdentifier(await deviceIdentifier())
  if (id !== null) await copyText(id)
  showAlert(translate('successCheckpointTitle'), translate('copyQuickRecordDeviceIdentifierSuccess'))
}

/**
 * One input in the look both modes share. Correction and capitals are off because a keyboard that
 * changes letters would spoil an email, password or code. The spread of whiteOutlined stands
 * before style and testID, so those two win over anything it sets under the same names.
 */
function Field(props: {
  theme: Theme
  labelKey: TextKey
  placeholderKey: TextKey
  value: string
  onChangeText: (v: string) => void
  testID: string
  secure?: boolean
  email?: boolean
}) {
  const { theme } = props
  return (
    <FormItem
      label={translate(props.labelKey)}
      placeholder={translate(props.placeholderKey)}
      accessibilityLabel={translate(props.labelKey)}
      value={props.value}
      onChangeText={props.onChangeText}
      autoCorrect={false}
      autoCapitalize="none"
      secureTextEntry={props.secure}
      keyboardType={props.email ? 'email-address' : 'default'}
      inputMode={props.email ? 'email' : 'text'}
      {...whiteOutlined(theme)}
      style={styles.field}
      testID={props.testID}
    />
  )
}

export function QuickRecordLogin({ deps }: QuickRecordLoginProps) {
  const theme = useSelector((s: RootState) => s.theme)
  const store = useStore() as AppStore
  const [mode, setMode] = useState<Mode>(1)
  // The three values are kept here and not in the fields, so switching to the other mode and back
  // does not lose what was typed.
  const [email, setEmail] = useState('')
  const [password, setPassword] = useState('')
  const [code, setCode] = useState('')
  const [running, setRunning] = useState(false)
  // A ref as well as the state: a second press lands before the re-render that disables the button.
  const busy = useRef(false)
  const alive = useLive()

  // Runs one sign-in at a time. The busy flag is checked and set before the first await, so two
  // quick presses cannot both get through.
  async function submit() {
    if (busy.current) return
    busy.current = true
    setRunning(true)
    try {
      // The mode itself is not passed on: signInTerminal gets all three values, including one
      // typed in the mode that is now hidden.
      const outcome = await signInTerminal(
        deps ?? defaultSignInDeps(store, vaultOfDatabase),
        email,
        password,
        code,
      )
      // The refusal's error becomes the last part of the key, so each error signInTerminal can
      // return needs a text under errorNotification.
      if (outcome.kind === 'refused') {
        showAlert(
          translate('quickRecord.login.errorNotification.title'),
          translateUnchecked(`quickRecord.login.errorNotification.${outcome.error}`),
        )
      }
    } catch {
      // An exception has no error name to build a key from, so it gets the generic text. Building
      // the default deps happens inside the try as well and ends up here if it fails.
      showAlert(
        translate('quickRecord.login.errorNotification.title'),
        translate('quickRecord.login.errorNotification.generic'),
      )
    } finally {
      // Released on every path, or no later press would pass the check at the top. The screen may
      // have gone while the sign-in ran, so the state is set only while it is still live.
      busy.current = false
      if (alive.current) setRunning(false)
    }
  }

  // Draws one half of the switch. It is called as a plain function: as a component defined inside
  // the render it would be a new type each time, and React would remount it on every keystroke.
  const part = (m: Mode) => {
    const selected = mode === m
    return (
      <Pressable
        key={m}
        onPress={() => setMode(m)}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        accessibilityLabel={translate(`quickRecord.login.switch.${m}`)}
        style={[styles.part, selected && { backgroundColor: theme.BACKGROUND_COLOR }]}
        testID={`quickRecordLogin.mode.${m}`}
      >
        <ScaledText style={[styles.partText, { color: selected ? theme.KORVALA_VIOLET : '#FFFFFF' }]}>
          {translate(`quickRecord.login.switch.${m}`)}
        </ScaledText>
      </Pressable>
    )
  }

  // Taps are marked as handled so that a press on the switch or the button works while the
  // keyboard is open, instead of only closing it. During a sign-in just the submit button is
  // disabled; text changed meanwhile does not affect the running attempt, which has the values
  // from the moment of the press.
  return (
    <ScreenContainer style={{ backgroundColor: theme.KORVALA_VIOLET }} testID="screen.QuickRecordLogin">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={logoWhite} style={styles.logo} resizeMode="contain" accessibilityLabel="Korvala" />
        <ScaledText style={styles.title}>{translate('enableQuickRecord')}</ScaledText>
        <View style={styles.switch} accessibilityRole="tablist">
          {part(1)}
          {part(2)}
        </View>
        {mode === 1 ? (
          <>
            <Field
              theme={theme}
              labelKey="quickRecord.login.form.email.label"
              placeholderKey="quickRecord.login.form.email.placeholder"
              value={email}
              onChangeText={setEmail}
              email
              testID="quickRecordLogin.email"
            />
            <Field
              theme={theme}
              labelKey="quickRecord.login.form.password.label"
              placeholderKey="quickRecord.login.form.password.placeholder"
              value={password}
              onChangeText={setPassword}
              secure
              testID="quickRecordLogin.password"
            />
          </>
        ) : (
          <>
            <Field
              theme={theme}
              labelKey="quickRecord.login.form.code.label"
              placeholderKey="quickRecord.login.form.code.placeholder"
              value={code}
              onChangeText={setCode}
              testID="quickRecordLogin.code"
            />
            <ScaledText style={styles.help}>{translate('quickRecord.login.form.code.help')}</ScaledText>
          </>
        )}
        <Pressable
          onPress={() => void submit()}
          disabled={running}
          accessibilityRole="button"
          accessibilityState={{ disabled: running, busy: running }}
          accessibilityLabel={translate(`quickRecord.login.form.submit.${mode}`)}
          style={[styles.submit, { backgroundColor: theme.BACKGROUND_COLOR }, running && styles.running]}
          testID="quickRecordLogin.submit"
        >
          {running ? (
            <ActivityIndicator color={theme.KORVALA_VIOLET} testID="quickRecordLogin.spinner" />
          ) : (
            <ScaledText style={[styles.submitText, { color: theme.KORVALA_VIOLET }]}>
              {translate(`quickRecord.login.form.submit.${mode}`)}
            </ScaledText>
          )}
        </Pressable>
      </ScrollView>
      <FloatingButton
        icon="shield-check"
        onPress={() => void copyTerminalIdentifier().catch(() => undefined)}
        accessibilityLabel={`${translate('identifier')}: ${translate('clickToCopy')}`}
        style={[styles.fab, { backgroundColor: theme.FLOATING_BUTTON_BACKGROUND }]}
        color={theme.FLOATING_BUTTON_ICON}
        testID="quickRecordLogin.identifier"
      />
    </ScreenContainer>
  )
}

/**
 * Full width with a maximum of 480 fits both ends: a window 400 wide leaves 352 between the
 * paddings of 24, while one of 800 gets centred fields of 480. The floating button is positioned
 * absolutely and takes no room in the layout; the bottom padding of 96 lets the content scroll up
 * past that corner, 72 above the button's lower edge.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 96 },
  logo: { width: 180, height: 60, marginBottom: 16 },
  title: { color: '#FFFFFF', fontSize: 20, textAlign: 'center', marginBottom: 24 },
  switch: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 24,
    overflow: 'hidden',
    width: '100%',
    maxWidth: 480,
    marginBottom: 16,
  },
  part: { flex: 1, paddingVertical: 10, alignItems: 'center', backgroundColor: 'transparent' },
  partText: { fontSize: 14, textAlign: 'center' },
  field: { width: '100%', maxWidth: 480, marginTop: 12 },
  help: { color: '#FFFFFF', fontSize: 13, textAlign: 'center', marginTop: 8, maxWidth: 480 },
  submit: {
    width: '100%',
    maxWidth: 480,
    height: 45,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 32,
  },
  running: { opacity: 0.7 },
  submitText: { fontSize: 14, textAlign: 'center', fontWeight: 'bold' },
  fab: { position: 'absolute', right: 16, bottom: 24 },
})
