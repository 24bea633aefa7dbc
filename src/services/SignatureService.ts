import { v1 as uuidv1 } from 'uuid'

import { anything, isRecord, isString, shape } from '#/lib/guards'
import { lotDownloadPath, type LotEntry } from '#/lib/lot'
import { withStatus, type StatusResult } from '#/lib/result'
import { asSignatureList, asSignLink, type SignatureRequest, type SignLink } from '#/lib/signatures'

import {
  callForBytes,
  callReading,
  callWithStatus,
  memberApi,
  seg,
  type Send,
  VERSION,
  webappApi,
} from './http'

export type { LotEntry } from '#/lib/lot'
export type { SignatureRequest, SignLink } from '#/lib/signatures'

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

  /** The timesheet's PDF; undefined when it could not be downloaded (dropped silently by the caller). */
  static async downloadTimesheet(
    employeeId: string | number,
    companyCode: string,
    startDate: string,
    endDate: string,
    mirror: boolean,
  ): Promise<Uint8Array | undefined> {
    const pdf = await callForBytes(() =>
      memberApi.get('download-timesheet', {
        params: { employeeId, companyCode, startDate, endDate, mirror },
        responseType: 'arraybuffer',
      }),
    )
    return pdf.ok ? pdf.data : undefined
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

  /** Generates the lot; its file's path on the web-app API, or undefined when the server made no file. */
  static async downloadTimesheets(entries: LotEntry[], companyCode: string): Promise<string | undefined> {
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
    return res.ok ? res.data : undefined
  }

  /** The generated lot's bytes, for where no window can open its address; undefined when it did not come. */
  static async downloadLotFile(path: string): Promise<Uint8Array | undefined> {
    const file = await callForBytes(() => webappApi.get(path, { responseType: 'arraybuffer' }))
    return file.ok ? file.data : undefined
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
