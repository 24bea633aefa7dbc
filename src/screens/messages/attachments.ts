import { saveAndShareFile } from '#/platform/share'
import { MessageService } from '#/services/MessageService'

export const ATTACHMENTS_FILE = 'anexos_mensagem.zip'
export const ATTACHMENTS_TITLE = 'Anexos da mensagem'

/** Fetches the attachments archive and offers it (share sheet on a phone, a download on the web). */
export async function shareAttachments(messageId: number | string): Promise<boolean> {
  const zip = await MessageService.downloadAttachment(messageId)
  if (!zip) return false
  try {
    return await saveAndShareFile({
      title: ATTACHMENTS_TITLE,
      bytes: zip,
      filename: ATTACHMENTS_FILE,
      mime: 'application/zip',
    })
  } catch {
    return false
  }
}
