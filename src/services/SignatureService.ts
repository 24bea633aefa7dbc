import axios from 'axios'

import { asRecord, seg, WEBAPP_PATH } from './http'

export class SignatureService {
  /** "electronic" signs in the app; any other value at the outside provider; null when unknown. */
  static async getType(customerCode: string): Promise<string | null> {
    try {
      const res = await axios.get(WEBAPP_PATH(`signature-type/${seg(customerCode)}`))
      if (res.status !== 200) return null
      const type = asRecord(res.data)?.signatureType
      return typeof type === 'string' ? type : null
    } catch {
      return null
    }
  }
}
