import { settings } from '#/config'
import { bytesToBase64 } from '#/lib/base64'
import { anything } from '#/lib/guards'

import { callForBytes, callWithStatus, memberApi, seg, SERVER_PATH } from './http'

export interface ReceiptQuery {
  protocol: string
  employerId?: string
  memberName?: string
  cpf?: string
  workplace?: string
}

const photoPath = (protocol: string) => `photo/${seg(protocol)}`

/** The receipt of one punch and its photo. */
export class ReceiptService {
  /** The punch receipt (a PDF) as Base64 text; undefined when it could not be fetched. */
  static async getReceipt(q: ReceiptQuery): Promise<string | undefined> {
    const result = await callForBytes(() =>
      memberApi.get('check-receipt', {
        params: {
          protocol: q.protocol,
          employer_id: q.employerId,
          member_name: q.memberName,
          cpf: q.cpf,
          workplace: q.workplace,
        },
        responseType: 'arraybuffer',
      }),
    )
    return result.ok ? bytesToBase64(result.data) : undefined
  }

  /** Whether the server keeps a photo of this punch: a 200 answer, nothing else. */
  static async hasPhoto(protocol: string): Promise<boolean> {
    // Whether a photo exists is all that is asked; the picture itself is drawn from its address.
    const result = await callWithStatus(
      () => memberApi.get(photoPath(protocol), { responseType: 'arraybuffer' }),
      anything,
    )
    return result.ok && result.data.status === 200
  }

  static photoUrl(protocol: string): string {
    return SERVER_PATH(photoPath(protocol))
  }

  /** Where anyone can check that the receipt is genuine. */
  static validationLink(protocol: string): string {
    return settings.receiptValidationUrl + seg(protocol)
  }
}
