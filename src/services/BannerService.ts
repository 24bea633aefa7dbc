import axios from 'axios'

import { asRecord, seg, WEBAPP_PATH } from './http'

export interface Banner {
  id: number | string
  title: string
  subtitle: string
  button_text: string
}

const isBanner = (b: unknown): b is Banner => {
  const r = asRecord(b)
  return !!r && (typeof r.id === 'number' || typeof r.id === 'string') && typeof r.title === 'string'
}

export class BannerService {
  /** The member's banners; anything but a 200 with a list is no banner at all. */
  static async get(memberId: number): Promise<Banner[]> {
    try {
      const res = await axios.get(WEBAPP_PATH(`qr-banner-personalization/mobile/${seg(memberId)}`))
      if (res.status !== 200 || !Array.isArray(res.data)) return []
      return res.data.filter(isBanner).map((b) => ({
        ...b,
        subtitle: typeof b.subtitle === 'string' ? b.subtitle : '',
        button_text: typeof b.button_text === 'string' ? b.button_text : '',
      }))
    } catch {
      return []
    }
  }
}
