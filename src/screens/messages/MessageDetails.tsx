/*
 * Shows one message and lets the member mark it as read, answer it or share its attachments. The
 * entry handed over is read once on mount, and `detailsView` derives from it whether the reply
 * field is open, what it says and which buttons appear. Both server actions run through `act`,
 * which allows one request at a time, reports the outcome and closes the screen on success. Refs
 * hold what must be known at once or after unmounting, while state holds what is drawn.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useEffect, useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native'
import { useSelector } from 'react-redux'

import { timeoutedAlert } from '#/components/helpers'
import { isOnStack, pop } from '#/components/navigation/navigation'
import { useDraft } from '#/components/useDraft'
import { translate, type TextKey } from '#/i18n'
import { draftKey } from '#/lib/drafts'
import {
  attachmentShown,
  canSendReply,
  detailsView,
  readMessageEntry,
  type MessageEntry,
} from '#/lib/messages'
import { MessageService } from '#/services/MessageService'
import type { RootState } from '#/store'
import { CONSTANTS } from '#/screens/routes'
import type { ScreenPropsOf } from '#/screens/routes'

import { MessageSenderHeader } from './MessageSenderHeader'
import { shareAttachments } from './attachments'

export type MessageDetailsProps = ScreenPropsOf<'MessageDetails'>

type IconName = keyof typeof MaterialCommunityIcons.glyphMap

/**
 * Draws a round icon button with its caption below, which also serves as the accessibility label.
 * Without `onPress` it cannot be pressed, and so works as a plain status mark.
 */
function RoundButton({
  icon,
  caption,
  color,
  onPress,
  disabled,
  testID,
}: {
  icon: IconName
  caption: string
  color: string
  onPress?: () => void
  disabled?: boolean
  testID: string
}) {
  return (
    <View style={styles.action}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption}
        accessibilityState={{ disabled: Boolean(disabled) }}
        disabled={disabled || !onPress}
        onPress={onPress}
        style={[styles.round, { backgroundColor: color }]}
        testID={testID}
      >
        <MaterialCommunityIcons name={icon} size={26} color="#FFFFFF" />
      </Pressable>
      <Text style={[styles.caption, { color }]}>{caption}</Text>
    </View>
  )
}

/**
 * Stands in for an entry that cannot be read. It has neither `id` nor `message_id`, so no
 * attachment check, request or download can start from it.
 */
const EMPTY: MessageEntry = { created_at: '', title: '', content: '', status: false, reply: '' }

/** One message: its text, its attachments, and marking it as read or answering it once. */
export function MessageDetails({ item }: MessageDetailsProps) {
  const theme = useSelector((s: RootState) => s.theme)
  // Read only once, so `message` stays the same object while the screen is mounted, and the effect
  // that depends on it does not ask the server again on later renders.
  const [message] = useState(() => readMessageEntry(item) ?? EMPTY)
  const view = detailsView(message)
  const [typed, setTyped] = useState('')
  const memberId = useSelector((s: RootState) => s.member.id)
  // Only an open message has a draft key. It is built from both the message and the member, so a
  // draft belongs to that pair.
  useDraft(view.editable ? draftKey('MessageDetails', message.id, memberId) : undefined, typed, setTyped)
  const [busy, setBusy] = useState(false)
  const [hasAttachment, setHasAttachment] = useState(false)
  // A ref as well as the state: a second press in the same frame must not send a second request.
  const running = useRef(false)
  // Kept apart from `running`, so sharing an attachment does not block marking as read or
  // replying.
  const downloading = useRef(false)
  // Turns false on unmount, so that late answers no longer set state or close a screen.
  const alive = useRef(true)

  useEffect(() => {
    // Set here as well as in the initial value, because React's strict mode in development runs
    // the cleanup and then the effect again with the same ref, which would otherwise stay false.
    alive.current = true
    const id = message.message_id
    if (id !== undefined) {
      void MessageService.haveAttachment(id).then((answer) => {
        // A failed check counts as no attachment: the button stays away and no error is shown.
        if (alive.current) setHasAttachment(answer.ok && attachmentShown(answer.data))
      })
    }
    return () => {
      alive.current = false
    }
  }, [message])

  const close = () => {
    // Both the back button and a successful request come here. The checks cover a member who left
    // while the request was running: without them, the late answer could pop a screen that is
    // already gone.
    if (alive.current && isOnStack(CONSTANTS.MessageDetails)) pop(CONSTANTS.MessageDetails)
  }

  // The employee is told only what the server answered: success closes the screen, a failure keeps it and the
  // typed reply.
  const act = async (call: () => ReturnType<typeof MessageService.readMessage>, successKey: TextKey) => {
    // `call` is a function so that nothing is sent before these checks pass. The id check also
    // backs the `message.id!` in the callers, whose closures run only after it.
    if (running.current || message.id === undefined) return
    running.current = true
    setBusy(true)
    const answer = await call()
    running.current = false
    // Only the state update and `close` depend on the screen still being there. The alerts below
    // appear even after the member has left, so the outcome of a request is still told.
    if (alive.current) setBusy(false)
    if (answer.ok) {
      timeoutedAlert(translate('everythingOk'), translate(successKey))
      close()
    } else {
      timeoutedAlert(translate('internalError'), translate('internalErrorText'))
    }
  }

  const markAsRead = () => void act(() => MessageService.readMessage(message.id!), 'markedAsReadSuccessfully')
  const sendReply = () => {
    // Repeats the check that disables the button, so the rule holds for whatever calls this. The
    // text is passed on as typed, without trimming.
    if (!canSendReply(typed)) return
    void act(() => MessageService.replyMessage(message.id!, typed), 'repliedSuccessfully')
  }
  const download = async () => {
    // A press during a running download is dropped, and the flag is released once sharing has
    // ended.
    if (downloading.current || message.message_id === undefined) return
    downloading.current = true
    // A failed download shows nothing.
    await shareAttachments(message.message_id)
    downloading.current = false
  }

  const grey = theme.DISABLED_COLOR
  // There are three cases: an open message shows what is being typed, a handled one with a
  // `fieldKey` shows that translated text, and any other shows `fieldText`. For example, a message
  // already marked as read shows the `noReply` text, and one only answered with "Ok, obrigado!"
  // shows that answer.
  const fieldValue = view.editable ? typed : view.fieldKey ? translate(view.fieldKey) : view.fieldText
  // With `keyboardShouldPersistTaps` set to handled, a tap on a button works while the keyboard is
  // open instead of only closing it. The field is locked while `busy`, so the text cannot change
  // during a request, and it is still there to send again after a failure.
  return (
    <ScrollView
      style={{ backgroundColor: theme.BACKGROUND_COLOR }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="screen.MessageDetails"
    >
      <MessageSenderHeader
        theme={theme}
        createdAt={message.created_at}
        sender={translate('systemManagement')}
        testID="messageDetails.sender"
      />
      <Text style={[styles.title, { color: theme.TEXT_COLOR_87 }]} testID="messageDetails.title">
        {message.title}
      </Text>
      <Text style={[styles.content, { color: theme.TEXT_COLOR_60 }]} testID="messageDetails.content">
        {message.content}
      </Text>
      {hasAttachment ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void download()}
          style={[styles.attachment, { borderColor: theme.KORVALA_VIOLET_NIGHT }]}
          testID="messageDetails.download"
        >
          <MaterialCommunityIcons name="paperclip" size={18} color={theme.KORVALA_VIOLET_NIGHT} />
          <Text style={[styles.attachmentText, { color: theme.KORVALA_VIOLET_NIGHT }]}>
            {translate('downloadAttachment')}
          </Text>
        </Pressable>
      ) : null}
      <TextInput
        value={fieldValue}
        onChangeText={setTyped}
        editable={view.editable && !busy}
        multiline
        placeholder={translate('writeReply')}
        placeholderTextColor={theme.TEXT_COLOR_38}
        style={[
          styles.field,
          {
            color: view.editable ? theme.TEXT_COLOR : theme.TEXT_COLOR_60,
            borderColor: theme.LINE_COLOR,
            backgroundColor: theme.BACKGROUND_COLOR_CARDS,
          },
        ]}
        testID="messageDetails.reply"
      />
      <View style={styles.actions}>
        <RoundButton
          icon="arrow-left"
          caption={translate('goBack')}
          color={theme.KORVALA_VIOLET_NIGHT}
          onPress={close}
          testID="messageDetails.goBack"
        />
        {view.buttons.includes('markAsRead') ? (
          <RoundButton
            icon="email-open-outline"
            caption={translate('markAsRead')}
            color={busy ? grey : theme.KORVALA_VIOLET_NIGHT}
            onPress={markAsRead}
            disabled={busy}
            testID="messageDetails.markAsRead"
          />
        ) : null}
        {view.buttons.includes('sendReply') ? (
          <RoundButton
            icon="send"
            caption={translate('sendReply')}
            color={busy || !canSendReply(typed) ? grey : theme.KORVALA_VIOLET_NIGHT}
            onPress={sendReply}
            disabled={busy || !canSendReply(typed)}
            testID="messageDetails.sendReply"
          />
        ) : null}
        {view.handledCaption ? (
          <RoundButton
            icon="check"
            caption={translate(view.handledCaption)}
            color={theme.KORVALA_GREEN}
            testID="messageDetails.handled"
          />
        ) : null}
      </View>
    </ScrollView>
  )
}

/**
 * `round` is a circle because its radius, 28, is half of its 56 side. `textAlignVertical` matters
 * on Android, where a multiline field would otherwise centre its text.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  title: { fontWeight: 'bold', fontSize: 17, marginTop: 18 },
  content: { fontSize: 15, marginTop: 8, lineHeight: 21 },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginTop: 16,
  },
  attachmentText: { marginLeft: 6, fontWeight: 'bold' },
  field: {
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 96,
    padding: 10,
    marginTop: 20,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  action: { alignItems: 'center', width: 96 },
  round: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 6, fontSize: 13, textAlign: 'center' },
})
