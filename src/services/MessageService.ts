import { anything } from '#/lib/guards'
import { readNotifications, type NotificationEntry } from '#/lib/messages'
import { fail, reasonText, type Result } from '#/lib/result'

import { call, callForBytes, callReading, memberApi, seg, webappApi } from './http'

/** What the message screens read: the answer, or why there is none (a short text for the diagnostics). */
type Answer<T> = Result<T, string>

const answered = <T>(r: Result<T>): Answer<T> => (r.ok ? r : fail(reasonText(r.reason)))

/** The employer's messages: attachments, mark as read, reply. Never throws; each call says how it went. */
export class MessageService {
  /** The server's answer body; the screen reads its `result` ("false": no attachment). */
  static async haveAttachment(messageId: number | string): Promise<Answer<unknown>> {
    return answered(await call(() => memberApi.get('have-attachment', { params: { messageId } }), anything))
  }

  static async readMessage(replyId: number | string): Promise<Answer<unknown>> {
    return answered(await call(() => memberApi.post('read-message', { replyId }), anything))
  }

  static async replyMessage(replyId: number | string, reply: string): Promise<Answer<unknown>> {
    return answered(await call(() => memberApi.post('reply-message', { replyId, reply }), anything))
  }

  /** The attachments archive (a zip); undefined when it could not be downloaded. */
  static async downloadAttachment(messageId: number | string): Promise<Uint8Array | undefined> {
    const zip = await callForBytes(() =>
      webappApi.get(`message/${seg(messageId)}/attachments`, { responseType: 'arraybuffer' }),
    )
    return zip.ok ? zip.data : undefined
  }
}

/** The member's notifications (always page 1), each with its kind. */
export async function getNotifications(memberId: number): Promise<Answer<NotificationEntry[]>> {
  const r = await callReading(
    () => memberApi.get('my-notifications', { params: { 'member-id': memberId, page: 1 } }),
    readNotifications,
  )
  return r.ok ? { ok: true, data: r.data.data } : fail(reasonText(r.reason))
}
