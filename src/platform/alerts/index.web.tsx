import { useSyncExternalStore } from 'react'
import { Modal, Pressable, StyleSheet, View } from 'react-native'
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper'
import Toast from 'react-native-toast-message'

import type {
  AlertButton,
  AlertHostComponent,
  OnAlertsClosed,
  ShowAlert,
  ShowDownloadToast,
  ShowToast,
} from './types'

export type {
  AlertButton,
  AlertHostComponent,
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

export const showToast: ShowToast = (message, long = false) => {
  Toast.show({ type: 'info', text1: message, visibilityTime: long ? 3500 : 2000 })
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
  Toast.show({ type: 'download', text1: filename, props: { link }, visibilityTime: 8000 })
}

function DownloadToast({ filename, link }: { filename: string; link?: string }) {
  return (
    <View style={styles.toast} testID="toast.download">
      <Text style={styles.toastText} testID="toast.download.file">
        ⬇ {filename}
      </Text>
      {link ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => window.open(link, '_blank', 'noopener')}
          testID="toast.download.link"
        >
          <Text style={styles.toastLink} numberOfLines={2}>
            {link}
          </Text>
        </Pressable>
      ) : null}
    </View>
  )
}

const TOASTS = {
  download: ({ text1, props }: { text1?: string; props?: { link?: string } }) => (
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

export const AlertHost: AlertHostComponent = () => {
  const pending = useSyncExternalStore(subscribe, snapshot, snapshot)
  const current = pending[0]
  // The app gives Paper its violet as the primary colour.
  const accent = useTheme().colors.primary
  // The dialog lives in a modal of its own, mounted afresh for each alert: a browser modal stacks by when it
  // was mounted, so this one stands above any already open (the punch progress, the camera).
  return (
    <>
      {current ? (
        <Modal
          key={current.id}
          visible
          transparent
          animationType="none"
          onRequestClose={() => current?.cancelable && close(current.id, current.onDismiss)}
        >
          <Portal.Host>
            {current ? (
              <Dialog
                key={current.id}
                visible
                dismissable={current.cancelable}
                onDismiss={() => close(current.id, current.onDismiss)}
                testID="alert.dialog"
                style={styles.dialog}
              >
                {/* An alert without a title starts with its text: its title line shrinks to nothing. */}
                <Dialog.Title testID="alert.title" style={current.title ? undefined : styles.noTitle}>
                  {current.title}
                </Dialog.Title>
                {current.message ? (
                  <Dialog.Content>
                    <Text testID="alert.message" variant="bodyMedium">
                      {current.message}
                    </Text>
                  </Dialog.Content>
                ) : null}
                <Dialog.Actions>
                  {current.buttons.map((b, i) => (
                    <Button
                      key={`${i}-${b.text}`}
                      testID={`alert.button.${i}`}
                      textColor={b.style === 'destructive' ? '#F4511E' : accent}
                      onPress={() => close(current.id, b.onPress)}
                    >
                      {b.text}
                    </Button>
                  ))}
                </Dialog.Actions>
              </Dialog>
            ) : null}
          </Portal.Host>
        </Modal>
      ) : null}
      <Toast config={TOASTS} />
    </>
  )
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, alignSelf: 'center', width: '90%' },
  noTitle: { marginTop: 12, marginBottom: 0, fontSize: 1, lineHeight: 1 },
  toast: { width: '90%', maxWidth: 480, borderRadius: 8, padding: 12, backgroundColor: '#303030' },
  toastText: { color: 'white', fontSize: 14 },
  toastLink: { color: '#CE93D8', fontSize: 13, marginTop: 4, textDecorationLine: 'underline' },
})
