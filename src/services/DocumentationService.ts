import axios from 'axios'

import { settings } from '#/config'

import { asRecord, seg, WEBAPP_PATH } from './http'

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
    try {
      const res = await axios.get(WEBAPP_PATH(`documentation/${seg(name)}/article`), {
        headers: { 'x-api-key': settings.helpApiKey },
      })
      const article = asRecord(res.data)?.article
      return typeof article === 'string' ? article : ''
    } catch (error) {
      console.log('Erro ao buscar artigo da documentação:', error instanceof Error ? error.message : error)
      return ''
    }
  }
}
