import { v1 as uuidv1 } from 'uuid'

import { bytesToBase64 } from '#/lib/base64'
import { anything, isRecord, isString, shape } from '#/lib/guards'
import { lotDownloadPath, type LotEntry } from '#/lib/lot'
import { withStatus, type StatusResult } from '#/lib/result'
import { asSignatureList, asSignLink, type SignatureRequest, type SignLink } from '#/lib/signatures'
import { saveAndShareFile, sharePdf } from '#/platform/share'

import {
  callForBytes,
  callReading,
  callWithStatus,
  memberApi,
  seg,
  type Send,
  VERSION,
  WEBAPP_PATH,
  webappApi,
} from './http'

export type { LotEntry } from '#/lib/lot'
export type { SignatureRequest, SignLink } from '#/lib/signatures'

export type LotOutcome = 'notGenerated' | 'opened' | 'saved' | 'failed'

export type SignatureListAnswer = { electronicSignatureRequests: SignatureRequest[] } | { error: -1 }

// None of these calls carries the `version` or `Authorization` header; the clients' defaults (6 s, 2xx) apply.

/** The answer's body read by `reader`; an answer it cannot read is a failure. */
const parsed = async <T>(send: Send, reader: (body: unknown) => T | undefined): Promise<StatusResult<T>> =>
  withStatus(await callReading(send, reader))

/** Any 2xx, whatever its body. */
async function done(send: Send): Promise<StatusResult<void>> {
  const r = withStatus(await callWithStatus(send, anything))
  return r.ok ? { ok: true, status: r.status, data: undefined } : r
}

const HasSignature = shape({ result: isString })

const fileName = (...parts: string[]) => `${parts.join('-').replace(/[^0-9A-Za-z-]+/g, '-')}.pdf`

export class SignatureService {
  /** The employee's signature requests; { error: -1 } on any failure. */
  static async getElectronicSignatures(employeeId: string): Promise<SignatureListAnswer> {
    const res = await parsed(
      () =>
        memberApi.get('electronic-signature-requests', { params: { employeeId, version: VERSION.version } }),
      asSignatureList,
    )
    return res.ok ? { electronicSignatureRequests: res.data } : { error: -1 }
  }

  /** The timesheet's PDF to the share sheet; a failed download is dropped silently. */
  static async downloadTimesheet(
    employeeId: string | number,
    companyCode: string,
    startDate: string,
    endDate: string,
    mirror: boolean,
  ): Promise<void> {
    const pdf = await callForBytes(() =>
      memberApi.get('download-timesheet', {
        params: { employeeId, companyCode, startDate, endDate, mirror },
        responseType: 'arraybuffer',
      }),
    )
    if (!pdf.ok) return
    await sharePdf({
      title: 'Folha de ponto',
      message: 'Folha de ponto detalhada!',
      base64: bytesToBase64(pdf.data),
      filename: fileName('folha-de-ponto', startDate, endDate),
    })
  }

  /** `photo` is bare Base64 JPEG. Callers read `success`. */
  static registerNewSignature(
    employeeId: string | number,
    photo: string,
  ): Promise<StatusResult<{ success: boolean }>> {
    return parsed(
      () => memberApi.post('register-new-signature', { employeeId, photo }),
      (body) => (isRecord(body) ? { success: body.success === true } : undefined),
    )
  }

  /** `result` is "none" when no picture is stored. */
  static haveSignature(employeeId: string | number): Promise<StatusResult<{ result: string }>> {
    return parsed(
      () => memberApi.get('have-signature', { params: { employeeId } }),
      (body) => (HasSignature(body) ? { result: body.result } : undefined),
    )
  }

  static async signTimesheet(
    signatureRequestId: string | number,
    status: number,
  ): Promise<StatusResult<void>> {
    return done(() => memberApi.get('make-signature', { params: { signatureRequestId, status } }))
  }

  /** Succeeds on any 2xx; callers count only status 200 as sent. */
  static async contestSignatureRequest(
    signatureRequestId: string | number,
    status: number,
    contestationDescription: string,
  ): Promise<StatusResult<void>> {
    return done(() =>
      memberApi.get('contest-signature-request', {
        params: { signatureRequestId, status, contestationDescription },
      }),
    )
  }

  /** Success means the employee's signature at the outside provider is done. */
  static async checkSignTimesheet(
    signatureRequestId: string | number,
    documentId: string,
  ): Promise<StatusResult<void>> {
    return done(() => webappApi.post('employee-sign-request', { signatureRequestId, documentId }))
  }

  /**
   * Generates the lot and opens its file with `open` (the screen's way of opening a link). Where no window can be opened (a blocked popup) the file is fetched and
   * saved instead. `notGenerated`: the server made no file; `failed`: made, but it reached the employee neither way.
   */
  static async downloadTimesheets(
    entries: LotEntry[],
    companyCode: string,
    open: (url: string) => Promise<boolean>,
  ): Promise<LotOutcome> {
    const res = await parsed(
      () =>
        webappApi.post('rules-folha/generate-timesheet', {
          timesheetGUID: uuidv1(),
          parameters: {
            tipoFolha: 1,
            codEmpresa: companyCode,
            mirror: false,
            single: false,
            employeeArray: entries,
            onlyGenerate: true,
          },
        }),
      (body) => lotDownloadPath(isRecord(body) ? body.url : undefined),
    )
    if (!res.ok) return 'notGenerated'
    if (await open(WEBAPP_PATH(res.data))) return 'opened'
    const file = await callForBytes(() => webappApi.get(res.data, { responseType: 'arraybuffer' }))
    if (!file.ok) return 'failed'
    const saved = await saveAndShareFile({
      title: 'Folhas de ponto',
      bytes: file.data,
      filename: decodeURIComponent(res.data.split('/').pop() ?? 'folhas-de-ponto.pdf'),
      mime: 'application/pdf',
    }).catch(() => false)
    return saved ? 'saved' : 'failed'
  }

  /** The first sign link; an answer without one is a failure. */
  static prepareSign(signatureRequestId: string | number): Promise<StatusResult<SignLink>> {
    return parsed(
      () => webappApi.post('prepare-sign-request', { requestIdArray: [signatureRequestId] }),
      asSignLink,
    )
  }

  /** "electronic" signs in the app; any other value at the outside provider; null when unknown. */
  static async getType(customerCode: string): Promise<string | null> {
    const res = await callWithStatus(
      () => webappApi.get(`signature-type/${seg(customerCode)}`),
      shape({ signatureType: isString }),
    )
    return res.ok && res.data.status === 200 ? res.data.data.signatureType : null
  }
}
