import { Alert, Platform, ToastAndroid } from 'react-native'
import Toast from 'react-native-toast-message'

import type { AlertHostComponent, OnAlertsClosed, ShowAlert, ShowDownloadToast, ShowToast } from './types'

export type {
  AlertButton,
  AlertHostComponent,
  AlertOptions,
  OnAlertsClosed,
  ShowAlert,
  DownloadLink,
  ShowDownloadToast,
  ShowToast,
} from './types'

// Phones hand files to the share sheet, which says what became of them.
export const showDownloadToast: ShowDownloadToast = () => undefined

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options)
}

export const showToast: ShowToast = (message, long = false) => {
  if (Platform.OS === 'android') ToastAndroid.show(message, long ? ToastAndroid.LONG : ToastAndroid.SHORT)
  else
    Toast.show({
      type: 'info',
      text1: message,
      visibilityTime: long ? 3500 : 2000,
      onPress: () => Toast.hide(),
    })
}

/** System alerts leave the keyboard focus where it was. */
export const onAlertsClosed: OnAlertsClosed = () => () => undefined

/** Native alerts are drawn by the system; only the toast host is ours. */
export const AlertHost: AlertHostComponent = () => {
  return Platform.OS === 'android' ? null : <Toast />
}
