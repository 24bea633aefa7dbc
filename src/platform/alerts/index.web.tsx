import { useSyncExternalStore } from 'react'
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native'
import { Text as PaperText, useTheme, type MD3Theme } from 'react-native-paper'
import Toast from 'react-native-toast-message'

import type {
  AlertButton,
  AlertHostComponent,
  DownloadLink,
  OnAlertsClosed,
  ShowAlert,
  ShowDownloadToast,
  ShowToast,
} from './types'

export type {
  AlertButton,
  AlertHostComponent,
  DownloadLink,
  AlertOptions,
  OnAlertsClosed,
  ShowAlert,
  ShowDownloadToast,
  ShowToast,
} from './types'

// React Native's Alert does nothing in a browser: alerts queue here and a Paper dialog shows them one by one.
interface Pending {
  id: number
  title: string
  message?: string
  buttons: AlertButton[]
  cancelable: boolean
  onDismiss?: () => void
}

let queue: Pending[] = []
let nextId = 1
const listeners = new Set<() => void>()
const publish = () => listeners.forEach((l) => l())
const subscribe = (l: () => void) => {
  listeners.add(l)
  return () => {
    listeners.delete(l)
  }
}
const snapshot = () => queue

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
      onDismiss: options?.onDismiss,
    },
  ]
  publish()
}

// Below the tallest top bar (the screens' 64 px bar, Home's status strip and header), so a toast never hides a
// title, a back arrow or the clock.
export const TOAST_TOP = 72

let hideTimer: ReturnType<typeof setTimeout> | undefined

/** Shows a toast that a tap takes away and that leaves by itself after `ms`. */
function showFor(ms: number, params: Parameters<typeof Toast.show>[0]) {
  if (hideTimer !== undefined) clearTimeout(hideTimer)
  Toast.show({
    ...params,
    position: 'top',
    topOffset: TOAST_TOP,
    visibilityTime: ms,
    onPress: () => Toast.hide(),
  })
  // The library holds its own timer back while it takes a pointer to be on the toast; a press that ended
  // elsewhere (a link that opened a tab) kept it up for good.
  hideTimer = setTimeout(() => {
    hideTimer = undefined
    Toast.hide()
  }, ms + 300)
}

export const showToast: ShowToast = (message, long = false) => {
  showFor(long ? 3500 : 2000, { type: 'info', text1: message })
}

const closedListeners = new Set<() => void>()

/** A dialog takes the keyboard focus; a screen that must keep it (the terminal's PIN) takes it back here. */
export const onAlertsClosed: OnAlertsClosed = (listener) => {
  closedListeners.add(listener)
  return () => {
    closedListeners.delete(listener)
  }
}

// A download says nothing by itself in a browser: name the file, and offer the link that came with it.
export const showDownloadToast: ShowDownloadToast = (filename, link) => {
  showFor(5000, { type: 'download', text1: filename, props: { link } })
}

function DownloadToast({ filename, link }: { filename: string; link?: DownloadLink }) {
  return (
    <View style={styles.toast} testID="toast.download">
      <PaperText style={styles.toastText} testID="toast.download.file">
        ⬇ {filename}
      </PaperText>
      {link ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => window.open(link.url, '_blank', 'noopener')}
          testID="toast.download.link"
        >
          <PaperText style={styles.toastLink} numberOfLines={2}>
            {link.label}
          </PaperText>
        </Pressable>
      ) : null}
    </View>
  )
}

const TOASTS = {
  download: ({ text1, props }: { text1?: string; props?: { link?: DownloadLink } }) => (
    <DownloadToast filename={text1 ?? ''} link={props?.link} />
  ),
}

function close(id: number, then?: () => void) {
  queue = queue.filter((a) => a.id !== id)
  publish()
  then?.()
  // After the dialog's modal has gone (and handed the focus back where it was when it opened).
  if (queue.length === 0) setTimeout(() => queue.length === 0 && closedListeners.forEach((l) => l()), 0)
}

/**
 * One alert. Drawn with plain views in Paper's dialog look rather than Paper's Dialog: the alert is on the way of
 * every punch, and Paper's portal, animated modal and surfaces cost a browser tens of milliseconds at their first
 * draw (and its fade-in hid the text for a fifth of a second more).
 */
function AlertDialog({ alert, theme }: { alert: Pending; theme: MD3Theme }) {
  const { colors, fonts } = theme
  const dismiss = () => alert.cancelable && close(alert.id, alert.onDismiss)
  // The dialog lives in a modal of its own, mounted afresh for each alert: a browser modal stacks by when it
  // was mounted, so this one stands above any already open (the punch progress, the camera).
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={dismiss}
      // the dialog is named by what it says, as screen readers announce it
      aria-label={alert.title || alert.message || undefined}
    >
      <View style={styles.fill} testID="alert.dialog">
        <Pressable
          accessible={false}
          focusable={false}
          onPress={dismiss}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
        />
        <View pointerEvents="box-none" style={styles.centre}>
          <View style={[styles.dialog, { backgroundColor: colors.elevation.level3 }]}>
            {/* An alert without a title starts with its text: its title line shrinks to nothing. */}
            <Text
              testID="alert.title"
              style={[
                fonts.headlineSmall,
                styles.title,
                { color: colors.onSurface },
                !alert.title && styles.noTitle,
              ]}
            >
              {alert.title}
            </Text>
            {alert.message ? (
              <View style={styles.content}>
                <Text testID="alert.message" style={[fonts.bodyMedium, { color: colors.onSurface }]}>
                  {alert.message}
                </Text>
              </View>
            ) : null}
            <View style={styles.actions}>
              {alert.buttons.map((b, i) => {
                // The app gives Paper its violet as the primary colour.
                const tint = b.style === 'destructive' ? '#F4511E' : colors.primary
                return (
                  <Pressable
                    key={`${i}-${b.text}`}
                    accessibilityRole="button"
                    testID={`alert.button.${i}`}
                    onPress={() => close(alert.id, b.onPress)}
                    style={({ hovered, pressed, focused }: PressableState) => [
                      styles.button,
                      i > 0 && styles.buttonAfter,
                      (hovered || pressed || focused) && {
                        backgroundColor: withAlpha(tint, pressed ? '1F' : '14'),
                      },
                    ]}
                  >
                    <Text
                      numberOfLines={1}
                      selectable={false}
                      style={[fonts.labelLarge, styles.label, { color: tint }]}
                    >
                      {b.text}
                    </Text>
                  </Pressable>
                )
              })}
            </View>
          </View>
        </View>
      </View>
    </Modal>
  )
}

// A hex colour with an alpha byte; another form of colour gets no tint.
const withAlpha = (color: string, alpha: string) =>
  /^#[0-9a-f]{6}$/i.test(color) ? `${color}${alpha}` : undefined

// The browser's Pressable also tells hover and focus.
type PressableState = { pressed: boolean; hovered?: boolean; focused?: boolean }

export const AlertHost: AlertHostComponent = () => {
  const pending = useSyncExternalStore(subscribe, snapshot, snapshot)
  const current = pending[0]
  const theme = useTheme()
  return (
    <>
      {current ? <AlertDialog key={current.id} alert={current} theme={theme} /> : null}
      <Toast config={TOASTS} />
    </>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  // Paper's dialog: 28 rounded, 24 inside; its title, text and compact text buttons.
  dialog: {
    maxWidth: 480,
    alignSelf: 'center',
    width: '90%',
    borderRadius: 28,
    boxShadow: '0px 4px 8px 3px rgba(0, 0, 0, 0.15), 0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  title: { marginTop: 24, marginBottom: 16, marginHorizontal: 24 },
  noTitle: { marginTop: 12, marginBottom: 0, fontSize: 1, lineHeight: 1 },
  content: { paddingBottom: 24, paddingHorizontal: 24 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 24,
    paddingHorizontal: 24,
  },
  button: { borderRadius: 20 },
  buttonAfter: { marginLeft: 8 },
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 8 },
  toast: { width: '90%', maxWidth: 480, borderRadius: 8, padding: 12, backgroundColor: '#303030' },
  toastText: { color: 'white', fontSize: 14 },
  toastLink: { color: '#CE93D8', fontSize: 13, marginTop: 4, textDecorationLine: 'underline' },
})
