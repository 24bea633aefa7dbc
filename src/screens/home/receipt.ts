import axios from 'axios'

import { settings } from '#/config'
import { bytesToBase64 } from '#/lib/base64'
import { seg, SERVER_PATH } from '#/services/http'

export interface ReceiptQuery {
  protocol: string
  employerId?: string
  memberName?: string
  cpf?: string
  workplace?: string
}

/** The punch receipt as Base64 text; undefined when it could not be fetched. */
export async function fetchReceipt(q: ReceiptQuery): Promise<string | undefined> {
  try {
    const res = await axios.get(SERVER_PATH('check-receipt'), {
      params: {
        protocol: q.protocol,
        employer_id: q.employerId,
        member_name: q.memberName,
        cpf: q.cpf,
        workplace: q.workplace,
      },
      responseType: 'arraybuffer',
    })
    const data: unknown = res.data
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : ArrayBuffer.isView(data)
          ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
          : undefined
    if (!bytes || bytes.length === 0) return undefined
    return bytesToBase64(bytes)
  } catch {
    return undefined
  }
}

export const photoUrl = (protocol: string) => SERVER_PATH(`photo/${seg(protocol)}`)

/** Whether the server keeps a photo of this punch. */
export async function hasPhoto(protocol: string): Promise<boolean> {
  try {
    return (await axios.get(photoUrl(protocol), { responseType: 'arraybuffer' })).status === 200
  } catch {
    return false
  }
}

/** Where anyone can check that the receipt is genuine. */
export const validationLink = (protocol: string) => settings.receiptValidationUrl + seg(protocol)
