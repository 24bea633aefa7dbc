import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** One message as the screens read it, whatever shape the server's entry had. */
export interface MessageEntry {
  /** The employee's copy: what read and reply name. Without it the row cannot be opened. */
  id?: number | string
  /** The message itself: what the attachment calls name. */
  message_id?: number | string
  created_at: string
  title: string
  content: string
  status: boolean
  reply: string
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

const idOf = (v: unknown): number | string | undefined =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : undefined

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''

/** A list entry of "member-last-messages"; anything that is not a record is no message. */
export function readMessageEntry(raw: unknown): MessageEntry | undefined {
  if (!isRecord(raw)) return undefined
  return {
    id: idOf(raw.id),
    message_id: idOf(raw.message_id),
    created_at: textOf(raw.created_at),
    title: textOf(raw.title),
    content: textOf(raw.content),
    // Any true value counts as marked.
    status: Boolean(raw.status),
    reply: textOf(raw.reply),
  }
}

export const readMessageList = (list: unknown): MessageEntry[] =>
  Array.isArray(list) ? list.map(readMessageEntry).filter((m): m is MessageEntry => m !== undefined) : []

/** Marked as read or answered. */
export const isHandled = (m: Pick<MessageEntry, 'status' | 'reply'>): boolean => m.status || m.reply !== ''

export const PREVIEW_LENGTH = 26

export const contentPreview = (content: string): string =>
  content.length > PREVIEW_LENGTH ? `${content.slice(0, PREVIEW_LENGTH)}...` : content

/** "23/12/2026, 09:30" from "23/12/2026 09:30"; a text that is no such date is shown as it came. */
export function messageDateLine(createdAt: string, dateFormat: string): string {
  const day = dayjs(createdAt, dateFormat)
  const time = dayjs(createdAt, `${dateFormat} HH:mm`, true)
  if (!day.isValid() || !time.isValid()) return createdAt
  return `${day.format(dateFormat)}, ${time.format('HH:mm')}`
}

/** What the attachment check answered: a record whose `result` is "false" means no files. */
export function attachmentShown(answer: unknown): boolean {
  return isRecord(answer) && answer.result !== 'false'
}

export type DetailsButton = 'goBack' | 'markAsRead' | 'sendReply' | 'handled'

export interface DetailsView {
  /** The answer field takes typing. */
  editable: boolean
  /** Translation key shown in a disabled field, or undefined when the stored reply shows. */
  fieldKey?: 'noReply'
  fieldText: string
  buttons: DetailsButton[]
  /** Caption under the green check of a handled message. */
  handledCaption?: 'markedAsRead' | 'replied'
}

export function detailsView(m: Pick<MessageEntry, 'status' | 'reply'>): DetailsView {
  if (!isHandled(m)) return { editable: true, fieldText: '', buttons: ['goBack', 'markAsRead', 'sendReply'] }
  return {
    editable: false,
    fieldKey: m.status ? 'noReply' : undefined,
    fieldText: m.status ? '' : m.reply,
    buttons: ['goBack', 'handled'],
    handledCaption: m.status ? 'markedAsRead' : 'replied',
  }
}

/** "sendReply" needs something to send. */
export const canSendReply = (typed: string): boolean => typed.trim() !== ''

// ---- notifications ----

export const SIGNATURE_NOTICE_TITLE = 'Você tem um relatório para assinar!'

export type NotificationKind = 'electronic-signature' | 'default'

export interface NotificationEntry {
  title: string
  message: string
  read: boolean
  status: unknown
  kind: NotificationKind
}

export const notificationKind = (title: unknown): NotificationKind =>
  title === SIGNATURE_NOTICE_TITLE ? 'electronic-signature' : 'default'

/** The "my-notifications" answer, each entry given its kind; undefined when the answer is no list. */
export function readNotifications(answer: unknown): NotificationEntry[] | undefined {
  if (!Array.isArray(answer)) return undefined
  return answer.filter(isRecord).map((raw) => ({
    title: textOf(raw.title),
    message: textOf(raw.message),
    read: raw.read === true,
    status: raw.status,
    kind: notificationKind(raw.title),
  }))
}

/** Entries withdrawn by the employer (status 1) are not shown. */
export const isShownNotification = (n: Pick<NotificationEntry, 'status'>): boolean =>
  n.status !== 1 && n.status !== '1'
