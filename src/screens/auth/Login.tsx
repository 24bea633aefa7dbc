/*
 * Draws the PIN form for one employer and hands the entered PIN to `signIn`, which gets the store
 * and `componentId` to do the rest. The button and the keyboard's submit key both go through
 * `sendOnce` to `onSignIn`. `signIn` reports progress through callbacks that drive the loading
 * modal and empty the field; a refusal comes back as an outcome and becomes a delayed alert here.
 * A successful login can remove this screen while promises and timers are still pending, so late
 * state changes first look at `alive`.
 */
import { useEffect, useRef, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { useSelector, useStore } from 'react-redux'

import { LoadingModal } from '#/components/LoadingModal'
import { ScaledText } from '#/components/ScaledText'
import { widthPercent } from '#/components/screen'
import { useServicesLater } from '#/components/services'
import { ThemedSwitch } from '#/components/ThemedSwitch'
import { FormItem, FormLabel, ScreenContainer } from '#/components/toolkit'
import { useSendGuard } from '#/components/useSendGuard'
import { translate } from '#/i18n'
import { showAlert } from '#/platform/alerts'
import { Prefs, readPref } from '#/storage/preferences'
import { loadMainModule } from '#/screens/home/loadMain'
import type { AppStore, RootState } from '#/store'

import { PillButton, TextLink } from './authButtons'
import { signIn, writeStayLoggedIn } from './signIn'

/** Login alerts wait this long, so they do not collide with the closing loading modal. */
export const LOGIN_ALERT_DELAY_MS = 200

export interface LoginProps {
  componentId: string
  short_name?: string
  companyCode?: string
  offline_days?: number
  from?: string
}

export function Login({ componentId, short_name, companyCode }: LoginProps) {
  const theme = useSelector((s: RootState) => s.theme)
  const store = useStore() as AppStore
  const services = useServicesLater()
  const [pin, setPin] = useState('')
  const [stayLoggedIn, setStayLoggedIn] = useState(false)
  const [loading, setLoading] = useState(false)
  // One guard serves both the button and the keyboard's submit key, so using one while the other's
  // attempt is running does not start a second login.
  const sendOnce = useSendGuard()
  // A ref rather than state: callbacks that finish late read its current value, not the one from
  // the render that created them, and changing it draws nothing.
  const alive = useRef(true)

  useEffect(() => {
    // Set again on each mount, not just by the initial value: React's Strict Mode runs the cleanup
    // and then the effect once more in development, which would otherwise leave it false.
    alive.current = true
    // Main comes next: its code is fetched while the member types the PIN.
    void loadMainModule().catch(() => undefined)
    void readPref(Prefs.continueConnected).then((on) => {
      // Only a stored "on" changes anything, as the switch already starts off. The read may finish
      // after the screen is gone, hence the `alive` check.
      if (on && alive.current) setStayLoggedIn(true)
    })
    return () => {
      alive.current = false
    }
  }, [])

  // The switch moves at once and the write runs behind it. A rejected write is swallowed, so it
  // neither raises an unhandled rejection nor moves the switch back.
  const toggle = (on: boolean) => {
    setStayLoggedIn(on)
    void writeStayLoggedIn(on).catch(() => undefined)
  }

  // Handles just the 'refused' outcome; any other needs nothing more here. The modal opens through
  // `onStart`, not on the press itself, so an attempt that `signIn` drops early, such as an empty
  // PIN, shows no modal.
  async function onSignIn() {
    try {
      const outcome = await signIn({
        pin,
        companyCode: String(companyCode ?? ''),
        componentId,
        store,
        // The services' code comes with Main's, fetched while the PIN is typed.
        reminders: {
          // `services()` is called when a schedule has to be set, not when sign-in starts, so the
          // login does not wait for that code to load.
          setReminderNotifications: (schedule) =>
            services().then((s) => s.reminders.setReminderNotifications(schedule)),
        },
        onStart: () => setLoading(true),
        onAnswered: () => setPin(''),
      })
      if (outcome.kind === 'refused') {
        // The timer starts just before `finally` closes the modal, so the delay runs from about
        // that moment. It is not cancelled on unmount: the alert still appears, and only the field
        // update is skipped.
        setTimeout(() => {
          showAlert(translate(outcome.title), translate(outcome.text))
          // `onAnswered` has emptied the field already; this also removes digits typed during the
          // 200 ms before the alert.
          if (alive.current) setPin('')
        }, LOGIN_ALERT_DELAY_MS)
      }
    } finally {
      // Being in `finally`, this closes the modal after a thrown error too. After a successful
      // login the screen may already be unmounted, and then there is nothing to close.
      if (alive.current) setLoading(false)
    }
  }

  return (
    <ScreenContainer style={{ backgroundColor: theme.BACKGROUND_COLOR }} testID="screen.Login">
      <LoadingModal theme={theme} visible={loading} testID="login.loading" />
      <View style={styles.content}>
        <ScaledText style={[styles.centred, { color: theme.KORVALA_VIOLET_NIGHT }]}>
          {translate('yourCurrentEmployer')}
        </ScaledText>
        <Text style={[styles.employer, { color: theme.TEXT_COLOR }]} testID="login.employer">
          {String(short_name ?? '').toUpperCase()}
        </Text>
        <FormItem
          label={translate('insertYourPin')}
          value={pin}
          onChangeText={setPin}
          maxLength={5}
          keyboardType="number-pad"
          inputMode="numeric"
          secureTextEntry
          textContentType="password"
          autoComplete="password"
          autoFocus
          mode="flat"
          style={styles.pin}
          textColor={theme.TEXT_COLOR}
          underlineColor={theme.KORVALA_VIOLET_NIGHT}
          activeUnderlineColor={theme.KORVALA_VIOLET_NIGHT}
          theme={{
            colors: { onSurfaceVariant: theme.KORVALA_VIOLET_NIGHT, primary: theme.KORVALA_VIOLET_NIGHT },
          }}
          onSubmitEditing={() => void sendOnce(onSignIn)}
          testID="login.pin"
        />
        <View style={styles.row}>
          <FormLabel style={[styles.label, { color: theme.TEXT_COLOR }]}>
            {translate('continueConnected')}
          </FormLabel>
          <ThemedSwitch
            theme={theme}
            value={stayLoggedIn}
            onValueChange={toggle}
            accessibilityLabel={translate('continueConnected')}
            testID="login.continueConnected"
          />
        </View>
        <PillButton
          caption={translate('signIn')}
          style={{ backgroundColor: theme.KORVALA_VIOLET }}
          onPress={() => void sendOnce(onSignIn)}
          testID="login.signIn"
        />
        <TextLink
          caption={translate('forgotYourPin')}
          style={[styles.link, { color: theme.KORVALA_VIOLET_NIGHT }]}
          onPress={() => showAlert('', translate('pinForgotMessage'))}
          testID="login.forgotYourPin"
        />
      </View>
    </ScreenContainer>
  )
}

/**
 * Evaluated once at import, so the field's half-screen width is fixed from then on. Theme colours
 * are passed inline in the component because they come from the store and can change.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', paddingTop: 32 },
  centred: { textAlign: 'center', fontSize: 14 },
  employer: { textAlign: 'center', fontSize: 20, marginTop: 4 },
  pin: { width: widthPercent(50), marginTop: 24, backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  label: { marginRight: 12, fontSize: 14 },
  link: { textDecorationLine: 'underline' },
})
