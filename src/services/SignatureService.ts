import axios, { type AxiosRequestConfig } from 'axios'
import { v1 as uuidv1 } from 'uuid'

import { openLink } from '#/components/navigation/links'
import { bytesToBase64 } from '#/lib/base64'
import { lotDownloadPath, type LotEntry } from '#/lib/lot'
import { answerBytes, failed, type ServiceResult } from '#/lib/serviceResult'
import { asSignatureList, asSignLink, type SignatureRequest, type SignLink } from '#/lib/signatures'
import { sharePdf } from '#/platform/share'

import { asRecord, describeFailure, seg, SERVER_PATH, VERSION, WEBAPP_PATH } from './http'

export type { LotEntry } from '#/lib/lot'
export type { SignatureRequest, SignLink } from '#/lib/signatures'

export type SignatureListAnswer = { electronicSignatureRequests: SignatureRequest[] } | { error: -1 }

interface Answer {
  status: number
  data: unknown
}

// None of these calls carries the `version` or `Authorization` header; the client's defaults (6 s, 2xx) apply.
async function send(config: AxiosRequestConfig): Promise<ServiceResult<Answer>> {
  try {
    const res = await axios.request(config)
    return { ok: true, status: res.status, data: { status: res.status, data: res.data } }
  } catch (error) {
    const f = describeFailure(error)
    if (f.kind === 'status') return failed('status', f.status)
    return failed(f.kind === 'no-answer' && f.timedOut ? 'timeout' : 'network')
  }
}

/** The answer's body parsed by `guard`; an answer the guard refuses is a failure. */
async function parsed<T>(config: AxiosRequestConfig, guard: (body: unknown) => T | undefined) {
  const res = await send(config)
  if (!res.ok) return res
  const data = guard(res.data.data)
  return data === undefined
    ? failed('malformed', res.status)
    : { ok: true as const, status: res.status, data }
}

async function bytes(config: AxiosRequestConfig): Promise<Uint8Array | undefined> {
  const res = await send({ ...config, responseType: 'arraybuffer' })
  if (!res.ok) return undefined
  const b = answerBytes(res.data.data)
  return b && b.length > 0 ? b : undefined
}

const fileName = (...parts: string[]) => `${parts.join('-').replace(/[^0-9A-Za-z-]+/g, '-')}.pdf`

export class SignatureService {
  /** The employee's signature requests; { error: -1 } on any failure. */
  static async getElectronicSignatures(employeeId: string): Promise<SignatureListAnswer> {
    const res = await parsed(
      {
        method: 'GET',
        url: SERVER_PATH('electronic-signature-requests'),
        params: { employeeId, version: VERSION.version },
      },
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
    const pdf = await bytes({
      method: 'GET',
      url: SERVER_PATH('download-timesheet'),
      params: { employeeId, companyCode, startDate, endDate, mirror },
    })
    if (!pdf) return
    await sharePdf({
      title: 'Folha de ponto',
      message: 'Folha de ponto detalhada!',
      base64: bytesToBase64(pdf),
      filename: fileName('folha-de-ponto', startDate, endDate),
    })
  }

  /** `photo` is bare Base64 JPEG. Callers read `success`. */
  static registerNewSignature(
    employeeId: string | number,
    photo: string,
  ): Promise<ServiceResult<{ success: boolean }>> {
    return parsed(
      { method: 'POST', url: SERVER_PATH('register-new-signature'), data: { employeeId, photo } },
      (body) => {
        const r = asRecord(body)
        return r ? { success: r.success === true } : undefined
      },
    )
  }

  /** `result` is "none" when no picture is stored. */
  static haveSignature(employeeId: string | number): Promise<ServiceResult<{ result: string }>> {
    return parsed({ method: 'GET', url: SERVER_PATH('have-signature'), params: { employeeId } }, (body) => {
      const result = asRecord(body)?.result
      return typeof result === 'string' ? { result } : undefined
    })
  }

  static async signTimesheet(
    signatureRequestId: string | number,
    status: number,
  ): Promise<ServiceResult<void>> {
    const res = await send({
      method: 'GET',
      url: SERVER_PATH('make-signature'),
      params: { signatureRequestId, status },
    })
    return res.ok ? { ok: true, status: res.status, data: undefined } : res
  }

  /** Succeeds on any 2xx; callers count only status 200 as sent. */
  static async contestSignatureRequest(
    signatureRequestId: string | number,
    status: number,
    contestationDescription: string,
  ): Promise<ServiceResult<void>> {
    const res = await send({
      method: 'GET',
      url: SERVER_PATH('contest-signature-request'),
      params: { signatureRequestId, status, contestationDescription },
    })
    return res.ok ? { ok: true, status: res.status, data: undefined } : res
  }

  /** Success means the employee's signature at the outside provider is done. */
  static async checkSignTimesheet(
    signatureRequestId: string | number,
    documentId: string,
  ): Promise<ServiceResult<void>> {
    const res = await send({
      method: 'POST',
      url: WEBAPP_PATH('employee-sign-request'),
      data: { signatureRequestId, documentId },
    })
    return res.ok ? { ok: true, status: res.status, data: undefined } : res
  }

  /** Has the server put the periods into one file and opens it; a failure is dropped silently. */
  static async downloadTimesheets(entries: LotEntry[], companyCode: string): Promise<void> {
    const res = await parsed(
      {
        method: 'POST',
        url: WEBAPP_PATH('rules-folha/generate-timesheet'),
        data: {
          timesheetGUID: uuidv1(),
          parameters: {
            tipoFolha: 1,
            codEmpresa: companyCode,
            mirror: false,
            single: false,
            employeeArray: entries,
            onlyGenerate: true,
          },
        },
      },
      (body) => lotDownloadPath(asRecord(body)?.url),
    )
    if (res.ok) void openLink(WEBAPP_PATH(res.data))
  }

  /** The first sign link; an answer without one is a failure. */
  static prepareSign(signatureRequestId: string | number): Promise<ServiceResult<SignLink>> {
    return parsed(
      {
        method: 'POST',
        url: WEBAPP_PATH('prepare-sign-request'),
        data: { requestIdArray: [signatureRequestId] },
      },
      asSignLink,
    )
  }

  /** "electronic" signs in the app; any other value at the outside provider; null when unknown. */
  static async getType(customerCode: string): Promise<string | null> {
    const res = await send({ method: 'GET', url: WEBAPP_PATH(`signature-type/${seg(customerCode)}`) })
    if (!res.ok || res.status !== 200) return null
    const type = asRecord(res.data.data)?.signatureType
    return typeof type === 'string' ? type : null
  }
}
