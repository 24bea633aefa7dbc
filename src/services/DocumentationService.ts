/*
 * Asks the web-app API for a help article by name, sending the help key as a header. The caller
 * gets the article text of the answer or ''; the reason for a failure goes only to the log.
 */
import { settings } from '#/config'
import { isString, shape } from '#/lib/guards'
import { reasonText } from '#/lib/result'
import { logger } from '#/platform/logger'

import { call, seg, webappApi } from './http'

/**
 * The values go into the request path as they stand, mixed spelling included ('accessGroup' but
 * 'digital-signature').
 */
export const DocumentationName = {
  Index: 'index',
  FastTimeRecordApp: 'fast-time-record-app',
  Employees: 'employees',
  Employers: 'employers',
  Schedules: 'schedules',
  AccessGroup: 'accessGroup',
  HoursBank: 'hoursBank',
  Adjustments: 'adjustments',
  Timesheet: 'timesheet',
  Workplace: 'workplace',
  DigitalSignature: 'digital-signature',
  AndroidTimeRecordRequest: 'android-time-record-request',
  IosTimeRecordRequest: 'ios-time-record-request',
  AndroidTimeRecord: 'android-time-record',
  IosTimeRecord: 'ios-time-record',
} as const

export type DocumentationArticle = (typeof DocumentationName)[keyof typeof DocumentationName]

export class DocumentationService {
  /** The address of the article page; the empty text on any failure. */
  static async getArticleByName(name: string): Promise<string> {
    // An answer whose article is missing or not a text fails the shape and ends as ''.
    const r = await call(
      () =>
        webappApi.get(`documentation/${seg(name)}/article`, {
          headers: { 'x-api-key': settings.helpApiKey },
        }),
      shape({ article: isString }),
    )
    if (r.ok) return r.data.article
    logger.warn('Erro ao buscar artigo da documentação:', reasonText(r.reason))
    return ''
  }
}
