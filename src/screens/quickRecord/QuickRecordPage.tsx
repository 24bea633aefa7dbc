/*
 * The shared terminal's page, where employees type a PIN to register a time record or start a
 * request, and where stored records are synced. QuickRecordPageModel holds the state and does the
 * work; the component draws that state and passes text, presses and photos back. pageDeps collects
 * the services, storage, device calls, clock and timers the model runs on, so that tests can
 * supply others. Much of the rest is about focus: the PIN field gets it back after alerts, after
 * the punch modal and when the screen is shown again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useEffect, useRef, useState, useSyncExternalStore } from 'react'
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput as NativeTextInput,
} from 'react-native'
import { useSelector, useStore } from 'react-redux'

import { screenChange, useScreenEvents } from '#/components/navigation/navigation'
import { navigateToWelcomeScreen } from '#/components/navigation/rootSwitch'
import { useServices } from '#/components/services'
import { StatusBarStrip } from '#/components/StatusBarStrip'
import { FormItem, ScreenContainer } from '#/components/toolkit'
import { translate, translateUnchecked } from '#/i18n'
import { clock } from '#/lib/clock'
import { isNumber, maybe, read } from '#/lib/guards'
import { clockText, dateLine, type QuickRecordUser } from '#/lib/quickRecord'
import { onAlertsClosed, showAlert, showToast } from '#/platform/alerts'
import {
  automaticTimeFlags,
  closeAppAndOpenDateSettings,
  deviceIdentifier,
  isRooted,
} from '#/platform/device'
import { onForeground } from '#/platform/foreground'
import { connection } from '#/services/connection'
import { MemberService } from '#/services/MemberService'
import type { PunchService } from '#/services/punchService'
import { QuickRecordService } from '#/services/QuickRecordService'
import { GenerateCheckHash } from '#/services/security'
import { database } from '#/storage/db'
import { quickRecordLastRecord, readPref, writePref } from '#/storage/preferences'
import { readStoredQuickRecordUser, removeStoredQuickRecordUser } from '#/storage/quickRecordUser'
import type { AppStore, RootState } from '#/store'
import { CONSTANTS } from '#/screens/routes'

import { action$setUserData } from './actions'
import { QuickRecordPageModel, type PageDeps } from './pageModel'
import { QuickRecordPunchModal } from './QuickRecordPunchModal'
import { whiteOutlined } from './fieldLook'

const logoWhite = require('#/res/logo_branco.png')

/**
 * This helper and the next return their own cancel function, so whoever starts a timer can stop it
 * without keeping its id.
 */
const every = (fn: () => void, ms: number) => {
  const id = setInterval(fn, ms)
  return () => clearInterval(id)
}
const later = (fn: () => void, ms: number) => {
  const id = setTimeout(fn, ms)
  return () => clearTimeout(id)
}

/**
 * Builds the real dependencies of the page's model. Most entries are closures that look things up
 * when called, not when the page mounts, so the model sees the store, the connection and the clock
 * as they are at that moment.
 */
export function pageDeps(
  store: AppStore,
  punch: PunchService,
  focusPin: () => void,
  componentId: string,
): PageDeps {
  // One instance serves the three member calls below.
  const member = new MemberService(0)
  return {
    // The cast checks nothing at run time: the page relies on the store holding a quick record
    // user while it is open.
    user: () => store.getState().user as QuickRecordUser,
    setUser: (user) => store.dispatch(action$setUserData(user)),
    storedUser: async () => readStoredQuickRecordUser((await database()).vault),
    removeStoredUser: removeStoredQuickRecordUser,
    getEmployees: (userId) => QuickRecordService.getEmployees(userId),
    getTimeRecordMethod: (id, code) => member.getTimeRecordMethod(id, code),
    validateDevice: (deviceId, id, code) => member.validateDeviceIdentifier(deviceId, id, code),
    disapproved: (deviceId, ids, code) => member.getDisapprovedEmployeesForCheckRecord(deviceId, ids, code),
    deviceId: deviceIdentifier,
    isRooted,
    automaticTimeFlags,
    closeAppAndOpenDateSettings,
    getGeolocation: (skip, policy) => punch.getGeolocation(skip, policy),
    check: (body, position) => punch.check(body, position),
    syncQuickRecords: (excluded, skipRecent) => punch.syncQuickRecords(excluded, skipRecent),
    // Without the punch being sent online right now: it is no stored record yet.
    storedRecords: () => punch.waitingQuickRecordChecks(),
    countStored: () => punch.countWaitingQuickRecordChecks(),
    // Reading and writing build the key with the same function from the employee's id, so one
    // employee's last record does not overwrite another's. Change both together, or stored values
    // are no longer found.
    lastRecord: (id) => readPref(quickRecordLastRecord(id)),
    setLastRecord: (id, text) => writePref(quickRecordLastRecord(id), text),
    hash: (now) => GenerateCheckHash(now),
    // These are functions because both values change while the page is open; a plain property
    // would freeze them at mount.
    online: () => connection.online,
    mayTry: () => connection.worthTrying,
    onConnectionChange: (listener) => connection.subscribe(listener),
    onForeground,
    alert: (title, text, buttons) => showAlert(title, text, buttons),
    toast: (text) => showToast(text),
    translate,
    now: () => clock.now(),
    later,
    every,
    focusPin,
    // The theme is read at the moment of leaving, so a change since the mount is respected.
    navigateToWelcome: () => navigateToWelcomeScreen(store.getState().theme),
    // The spread has to come first: the two checked values then replace the raw ones, whereas a
    // spread at the end would bring the raw ones back.
    openRequest: (params) => {
      void screenChange(componentId, CONSTANTS.QuickRecordRequest, 'settingsRequests', {
        ...params,
        // The employee's values come unchecked from the terminal's list; only numbers (or none) go on.
        timezoneDaylightSaving: read(maybe(isNumber), params.timezoneDaylightSaving),
        timezoneDifference: read(maybe(isNumber), params.timezoneDifference),
      })
    },
  }
}

/** The PIN input, reachable from the page's model. */
class PinField {
  /**
   * Does nothing until attach is called, so a focus requested before the input exists is harmless.
   */
  private run: () => void = () => undefined
  attach(focus: () => void) {
    this.run = focus
  }
  focus() {
    this.run()
  }
}

export interface QuickRecordPageProps {
  componentId?: string
  /** Tests pass their own; the screen wires the real ones. */
  makeDeps?: (focusPin: () => void) => PageDeps
  /** The camera's automatic shot (tests turn it off to deliver a photo themselves). */
  autoShoot?: boolean
}

/**
 * componentId is the screen that requests are opened from, by way of pageDeps. A makeDeps given by
 * a test receives only focusPin and has to bring its own navigation.
 */
export function QuickRecordPage({
  componentId = CONSTANTS.QuickRecordPage,
  makeDeps,
  autoShoot = true,
}: QuickRecordPageProps) {
  const store = useStore() as AppStore
  const { punch } = useServices()
  const theme = useSelector((s: RootState) => s.theme)
  const pinRef = useRef<NativeTextInput>(null)
  // The model wants focusPin when it is constructed, before the input has been rendered. The field
  // object bridges that gap: the model calls it, and the effect below connects it to the input. As
  // this runs once per mount, later changes of makeDeps or componentId have no effect.
  const [{ model, pinField }] = useState(() => {
    const field = new PinField()
    // After the alert or modal that ended an attempt has gone, so the kiosk is ready for the next PIN.
    const focusPin = () => void setTimeout(() => field.focus(), 0)
    const deps = makeDeps ? makeDeps(focusPin) : pageDeps(store, punch, focusPin, componentId)
    return { model: new QuickRecordPageModel(deps), pinField: field }
  })
  useEffect(() => {
    // The ref is read at each call, not captured, so this works with whichever input is mounted
    // and skips the focus when there is none.
    pinField.attach(() => pinRef.current?.focus())
    // A kiosk keeps the PIN field ready: a closing dialog hands the focus back to whatever had it.
    return onAlertsClosed(() => {
      // An alert may close while the punch modal is still open; the focus then stays away from the
      // field behind it, and the effect on modalVisible returns it later.
      if (!model.state.modalVisible) pinRef.current?.focus()
    })
  }, [pinField, model])
  // subscribe is passed without its object, so it must not depend on how it is called. React
  // compares the snapshots by identity: the model has to replace its state object on a change and
  // return the same one otherwise, or the page would miss updates or render without end.
  const s = useSyncExternalStore(
    model.subscribe,
    () => model.state,
    () => model.state,
  )

  // The model is created outside this effect, so a second run, as in React's Strict Mode during
  // development, calls show on the same model after dispose. show must therefore be able to start
  // it again.
  useEffect(() => {
    void model.show()
    return () => model.dispose()
  }, [model])

  // Back from a request flow: the next employee types at once.
  useScreenEvents({ onShown: () => pinField.focus() })

  // The punch modal has gone (its own clean-up ran first): the next employee types at once.
  useEffect(() => {
    // This also runs after the first render, so a page that starts without the modal focuses the
    // PIN there as well.
    if (!s.modalVisible) pinRef.current?.focus()
  }, [s.modalVisible])

  // Only a count of exactly 0 removes the badge. With 3 stored records it shows 3, and during a
  // sync a spinner on white takes the number's place.
  const badge =
    s.storedCount !== 0 ? (
      <View
        style={[styles.badge, { backgroundColor: s.syncing ? '#FFFFFF' : theme.BADGE_COLOR }]}
        testID="quickRecordPage.badge"
      >
        {s.syncing ? (
          <ActivityIndicator size={12} color={theme.KORVALA_VIOLET} testID="quickRecordPage.syncing" />
        ) : (
          <Text style={styles.badgeText} testID="quickRecordPage.badgeCount">
            {s.storedCount}
          </Text>
        )}
      </View>
    ) : null

  // Date and clock are drawn from the same s.now, so they cannot disagree around midnight. The PIN
  // can be submitted from the keyboard or with the button, and s.registering disables the button
  // only, so register must cope with being called while an attempt is running. The input shows
  // s.pin and not the raw text, which is how the model's clean-up of a pasted PIN becomes visible.
  // The modal stays in the tree and is shown through its visible prop; its photo and its cancel go
  // straight to the model.
  return (
    <ScreenContainer style={{ backgroundColor: theme.KORVALA_VIOLET }} testID="screen.QuickRecordPage">
      <StatusBarStrip backgroundColor={theme.KORVALA_VIOLET} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Image source={logoWhite} style={styles.logo} resizeMode="contain" accessibilityLabel="Korvala" />
          <View style={styles.headerButtons}>
            <Pressable
              onPress={() => void model.sync(true)}
              accessibilityRole="button"
              accessibilityLabel={`${translate('pointRecord')}: ${s.storedCount} ${translate('notSync')}`}
              hitSlop={8}
              style={styles.iconButton}
              testID="quickRecordPage.history"
            >
              <MaterialCommunityIcons name="history" size={30} color="#FFFFFF" />
              {badge}
            </Pressable>
            <Pressable
              onPress={() => void model.logout()}
              accessibilityRole="button"
              accessibilityLabel={translate('logout')}
              hitSlop={8}
              style={styles.iconButton}
              testID="quickRecordPage.logout"
            >
              <MaterialCommunityIcons name="logout" size={30} color="#FFFFFF" />
            </Pressable>
          </View>
        </View>

        <View style={styles.body}>
          <Text style={styles.date} testID="quickRecordPage.date">
            {dateLine(s.now, translateUnchecked)}
          </Text>
          <Text style={styles.clock} accessibilityRole="timer" testID="quickRecordPage.clock">
            {clockText(s.now)}
          </Text>

          <FormItem
            ref={pinRef}
            label={translate('quickRecord.page.form.pin.label')}
            placeholder={translate('quickRecord.page.form.pin.placeholder')}
            accessibilityLabel={translate('quickRecord.page.form.pin.label')}
            value={s.pin}
            onChangeText={(text) => model.setPin(text)}
            // No maxLength: a pasted "12-345" must lose its dash before the PIN is cut to five digits.
            editable={!s.pinResting}
            keyboardType="number-pad"
            inputMode="numeric"
            secureTextEntry
            autoComplete="off"
            autoCorrect={false}
            autoFocus
            {...whiteOutlined(theme)}
            style={styles.pin}
            onSubmitEditing={() => void model.register()}
            testID="quickRecordPage.pin"
          />

          <Pressable
            onPress={() => void model.register()}
            disabled={s.registering}
            accessibilityRole="button"
            accessibilityState={{ disabled: s.registering, busy: s.registering }}
            accessibilityLabel={translate('quickRecord.page.form.submit.1')}
            style={[
              styles.button,
              { backgroundColor: theme.BACKGROUND_COLOR },
              s.registering && styles.running,
            ]}
            testID="quickRecordPage.register"
          >
            {s.registering ? (
              <ActivityIndicator color={theme.KORVALA_VIOLET} testID="quickRecordPage.registering" />
            ) : (
              <Text style={[styles.buttonText, { color: theme.KORVALA_VIOLET }]}>
                {translate('quickRecord.page.form.submit.1')}
              </Text>
            )}
          </Pressable>
          <Pressable
            onPress={() => model.request()}
            accessibilityRole="button"
            accessibilityLabel={translate('quickRecord.page.form.submit.2')}
            style={[styles.button, styles.outline]}
            testID="quickRecordPage.request"
          >
            <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>
              {translate('quickRecord.page.form.submit.2')}
            </Text>
          </Pressable>

          <Text style={styles.enabled}>{translate('quickRecord.page.quickRecordEnabled')}</Text>
        </View>
      </ScrollView>

      <QuickRecordPunchModal
        visible={s.modalVisible}
        stage={s.stage}
        cameraVisible={s.cameraVisible}
        theme={theme}
        onTakeAPicture={(photo) => model.onPhoto(photo)}
        onCancel={() => model.cancelCamera()}
        autoShoot={autoShoot}
      />
    </ScreenContainer>
  )
}

/**
 * The badge lies over the corner of the history button without moving the icon. Its minimum width
 * equals its height of 20, with a radius of 10, so one digit sits in a circle and a longer count
 * such as 128 stretches it into a pill. The body fills a window 400 wide up to the paddings, which
 * makes 352, and stops at 520 in the middle of a wide one.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  logo: { width: 140, height: 44 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: 8, marginLeft: 8 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
  // One column that stays readable on a wall tablet as well as a phone.
  body: { flex: 1, width: '100%', maxWidth: 520, alignSelf: 'center', alignItems: 'center', paddingTop: 24 },
  date: { color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
  clock: { color: '#FFFFFF', fontSize: 56, fontWeight: 'bold', textAlign: 'center', marginVertical: 12 },
  pin: { width: '100%', marginTop: 16, fontSize: 24, textAlign: 'center' },
  button: {
    width: '100%',
    height: 52,
    borderRadius: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  outline: { borderWidth: 2, borderColor: '#FFFFFF' },
  running: { opacity: 0.7 },
  buttonText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  enabled: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', marginTop: 32, opacity: 0.9 },
})
