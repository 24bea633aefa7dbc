/*
 * Shows the logged-in member and employer, two preference switches, the app's version and the
 * links that lead on from settings. Theme, member and employer come from the store; the switches
 * keep local state that is filled from stored preferences on mount and written back on each
 * change. Dark mode also goes to the store, which recolours this screen through its own selector.
 * Signing out and switching off sign-out after a punch both drop the kept session. Presses start
 * async handlers whose promises are not awaited, so each handler deals with its own order of
 * steps.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useDispatch, useSelector } from 'react-redux'

import { capitalize, timeoutedAlert } from '#/components/helpers'
import { openLink } from '#/components/navigation/links'
import { pageHeaderColours, screenChange } from '#/components/navigation/navigation'
import { openLoginStack } from '#/components/navigation/rootSwitch'
import { useServices } from '#/components/services'
import { StatusBarStrip } from '#/components/StatusBarStrip'
import { ThemedSwitch } from '#/components/ThemedSwitch'
import { settings as deployment } from '#/config'
import { translate } from '#/i18n'
import type { ScreenPropsOf } from '#/screens/routes'
import { copyText } from '#/platform/clipboard'
import { deviceIdentifier } from '#/platform/device'
import { VERSION } from '#/version'
import { MemberService } from '#/services/MemberService'
import { Prefs, readPref, writePref } from '#/storage/preferences'
import { action$setTheme, type RootState } from '#/store'
import { CONSTANTS } from '#/screens/routes'
import { lightTheme, nightTheme, type Theme } from '#/store/themes'

import { NameAvatar } from './NameAvatar'

/**
 * The route takes no inputs, so this comes down to `componentId` alone.
 */
export type SettingsProps = ScreenPropsOf<'Settings'>

/** "2026-04-10" → "10/04/2026"; anything else is shown as it is. */
export function dayOf(isoDate: string): string {
  // Rearranges the text instead of parsing a `Date`, so the time zone can't move the day. The
  // pattern is anchored: a value with a time after the day doesn't match and is returned
  // unchanged.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDate)
  return m ? `${m[3]}/${m[2]}/${m[1]}` : isoDate
}

/**
 * Lets `toUpperCase` be called on a store value that may not be a string; a missing name gives an
 * empty line instead of a crash.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function Settings({ componentId }: SettingsProps) {
  const theme = useSelector((s: RootState) => s.theme)
  const member = useSelector((s: RootState) => s.member)
  const employer = useSelector((s: RootState) => s.employer)
  const dispatch = useDispatch()
  const { reminders } = useServices()
  // Both switches show off until the stored values have been read.
  const [getOutOnCheck, setGetOutOnCheck] = useState(false)
  const [darkMode, setDarkMode] = useState(false)

  // Runs once per mount, so a preference changed elsewhere while this screen stays mounted doesn't
  // move the switches.
  useEffect(() => {
    // Turned false by the cleanup, so reads that finish after unmounting set no state.
    let live = true
    void (async () => {
      const [dark, getOut] = await Promise.all([readPref(Prefs.darkMode), readPref(Prefs.getOutOnCheck)])
      if (!live) return
      setDarkMode(dark)
      // Anything but a stored true counts as off, so the switch is given a real boolean.
      setGetOutOnCheck(getOut === true)
    })()
    return () => {
      live = false
    }
  }, [])

  // Screens opened from here have the page's own header colours.
  const look = { colours: pageHeaderColours(theme) }

  // Ends the kept session, then opens the login stack, then cancels the reminders. The other
  // preferences are not written here, so they outlast the sign-out.
  const signOut = async () => {
    // Awaited first, so the stored flag is settled before the login stack opens. A failed write is
    // swallowed, since it must not keep the user from signing out.
    await writePref(Prefs.continueConnected, false).catch(() => undefined)
    // The login stack gets this employer's details again. A missing name becomes empty text and
    // missing offline days become 0; `Number` also turns a text such as '7' into 7.
    openLoginStack(
      theme,
      employer.companyCode,
      employer.employerName ?? '',
      Number(employer.offlineDays ?? 0),
    )
    await reminders.cancelAllNotifications()
  }

  // Moves the switch first, so it responds before storage does. Switching off also ends the kept
  // session; switching on leaves that flag as it was.
  const toggleGetOut = async (on: boolean) => {
    setGetOutOnCheck(on)
    await writePref(Prefs.getOutOnCheck, on).catch(() => undefined)
    if (!on) await writePref(Prefs.continueConnected, false).catch(() => undefined)
  }

  // Order: switch, storage, store. A failed write is swallowed, so the theme still changes for the
  // running app.
  const toggleDark = async (on: boolean) => {
    setDarkMode(on)
    await writePref(Prefs.darkMode, on).catch(() => undefined)
    dispatch(action$setTheme(on ? nightTheme : lightTheme))
  }

  // Fetches the member's encrypted identifier for this device, copies it and reports the outcome.
  // A missing identifier and a refused copy end in the same error alert, and `||` keeps the
  // clipboard untouched when there is nothing to copy.
  const copyIdentifier = async () => {
    // A member ID that is neither number nor string, as when none is loaded, falls back to 0.
    const id = typeof member.id === 'number' || typeof member.id === 'string' ? member.id : 0
    const identifier = await new MemberService(id).getEncryptedIdentifier(await deviceIdentifier())
    // An empty identifier handed to the employer would look right and authorise nothing.
    if (!identifier || !(await copyText(identifier))) {
      timeoutedAlert(translate('internalError'), translate('internalErrorText'))
      // Without this return the success alert would follow the error.
      return
    }
    timeoutedAlert(translate('successCheckpointTitle'), translate('copyDeviceIdentifierSuccess'))
  }

  // `NameAvatar` throws on children that are not a string, so the name is always made into one
  // here: 42 becomes '42', and a missing name becomes the text 'null'.
  const fullName = member.full_name == null ? 'null' : String(member.full_name)
  const c = colours(theme)

  // The two switch rows come from one list whose key serves as React key, translation key and test
  // ID ending: 'darkMode' gives `settings.darkMode`. Renaming a key therefore touches all three.
  // The version answers to a long press alone, which opens the `Basket` screen.
  return (
    <View style={[styles.fill, c.page]} testID="screen.Settings">
      <StatusBarStrip backgroundColor={theme.KORVALA_VIOLET} />
      <ScrollView contentContainerStyle={styles.content} testID="settings.scroll">
        <View style={[styles.band, { backgroundColor: theme.FOOTERHEADER_COLOR }]} testID="settings.band" />
        <NameAvatar size={120} style={styles.avatar} testID="settings.avatar">
          {capitalize(fullName)}
        </NameAvatar>
        <Text style={[styles.name, c.text]} testID="settings.memberName">
          {text(member.full_name).toUpperCase()}
        </Text>
        <Text style={[styles.employer, c.info]} testID="settings.employerName">
          {employer.employerFullName.toUpperCase()}
        </Text>
        <Pressable
          onPress={() =>
            void screenChange(componentId, CONSTANTS.SignaturesExternal, 'signTimesheet', { type: 1 }, look)
          }
          accessibilityRole="link"
          testID="settings.seeSignatures"
        >
          <Text style={[styles.link, { color: theme.KORVALA_VIOLET_NIGHT }]}>
            {translate('seeSignatures')}
          </Text>
        </Pressable>
        <Pressable onPress={() => void signOut()} accessibilityRole="button" testID="settings.logout">
          <Text style={[styles.logout, { color: theme.NEGATED_COLOR }]}>{translate('logout')}</Text>
        </Pressable>

        <Heading theme={theme}>{translate('appSettings')}</Heading>
        <Row
          theme={theme}
          label={translate('pushNotifications')}
          onPress={() =>
            void screenChange(componentId, CONSTANTS.reminderNotifications, 'pushNotifications', undefined, look)
          }
          testID="settings.pushNotifications"
        />
        {(
          [
            ['getOutOnCheck', getOutOnCheck, toggleGetOut],
            ['darkMode', darkMode, toggleDark],
          ] as const
        ).map(([key, value, toggle]) => (
          <Row key={key} theme={theme} label={translate(key)}>
            <ThemedSwitch
              theme={theme}
              value={value}
              onValueChange={(on) => void toggle(on)}
              accessibilityLabel={translate(key)}
              testID={`settings.${key}`}
            />
          </Row>
        ))}

        <Heading theme={theme}>{translate('about')}</Heading>
        <Row theme={theme} label={translate('appVersion')}>
          <Pressable
            onLongPress={() => void screenChange(componentId, CONSTANTS.Basket, 'basketTitle', undefined, look)}
            testID="settings.version"
          >
            <Text style={c.info}>{`${VERSION.version} (${VERSION.versionBuild})`}</Text>
          </Pressable>
        </Row>
        <Row theme={theme} label={translate('lastUpdateDate')}>
          <Text style={c.info} testID="settings.lastUpdateDate">
            {dayOf(VERSION.versionDate)}
          </Text>
        </Row>
        <Row
          theme={theme}
          label={translate('identifier')}
          onPress={() => void copyIdentifier()}
          testID="settings.identifier"
        >
          <Text style={c.info}>{translate('clickToCopy')}</Text>
        </Row>
        <Pressable
          onPress={() => void openLink(deployment.termsOfUseUrl)}
          accessibilityRole="link"
          testID="settings.termsOfUse"
        >
          <Text style={[styles.heading, { color: theme.KORVALA_VIOLET_NIGHT }]}>
            {translate('termsOfUse')}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  )
}

function Heading({ theme, children }: { theme: Theme; children: string }) {
  return <Text style={[styles.heading, { color: theme.KORVALA_VIOLET_NIGHT }]}>{children}</Text>
}

/**
 * One settings line: label on the left, `children` on the right, a thin rule below.
 */
function Row({
  theme,
  label,
  onPress,
  testID,
  children,
}: {
  theme: Theme
  label: string
  onPress?: () => void
  /**
   * Used just together with `onPress`; a row without it ignores the ID, so its test ID belongs on
   * the child.
   */
  testID?: string
  children?: ReactNode
}) {
  const body = (
    <View style={[styles.row, { borderBottomColor: theme.LINE_COLOR }]}>
      <Text style={[styles.rowLabel, { color: theme.TEXT_COLOR }]}>{label}</Text>
      {children}
    </View>
  )
  // A row that does nothing itself stays a plain view, leaving touches to the switch or pressable
  // inside it and adding no button for screen readers.
  if (!onPress) return body
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  )
}

/**
 * Depends on the theme, so it is built on each render, unlike the fixed `styles` below.
 */
const colours = (theme: Theme) => ({
  page: { backgroundColor: theme.BACKGROUND_COLOR },
  text: { color: theme.TEXT_COLOR },
  info: { color: theme.TEXT_COLOR_60 },
})

/**
 * The header sizes belong together: the avatar is 120 high and its top margin of -60 pulls half of
 * it up over the band. Its radius of 999 is far more than half its size, so with `overflow` hidden
 * it is clipped to a circle. Changing the avatar's `size` means changing that margin too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room for the punch button, which stands over the bottom of every tab.
  content: { paddingBottom: 96, alignItems: 'stretch' },
  band: { height: 120 },
  avatar: {
    alignSelf: 'center',
    marginTop: -60,
    borderWidth: 4,
    borderColor: 'white',
    borderRadius: 999,
    overflow: 'hidden',
  },
  name: { marginTop: 12, fontSize: 18, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 16 },
  employer: { marginTop: 4, fontSize: 14, textAlign: 'center', paddingHorizontal: 16 },
  link: { marginTop: 12, fontSize: 15, textAlign: 'center', textDecorationLine: 'underline' },
  // Large text (bold from 18.7 px): the negative colour on the page reads at its 3 : 1, where 16 px wanted 4.5.
  logout: { marginTop: 12, fontSize: 19, fontWeight: 'bold', textAlign: 'center' },
  heading: { marginTop: 24, marginBottom: 4, marginHorizontal: 16, fontSize: 15, fontWeight: 'bold' },
  row: {
    minHeight: 52,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowLabel: { flex: 1, fontSize: 15, paddingRight: 12 },
})
