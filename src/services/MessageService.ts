import axios from 'axios'

import { readNotifications, type NotificationEntry } from '#/lib/messages'
import { saveAndShareFile } from '#/platform/share'

import { describeFailure, seg, SERVER_PATH, WEBAPP_PATH } from './http'

export type CallResult<T> = { ok: true; data: T } | { ok: false; reason: string }

const failed = (error: unknown): { ok: false; reason: string } => {
  const f = describeFailure(error)
  return { ok: false, reason: f.kind === 'status' ? `status ${f.status}` : f.kind }
}

export const ATTACHMENTS_FILE = 'anexos_mensagem.zip'
export const ATTACHMENTS_TITLE = 'Anexos da mensagem'

const bytesOf = (data: unknown): Uint8Array | undefined =>
  data instanceof ArrayBuffer
    ? new Uint8Array(data)
    : ArrayBuffer.isView(data)
      ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
      : undefined

/** The employer's messages: attachments, mark as read, reply. Never throws; each call says how it went. */
export class MessageService {
  /** The server's answer body; the screen reads its `result` ("false": no attachment). */
  static async haveAttachment(messageId: number | string): Promise<CallResult<unknown>> {
    try {
      const res = await axios.get(SERVER_PATH('have-attachment'), { params: { messageId } })
      return { ok: true, data: res.data }
    } catch (error) {
      return failed(error)
    }
  }

  static async readMessage(replyId: number | string): Promise<CallResult<unknown>> {
    try {
      const res = await axios.post(SERVER_PATH('read-message'), { replyId })
      return { ok: true, data: res.data }
    } catch (error) {
      return failed(error)
    }
  }

  static async replyMessage(replyId: number | string, reply: string): Promise<CallResult<unknown>> {
    try {
      const res = await axios.post(SERVER_PATH('reply-message'), { replyId, reply })
      return { ok: true, data: res.data }
    } catch (error) {
      return failed(error)
    }
  }

  /** Fetches the attachments archive and offers it (share sheet on a phone, a download on the web). */
  static async downloadAttachment(messageId: number | string): Promise<boolean> {
    try {
      const res = await axios.get(WEBAPP_PATH(`message/${seg(messageId)}/attachments`), {
        responseType: 'arraybuffer',
      })
      const bytes = bytesOf(res.data)
      if (!bytes || bytes.length === 0) return false
      return await saveAndShareFile({
        title: ATTACHMENTS_TITLE,
        bytes,
        filename: ATTACHMENTS_FILE,
        mime: 'application/zip',
      })
    } catch {
      return false
    }
  }
}

/** The member's notifications (always page 1), each with its kind. */
export async function getNotifications(memberId: number): Promise<CallResult<NotificationEntry[]>> {
  try {
    const res = await axios.get(SERVER_PATH('my-notifications'), {
      params: { 'member-id': memberId, page: 1 },
    })
    const list = readNotifications(res.data)
    return list ? { ok: true, data: list } : { ok: false, reason: 'not a list' }
  } catch (error) {
    return failed(error)
  }
}
