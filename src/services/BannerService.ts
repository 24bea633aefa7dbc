import { asBanners, type Banner } from '#/lib/homeDashboard'
import { isList } from '#/lib/guards'

import { callWithStatus, seg, webappApi } from './http'

export type { Banner } from '#/lib/homeDashboard'

export class BannerService {
  /**
   * The member's banners; anything but a 200 with a list is no banner at all. Undefined when no answer came, so the
   * screen can keep the last list it saw.
   */
  static async get(memberId: number): Promise<Banner[] | undefined> {
    const r = await callWithStatus(
      () => webappApi.get(`qr-banner-personalization/mobile/${seg(memberId)}`),
      isList,
    )
    if (!r.ok && r.reason.kind === 'no-answer') return undefined
    if (!r.ok || r.data.status !== 200) return []
    return asBanners(r.data.data)
  }
}
