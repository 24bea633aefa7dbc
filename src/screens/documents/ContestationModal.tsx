/*
 * Lets an employee write and send the reason for contesting a timesheet. The text is one piece of
 * state fed by typing or by a restored draft, and both ways cut it to the same maximum length.
 * Sending passes through a guard, waits for the service and then shows an alert; success also
 * closes the modal through the owner's setVisible. The owner holds the visibility, so cancel, the
 * system's close request and a successful send all end in the same call.
 */
import { useState } from 'react'
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native'

import { timeoutedAlert } from '#/components/helpers'
import { useDraft } from '#/components/useDraft'
import { useSendGuard } from '#/components/useSendGuard'
import { translate, type TextKey } from '#/i18n'
import { draftKey } from '#/lib/drafts'
import { CONTESTATION_MAX, type SignatureRequest } from '#/lib/signatures'
import { SignatureService } from '#/services/SignatureService'
import type { Theme } from '#/store/themes'

export interface ContestationModalProps {
  visible: boolean
  setVisible: (visible: boolean) => void
  theme: Theme
  /**
   * May be missing: the period then shows empty dates, no draft is held and send returns at once.
   */
  request?: SignatureRequest
}

const alert = (title: TextKey, text: TextKey) => timeoutedAlert(translate(title), translate(text))

/**
 * The reason for contesting a timesheet. The typed text lives in this component, which the owning screen
 * keeps mounted, so closing the modal does not clear it.
 */
export function ContestationModal({ visible, setVisible, theme, request }: ContestationModalProps) {
  const [reason, setReason] = useState('')
  // Disables the button from the next render on. Presses that land before that render are held
  // back by sendOnce, so both are needed.
  const [sending, setSending] = useState(false)
  const sendOnce = useSendGuard()
  // Held while open: a cancelled or sent reason is not kept.
  const contested = request?.signatureRequestId
  // The key joins the request id and the employee, so a reason typed for request 7 does not turn
  // up under request 8. Without a usable id there is no key and thus no draft.
  useDraft(
    visible && contested !== undefined && contested !== ''
      ? draftKey('contestation', contested, request?.employeeId)
      : undefined,
    reason,
    (kept) => setReason(kept.slice(0, CONTESTATION_MAX)),
  )

  const send = async () => {
    const id = request?.signatureRequestId
    // Tests for undefined and '' by name, so an id of 0 would still be sent. Returning before
    // setSending keeps the button from staying disabled.
    if (id === undefined || id === '') return
    setSending(true)
    const res = await SignatureService.contestSignatureRequest(id, 2, reason)
    // Released before the answer is judged, so the button works again after a failure too.
    setSending(false)
    // Other 2xx answers do not count as sent: a 204 has ok true but takes the error branch.
    if (res.ok && res.status === 200) {
      alert('timesheetSignedTitle', 'contestationSendSuccess')
      setVisible(false)
    } else {
      // The modal stays open with its text, so the employee need not type the reason again.
      alert('timesheetSignedFailTitle', 'contestationSendError')
    }
  }

  // Spaces count as text: '' disables the button, while ' ' enables it.
  const disabled = reason.length === 0 || sending
  // onRequestClose answers the Android back button, which would otherwise do nothing here. In the
  // input, maxLength limits typing, and the slice in the handler also holds for text that arrives
  // past that limit.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      transparent={false}
      onRequestClose={() => setVisible(false)}
    >
      <View style={[styles.page, { backgroundColor: theme.BACKGROUND_COLOR }]} testID="contestation">
        <Text style={[styles.title, { color: theme.TEXT_COLOR }]} testID="contestation.title">
          {translate('contestationModalTitle')}
        </Text>
        <Text style={[styles.period, { color: theme.TEXT_COLOR }]} testID="contestation.period">
          {`${request?.startDate ?? ''} ${translate('periodTo')} ${request?.endDate ?? ''}`}
        </Text>
        <Text style={[styles.label, { color: theme.TEXT_COLOR }]}>{translate('contestationModalLabel')}</Text>
        <TextInput
          value={reason}
          onChangeText={(t) => setReason(t.slice(0, CONTESTATION_MAX))}
          maxLength={CONTESTATION_MAX}
          multiline
          numberOfLines={5}
          autoFocus
          placeholder={translate('smallDescription')}
          placeholderTextColor={theme.TEXT_COLOR_60}
          style={[styles.input, { color: theme.TEXT_COLOR, borderColor: theme.KORVALA_VIOLET }]}
          testID="contestation.reason"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => void sendOnce(send)}
          style={[styles.button, { backgroundColor: theme.KORVALA_VIOLET }, disabled && styles.disabled]}
          testID="contestation.send"
        >
          <Text style={styles.buttonText}>{translate('contestationButtonSend')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => setVisible(false)}
          style={[styles.button, styles.outlined, { borderColor: theme.KORVALA_VIOLET }]}
          testID="contestation.cancel"
        >
          <Text style={[styles.buttonText, { color: theme.KORVALA_VIOLET }]}>
            {translate('contestationButtonCancel')}
          </Text>
        </Pressable>
      </View>
    </Modal>
  )
}

/**
 * textAlignVertical matters on Android, where a tall multiline input would otherwise centre its
 * text. The outlined style is listed after button, so its transparent background and border apply
 * on top of the shared shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, paddingTop: 48 },
  title: { fontSize: 20, fontWeight: 'bold' },
  period: { fontSize: 16, marginTop: 4, marginBottom: 24 },
  label: { fontSize: 15, marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderRadius: 6,
    padding: 10,
    minHeight: 110,
    textAlignVertical: 'top',
    fontSize: 15,
  },
  button: { marginTop: 16, paddingVertical: 14, borderRadius: 6, alignItems: 'center' },
  outlined: { backgroundColor: 'transparent', borderWidth: 1 },
  disabled: { opacity: 0.4 },
  buttonText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
})
