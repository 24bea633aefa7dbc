// The signature and payslip services against the stand-in: what each call sends, and the failure value each
// one gives when the network or the server lets it down.
import axios from 'axios'

import { openLink } from '#/components/navigation/links'
import { base64ToBytes } from '#/lib/base64'
import { saveAndShareFile, sharePdf } from '#/platform/share'
import { installHttpDefaults } from '#/services/http'
import { PayslipService } from '#/services/PayslipService'
import { SignatureService } from '#/services/SignatureService'
import { offerLot, sharePayslip, shareTimesheet } from '#/screens/documents/documentShares'

import { seedPayslips } from '../../server/documentsSeed'
import { DEMO } from '../../server/seed'
import { companyNow } from '../../server/time'
import { pointAt, pointAtNothing, startStandin } from '../standin'
import { APP_VERSION } from '../../server/testkit'

// Jest hoists these mocks above the imports, so documentShares loads with the fakes already in
// place. By default sharing resolves and saving answers true; a test that needs a failed save
// queues a single false over that default.
jest.mock('#/platform/share', () => ({
  sharePdf: jest.fn(async () => undefined),
  saveAndShareFile: jest.fn(async () => true),
}))
jest.mock('#/components/navigation/links', () => ({ openLink: jest.fn(async () => true) }))

/**
 * Filled by beforeAll, so it is still undefined while the tests are collected. The case tables
 * below therefore hold functions that read it only when a test runs.
 */
let standin: Awaited<ReturnType<typeof startStandin>>
const { maria, ana } = DEMO.members
/**
 * Request ids are built from the member's id and a running number: for an id of 101 this is 10101.
 * Ana's requests follow the same pattern further down.
 */
const PENDING = maria.id * 100 + 1
/**
 * This request is listed with status 1, like the pending one, yet the server turns its
 * contestation down.
 */
const REFUSED = maria.id * 100 + 2
const COMPLETED = maria.id * 100 + 4
/**
 * Only the id and PIN are passed, hence the cast. The first slip's file key feeds the download row
 * of the failure table.
 */
const [slip] = seedPayslips(
  { id: maria.id, pin: maria.pin } as Parameters<typeof seedPayslips>[0],
  companyNow(new Date()),
)
// A stand-in for a 300 × 100 JPEG: the server checks the JPEG mark only.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]).toString('base64')

// Time-outs are the client's default; a short one keeps the table quick.
const SHORT_TIMEOUT = 400

beforeAll(async () => {
  standin = await startStandin()
  await installHttpDefaults()
})
afterAll(() => standin.close())
// Undoes what the previous test left behind: a "down" case leaves the app's URLs pointing at
// nothing, and faults, stored signatures and changed statuses live on the server. clearAllMocks
// drops the recorded calls but keeps the default answers given to the mocks above.
beforeEach(async () => {
  pointAt(standin.base)
  // Set after installHttpDefaults has run, so this short value is the one in force when the
  // service calls go out.
  axios.defaults.timeout = SHORT_TIMEOUT
  await standin.control.reset('default')
  jest.clearAllMocks()
})

type Fault = 'down' | 'timeout' | 'status500' | 'status204'

/**
 * Only "down" ignores the route, because it cuts off the whole server; the other faults touch the
 * named route alone and leave the rest answering.
 */
async function inject(fault: Fault, route: string) {
  if (fault === 'down') return pointAtNothing()
  // The answer is held for 400 × 3 = 1200 ms, well past the 400 ms limit, so the client gives up
  // first.
  if (fault === 'timeout') return standin.control.fault(route, { delayMs: SHORT_TIMEOUT * 3 })
  // A 204 counts as success for HTTP but carries no body, so it tests whether a service notices
  // that the data it needs is absent.
  return standin.control.fault(route, { status: fault === 'status500' ? 500 : 204 })
}

/**
 * Matches a failure whatever its reason or status, so one value serves a refused connection, a
 * time-out and a 500 alike.
 */
const notOk = expect.objectContaining({ ok: false })

// operation × fault → the value the callers read
const cases: [string, string, Fault[], () => Promise<unknown>, unknown][] = [
  [
    'getElectronicSignatures',
    'GET /member/electronic-signature-requests',
    ['down', 'timeout', 'status500', 'status204'],
    () => SignatureService.getElectronicSignatures(String(maria.id)),
    { error: -1 },
  ],
  [
    'haveSignature',
    'GET /member/have-signature',
    ['down', 'timeout', 'status500', 'status204'],
    () => SignatureService.haveSignature(maria.id),
    notOk,
  ],
  [
    'registerNewSignature',
    'POST /member/register-new-signature',
    ['down', 'timeout', 'status500', 'status204'],
    () => SignatureService.registerNewSignature(maria.id, JPEG),
    notOk,
  ],
  [
    'signTimesheet',
    'GET /member/make-signature',
    ['down', 'timeout', 'status500'],
    () => SignatureService.signTimesheet(PENDING, 4),
    notOk,
  ],
  [
    'contestSignatureRequest',
    'GET /member/contest-signature-request',
    ['down', 'timeout', 'status500'],
    () => SignatureService.contestSignatureRequest(PENDING, 2, 'Faltou o dia 3'),
    notOk,
  ],
  [
    'checkSignTimesheet',
    'POST /webapp/employee-sign-request',
    ['down', 'timeout', 'status500'],
    () => SignatureService.checkSignTimesheet(PENDING, 'doc-1'),
    notOk,
  ],
  [
    'prepareSign',
    'POST /webapp/prepare-sign-request',
    ['down', 'timeout', 'status500', 'status204'],
    () => SignatureService.prepareSign(PENDING),
    notOk,
  ],
  [
    'getType',
    'GET /webapp/signature-type/:customerCode',
    ['down', 'timeout', 'status500', 'status204'],
    () => SignatureService.getType(DEMO.employers.padaria.customerCode),
    null,
  ],
  [
    'downloadTimesheet, shared',
    'GET /member/download-timesheet',
    ['down', 'timeout', 'status500', 'status204'],
    () => shareTimesheet(maria.id, '7001', '01/01/2026', '31/01/2026', true),
    undefined,
  ],
  [
    'downloadTimesheets, offered',
    'POST /webapp/rules-folha/generate-timesheet',
    ['down', 'timeout', 'status500', 'status204'],
    () => offerLot([{ id: maria.id, start: '20260101', end: '20260131' }], '7001', openLink),
    'notGenerated',
  ],
  [
    'PayslipService.get',
    'GET /webapp/holerite/all-of-employee-app/:employeeId',
    ['down', 'timeout', 'status500', 'status204'],
    () => PayslipService.get(maria.id),
    [],
  ],
  [
    'PayslipService.downloadTimesheet, shared',
    'GET /webapp/holerite/download/:fileKey',
    ['down', 'timeout', 'status500', 'status204'],
    () => sharePayslip(slip.fileKey),
    false,
  ],
]

// Each row is spread over the parameters; the first is used only in the title. Rows that leave out
// status204 simply get no test for it.
describe.each(cases)('%s', (_name, route, faults, call, failureValue) => {
  it.each(faults)('%s gives its failure value and shares or opens nothing', async (fault) => {
    await inject(fault, route)
    // Using resolves also proves that the call does not reject: callers get the failure value back
    // and need no catch of their own.
    await expect(call()).resolves.toEqual(failureValue)
    expect(sharePdf).not.toHaveBeenCalled()
    expect(openLink).not.toHaveBeenCalled()
  })
})

describe('answers', () => {
  it('the list carries every status, sent with the app version and no version header', async () => {
    const answer = await SignatureService.getElectronicSignatures(String(maria.id))
    // A failed call returns an object without the list, which makes this expression false and
    // fails the comparison. The order matters too: the fourth entry, with status 4, is the one the
    // next test downloads.
    expect(
      'electronicSignatureRequests' in answer && answer.electronicSignatureRequests.map((r) => r.status),
    ).toEqual([1, 1, 2, 4, 3])
    // Takes the first request on record, which is the list call only because beforeEach has reset
    // the server.
    const [sent] = await standin.control.requests()
    expect(sent.url).toContain(`version=${APP_VERSION}`)
    expect(sent.headers.version).toBeUndefined()
    expect(sent.headers.authorization).toBeUndefined()
  })

  it('a timesheet download hands a real PDF to the share sheet, anew on every download', async () => {
    const list = await SignatureService.getElectronicSignatures(String(maria.id))
    const completed = 'electronicSignatureRequests' in list ? list.electronicSignatureRequests[3] : undefined
    for (let i = 0; i < 2; i++) {
      await shareTimesheet(
        completed!.employeeId,
        completed!.companyCode,
        completed!.startDate,
        completed!.endDate,
        false,
      )
    }
    // One share per pass of the loop: a second download of the same period is not skipped.
    expect(sharePdf).toHaveBeenCalledTimes(2)
    const share = (sharePdf as jest.Mock).mock.calls[0][0]
    expect(share).toMatchObject({ title: 'Folha de ponto', message: 'Folha de ponto detalhada!' })
    // Latin-1 maps each byte to one character, so binary PDF content survives the conversion and
    // its plain text can be searched.
    const pdf = Buffer.from(base64ToBytes(share.base64)!).toString('latin1')
    expect(pdf.startsWith('%PDF')).toBe(true)
    expect(pdf).toContain(`Periodo: ${completed!.startDate} a ${completed!.endDate}`)
  })

  it('registration: a JPEG is stored; anything else is answered with success false; too large is refused', async () => {
    await expect(SignatureService.haveSignature(maria.id)).resolves.toMatchObject({
      ok: true,
      data: { result: 'none' },
    })
    // The exchange itself succeeds, so ok is true and the refusal sits in data.success. A caller
    // that looks at ok alone would take this for a stored signature.
    await expect(SignatureService.registerNewSignature(maria.id, 'aGVsbG8=')).resolves.toMatchObject({
      ok: true,
      data: { success: false },
    })
    // 600 × 1024 is 614,400 characters. Here the refusal comes as an HTTP status, so it surfaces
    // as ok false with status 413, unlike the wrong format above.
    await expect(SignatureService.registerNewSignature(maria.id, 'A'.repeat(600 * 1024))).resolves.toEqual({
      ok: false,
      reason: 'status',
      status: 413,
    })
    // Neither refused upload may leave a signature behind.
    await expect(SignatureService.haveSignature(maria.id)).resolves.toMatchObject({
      data: { result: 'none' },
    })
    await expect(SignatureService.registerNewSignature(maria.id, JPEG)).resolves.toMatchObject({
      ok: true,
      data: { success: true },
    })
    await expect(SignatureService.haveSignature(maria.id)).resolves.not.toMatchObject({
      data: { result: 'none' },
    })
  })

  it('signing moves a pending request to 4, contesting to 2; a refused contestation cannot be sent again', async () => {
    await SignatureService.registerNewSignature(maria.id, JPEG)
    await expect(SignatureService.signTimesheet(PENDING, 4)).resolves.toMatchObject({ ok: true })
    await expect(
      SignatureService.contestSignatureRequest(REFUSED, 2, 'Horas erradas'),
    ).resolves.toMatchObject({
      ok: false,
    })
    // The list is read again after both calls, since the statuses asserted below come from the
    // server's record and not from the answers to the calls.
    const answer = await SignatureService.getElectronicSignatures(String(maria.id))
    // Gives undefined when the list failed or the id is absent, so either case fails the
    // assertions instead of passing unnoticed.
    const status = (id: number) =>
      'electronicSignatureRequests' in answer
        ? answer.electronicSignatureRequests.find((r) => r.signatureRequestId === id)?.status
        : undefined
    expect(status(PENDING)).toBe(4)
    // The refused contestation left the request as it was, at 1.
    expect(status(REFUSED)).toBe(1)
    // A request already at status 4 cannot be signed a second time.
    await expect(SignatureService.signTimesheet(COMPLETED, 4)).resolves.toMatchObject({ ok: false })
  })

  it('the signature type: electronic for one employer, another value for the other', async () => {
    await expect(SignatureService.getType(DEMO.employers.padaria.customerCode)).resolves.toBe('electronic')
    await expect(SignatureService.getType(DEMO.employers.construtora.customerCode)).resolves.not.toBe(
      'electronic',
    )
    // An unknown customer code gives null, the same value as a network failure, so callers cannot
    // tell the two apart.
    await expect(SignatureService.getType('9999')).resolves.toBeNull()
  })

  it('a preparation with no sign link fails', async () => {
    // A completed request gets no link from the provider.
    await expect(SignatureService.prepareSign(COMPLETED)).resolves.toMatchObject({
      ok: false,
      reason: 'malformed',
    })
    // The counterpart with a link: the answer names the same request id that was sent.
    await expect(SignatureService.prepareSign(ana.id * 100 + 1)).resolves.toMatchObject({
      ok: true,
      data: { requestId: ana.id * 100 + 1 },
    })
  })

  it('payslips: a year of them, and each one downloads as a PDF', async () => {
    const list = await PayslipService.get(maria.id)
    expect(list).toHaveLength(12)
    await expect(sharePayslip(list[0].fileKey)).resolves.toBe(true)
    const share = (sharePdf as jest.Mock).mock.calls[0][0]
    expect(share).toMatchObject({ title: 'Holerite', message: 'Folha de pagamento detalhada!' })
    expect(Buffer.from(base64ToBytes(share.base64)!).toString('latin1')).toContain(maria.fullName)
  })

  it('the lot: a new v1 UUID per call, the entries in the order given, mirror false and onlyGenerate true', async () => {
    const entries = [
      { id: ana.id, start: '20260301', end: '20260331' },
      { id: maria.id, start: '20260101', end: '20260131' },
    ]
    await offerLot(entries, '7002', openLink)
    // Without its first entry the list holds Maria alone, so the two calls differ in company and
    // in employees and their bodies cannot be confused.
    await offerLot(entries.slice(1), '7001', openLink)
    // Keeps only the generate calls, in the order they were sent; bodies[0] belongs to company
    // 7002 and bodies[1] to 7001.
    const bodies = (await standin.control.requests())
      .filter((r) => r.url.endsWith('rules-folha/generate-timesheet'))
      .map((r) => r.body as { timesheetGUID: string; parameters: Record<string, unknown> })
    expect(bodies.map((b) => b.parameters)).toEqual([
      {
        tipoFolha: 1,
        codEmpresa: '7002',
        mirror: false,
        single: false,
        employeeArray: entries,
        onlyGenerate: true,
      },
      {
        tipoFolha: 1,
        codEmpresa: '7001',
        mirror: false,
        single: false,
        employeeArray: entries.slice(1),
        onlyGenerate: true,
      },
    ])
    // The 1 that opens the third group is the UUID's version digit.
    expect(bodies[0].timesheetGUID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/)
    expect(bodies[0].timesheetGUID).not.toBe(bodies[1].timesheetGUID)
    const opened = (openLink as jest.Mock).mock.calls.map(([url]) => url as string)
    // The file name carries the GUID the app sent, which ties the opened link to its own generate
    // call.
    expect(opened[0]).toBe(`${standin.base}webapp/download/lote-${bodies[0].timesheetGUID}.pdf`)
    const pdf = await axios.get(opened[0], { responseType: 'arraybuffer' })
    // The compact date 20260301 sent in the entry appears in the PDF as 01/03/2026.
    expect(Buffer.from(pdf.data).toString('latin1')).toContain(`${ana.fullName}: 01/03/2026 a 31/03/2026`)
  })

  describe('the lot where no window opens (a blocked popup)', () => {
    const entries = [{ id: maria.id, start: '20260101', end: '20260131' }]
    // Runs after the outer beforeEach, so the false is queued once the mocks are cleared. It
    // answers one openLink call; later ones get true again.
    beforeEach(() => (openLink as jest.Mock).mockResolvedValueOnce(false))

    it('is fetched and saved as a PDF of its own name', async () => {
      await expect(offerLot(entries, '7001', openLink)).resolves.toBe('saved')
      const saved = (saveAndShareFile as jest.Mock).mock.calls[0][0]
      expect(saved).toMatchObject({
        mime: 'application/pdf',
        filename: expect.stringMatching(/^lote-.*\.pdf$/),
      })
      expect(Buffer.from(saved.bytes).toString('latin1')).toContain(maria.fullName)
    })

    // The arrangements are functions so that the fault or the failed save is set up inside the
    // test, after the hooks have reset the server and cleared the mocks.
    it.each([
      [
        'the file cannot be fetched',
        () => standin.control.fault('GET /webapp/download/:name', { status: 500 }),
      ],
      [
        'the file cannot be saved',
        async () => void (saveAndShareFile as jest.Mock).mockResolvedValueOnce(false),
      ],
    ])('fails when %s', async (_, arrange) => {
      await arrange()
      await expect(offerLot(entries, '7001', openLink)).resolves.toBe('failed')
    })
  })

  it('the provider: the check fails until the employee signed on the provider page, then succeeds', async () => {
    const prepared = await SignatureService.prepareSign(ana.id * 100 + 1)
    // Narrows the type so that data can be read below, and stops with a clear message if the
    // preparation failed.
    if (!prepared.ok) throw new Error('no sign link')
    const { requestId, documentId, employeeSignLink } = prepared.data
    await expect(SignatureService.checkSignTimesheet(requestId, documentId)).resolves.toMatchObject({
      ok: false,
    })
    expect((await axios.get(employeeSignLink)).data).toContain('id="sign"')
    // Plays the employee pressing the sign button on the provider's page.
    await axios.post(employeeSignLink, '', {
      headers: { 'content-type': 'text/plain' },
      maxRedirects: 0,
      // With no redirects followed and every status accepted, a redirect sent in reply to the
      // signature does not make axios throw.
      validateStatus: () => true,
    })
    await expect(SignatureService.checkSignTimesheet(requestId, documentId)).resolves.toMatchObject({
      ok: true,
    })
    // Signing counts for its own document only: the same request with another document id still
    // fails.
    await expect(SignatureService.checkSignTimesheet(requestId, 'another-document')).resolves.toMatchObject({
      ok: false,
    })
    const answer = await SignatureService.getElectronicSignatures(String(ana.id))
    const signed =
      'electronicSignatureRequests' in answer
        ? answer.electronicSignatureRequests.find((r) => r.signatureRequestId === requestId)
        : undefined
    // The member's list now shows the request as signed, with the document id and link that the
    // preparation returned.
    expect(signed).toMatchObject({ status: 4, documentId, link: employeeSignLink })
  })
})
