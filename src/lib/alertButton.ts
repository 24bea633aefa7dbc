/** A button of an alert, as flows in lib describe it and the alerts adapter draws it. */
export interface AlertButton {
  text: string
  style?: 'default' | 'cancel' | 'destructive'
  onPress?: () => void
}
