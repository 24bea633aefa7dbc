/*
 * Fetches the banners personalised for one member and returns them with text in both optional
 * fields, or an empty list when the call fails.
 */
import { either, entriesOf, isList, isNumber, isString, read, shape } from '#/lib/guards'

import { callWithStatus, seg, webappApi } from './http'

export interface Banner {
  id: number | string
  title: string
  subtitle: string
  button_text: string
}

const BannerEntry = shape({ id: either(isNumber, isString), title: isString })

export class BannerService {
  /** The member's banners; anything but a 200 with a list is no banner at all. */
  static async get(memberId: number): Promise<Banner[]> {
    const r = await callWithStatus(
      () => webappApi.get(`qr-banner-personalization/mobile/${seg(memberId)}`),
      isList,
    )
    if (!r.ok || r.data.status !== 200) return []
    // BannerEntry checks only id and title, so the optional texts are settled here: a null
    // subtitle becomes ''.
    return entriesOf(BannerEntry, r.data.data).map((b) => ({
      ...b,
      subtitle: read(isString, b.subtitle) ?? '',
      button_text: read(isString, b.button_text) ?? '',
    }))
  }
}
