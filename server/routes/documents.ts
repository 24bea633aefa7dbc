/*
 * Serves timesheet signature requests, signature pictures, timesheet lots and payslips from the
 * object that documentsFor returns for the current data set. What one handler writes there a later
 * one reads, so the routes rely on getting the same object back while state.data stays the same. A
 * pending request (status 1) reaches status 4 in two ways. In the app, a JPEG is registered first
 * and make-signature then closes the request. At the provider, prepare-sign-request stores a
 * document id, the /esign page marks that id as signed, and employee-sign-request closes the
 * request. Contesting moves a pending request to status 2 instead.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'

import { documentsFor, monthLabel, type DocumentsData, type SignatureRequestRow } from '../documentsSeed'
import { headers, obj, queryId } from '../schemas'
import type { MemberRow } from '../seed'
import type { StandinState } from '../state'
import { companyNow, dateTimeText } from '../time'

import { receiptPdf } from './home'

/**
 * Query and path values are read as text, so handlers pass ids through Number before comparing
 * them: the lookups use ===, and '12' would not match 12.
 */
type Dict = Record<string, string>

// Timesheets and payslips: signature requests, the signature picture, signing and contesting,
// the outside provider's preparation, check and pages, the lot, and the payslips.

const day = { type: 'string', pattern: '^\\d{2}/\\d{2}/\\d{4}$' }
/**
 * Eight digits, year first. The lot download cuts this text at fixed positions, so the exact
 * length matters.
 */
const compact = { type: 'string', pattern: '^\\d{8}$' }
const companyCode = { type: 'string', pattern: '^[0-9A-Za-z]{1,20}$' }
/**
 * Wide enough for the ids the prepare route builds, such as doc-12-3, which also go into a URL
 * path without escaping.
 */
const documentId = { type: 'string', pattern: '^[0-9A-Za-z-]{1,60}$' }
// A v1 UUID: the version digit is 1.
const uuidV1 = {
  type: 'string',
  pattern: '^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$',
}

// An id the app may send as a number or as text (empty when the row had none).
const idValue = { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }] }

/** The largest signature picture kept, as Base64 text (a 300 × 100 JPEG is a few KB). */
export const SIGNATURE_LIMIT_CHARS = 512 * 1024

/**
 * The enums with one value pin a call to one meaning: status 4 for signing and 2 for contesting
 * are the numbers the handlers write themselves, without reading them from the query.
 * requestIdArray holds exactly one id, which lets the prepare handler take the first element
 * unchecked. The lotName pattern must keep matching the names generate-timesheet builds: lote-,
 * the 36 characters of a UUID, then .pdf.
 */
export const documentSchemas = {
  list: obj({ employeeId: queryId, version: { type: 'string', pattern: '^\\d+\\.\\d+\\.\\d+$' } }),
  download: obj({
    employeeId: queryId,
    companyCode,
    startDate: day,
    endDate: day,
    mirror: { enum: ['true', 'false'] },
  }),
  employee: obj({ employeeId: queryId }),
  picture: obj({ employeeId: queryId, b: { type: 'string', minLength: 1, maxLength: 200 } }),
  register: obj({ employeeId: { type: 'integer', minimum: 1 }, photo: { type: 'string', minLength: 1 } }),
  sign: obj({ signatureRequestId: queryId, status: { enum: ['4'] } }),
  contest: obj({
    signatureRequestId: queryId,
    status: { enum: ['2'] },
    contestationDescription: { type: 'string', minLength: 1, maxLength: 144 },
  }),
  prepare: obj({
    requestIdArray: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: idValue,
    },
  }),
  check: obj({
    signatureRequestId: idValue,
    documentId: { type: 'string', maxLength: 60 },
  }),
  lot: obj({
    timesheetGUID: uuidV1,
    parameters: obj({
      tipoFolha: { enum: [1] },
      codEmpresa: companyCode,
      mirror: { enum: [false] },
      single: { enum: [false] },
      employeeArray: {
        type: 'array',
        minItems: 1,
        maxItems: 60,
        items: obj({ id: { type: 'integer', minimum: 1 }, start: compact, end: compact }),
      },
      onlyGenerate: { enum: [true] },
    }),
  }),
  fileKey: obj({ fileKey: { type: 'string', pattern: '^[0-9A-Za-z-]{1,80}$' } }),
  employeeParam: obj({ employeeId: queryId }),
  lotName: obj({ name: { type: 'string', pattern: '^lote-[0-9a-f-]{36}\\.pdf$' } }),
  documentParam: obj({ documentId }),
}

/**
 * With inline the client is asked to show the PDF rather than save it. The name goes between the
 * quotes as it is, so it must not contain a quote; the callers pass constants.
 */
const pdfReply = (name: string) => `inline; filename="${name}"`

/**
 * Takes a number or its text: 12 and '12' find the same row, while 'abc' becomes NaN and gives
 * undefined without a search. The result is the stored row itself, not a copy, and callers change
 * its status and documentId directly.
 */
function findRequest(docs: DocumentsData, id: unknown): SignatureRequestRow | undefined {
  const wanted = Number(id)
  return Number.isInteger(wanted) ? docs.requests.find((r) => r.signatureRequestId === wanted) : undefined
}

/**
 * Looks at the first three bytes alone, FF D8 FF, with which a JPEG starts. An empty buffer fails
 * the length test, which is how rejected Base64 text ends up with the same answer as a picture of
 * another format.
 */
const isJpeg = (bytes: Buffer) =>
  bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff

/** Where this server is reached, as the caller sees it (the provider's pages live there too). */
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`

/**
 * One pass over the text, so the & inside an inserted entity is not escaped again: 'A & B' becomes
 * 'A &amp; B'. The regex matches exactly the five keys of the map, which is why the lookup can be
 * asserted with an exclamation mark.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

/**
 * Escapes the title but inserts the body as markup, so a caller must escape each value it puts
 * into the body.
 */
const providerPage = (title: string, body: string) =>
  `<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
  `<style>body{font-family:system-ui,sans-serif;max-width:36rem;margin:1.5rem auto;padding:0 1rem;line-height:1.5}` +
  `h1{color:#1d6f42;font-size:1.4rem}button{font-size:1.1rem;padding:.7rem 2rem;background:#1d6f42;color:#fff;` +
  `border:0;border-radius:6px}</style></head><body>${body}</body></html>`

/**
 * The first line becomes the larger title in receiptPdf. The mirror flag changes that title and
 * nothing else, and the last line depends on employeeSignedAt, not on the status.
 */
function timesheetPdf(member: MemberRow, r: SignatureRequestRow, mirror: boolean): Buffer {
  return receiptPdf([
    mirror ? 'Espelho de Ponto' : 'Folha de Ponto',
    `Colaborador: ${member.fullName}`,
    `Empresa: ${member.employer.fullName}`,
    `Periodo: ${r.startDate} a ${r.endDate}`,
    r.employeeSignedAt ? `Assinada em: ${r.employeeSignedAt}` : 'Assinatura pendente',
  ])
}

function memberDocumentRoutes(app: FastifyInstance, state: StandinState) {
  const none = headers([])
  // Called inside the handlers rather than once at registration, so that after a reset has
  // replaced state.data the routes work on the new set.
  const docs = () => documentsFor(state.data, state.clock())

  app.get(
    '/electronic-signature-requests',
    { schema: { querystring: documentSchemas.list, headers: none } },
    async (request, reply) => {
      const member = state.memberById(Number((request.query as Dict).employeeId))
      if (!member) return reply.code(404).send({ message: 'Colaborador não encontrado' })
      // Links are built from the address this request came in on and are not stored, so the same
      // document id gives a link that fits each caller.
      const origin = originOf(request)
      // The mapping builds new objects: the stored rows keep contestationDescription, which the
      // reply leaves out. A row without a documentId is sent with neither that key nor a link.
      const electronicSignatureRequests = docs()
        .requests.filter((r) => r.employeeId === member.id)
        .map(({ contestationDescription: _, documentId, ...r }) =>
          // A prepared signature answers its link at the provider with the request.
          documentId ? { ...r, documentId, link: `${origin}/esign/sign/${documentId}` } : r,
        )
      return { electronicSignatureRequests }
    },
  )

  app.get(
    '/download-timesheet',
    { schema: { querystring: documentSchemas.download, headers: none } },
    async (request, reply) => {
      const q = request.query as Dict
      const member = state.memberOfCompany(Number(q.employeeId), q.companyCode)
      // The period is compared as text on both ends, so a request is found by its exact dates and
      // not by a range that overlaps it. If the member is unknown in that company, member?.id is
      // undefined, and the check below answers 404 for that case as well.
      const found = docs().requests.find(
        (r) => r.employeeId === member?.id && r.startDate === q.startDate && r.endDate === q.endDate,
      )
      if (!member || !found) return reply.code(404).send({ message: 'Folha de ponto não encontrada' })
      return reply
        .type('application/pdf')
        .header('content-disposition', pdfReply('folha-de-ponto.pdf'))
        .send(timesheetPdf(member, found, q.mirror === 'true'))
    },
  )

  app.get(
    '/have-signature',
    { schema: { querystring: documentSchemas.employee, headers: none } },
    async (request, reply) => {
      const id = Number((request.query as Dict).employeeId)
      if (!state.memberById(id)) return reply.code(404).send({ message: 'Colaborador não encontrado' })
      // Reads the same map that make-signature checks, so 'registered' means signing in the app
      // will not be refused for want of a picture.
      return { result: docs().signatures.has(id) ? 'registered' : 'none' }
    },
  )

  app.get(
    '/get-signature',
    { schema: { querystring: documentSchemas.picture, headers: none } },
    async (request, reply) => {
      const picture = docs().signatures.get(Number((request.query as Dict).employeeId))
      if (!picture) return reply.code(404).send({ message: 'Assinatura não cadastrada' })
      // The no-store header keeps clients from reusing an old copy after a new signature has been
      // registered.
      return reply.type('image/jpeg').header('cache-control', 'no-store').send(picture)
    },
  )

  app.post(
    '/register-new-signature',
    { schema: { body: documentSchemas.register, headers: none } },
    async (request, reply) => {
      const { employeeId, photo } = request.body as { employeeId: number; photo: string }
      if (!state.memberById(employeeId))
        return reply.code(404).send({ message: 'Colaborador não encontrado' })
      // The limit counts Base64 characters and is tested before decoding. 524288 characters hold
      // at most 393216 bytes, or 384 KB of picture, while the message gives the text limit, 512
      // KB.
      if (photo.length > SIGNATURE_LIMIT_CHARS) {
        return reply
          .code(413)
          .send({ message: `A assinatura passa do limite de ${SIGNATURE_LIMIT_CHARS / 1024} KB em Base64.` })
      }
      // Buffer.from skips characters that are not Base64 instead of failing, so the text is tested
      // first. A data: prefix, for example, fails on its colon and leads to the empty buffer.
      const bytes = /^[A-Za-z0-9+/]+={0,2}$/.test(photo) ? Buffer.from(photo, 'base64') : Buffer.alloc(0)
      // Answered like the real service: 200 with success false when the picture is not usable.
      if (!isJpeg(bytes)) return { success: false, message: 'A imagem enviada não é um JPEG.' }
      // A second registration replaces the first; there is one picture per employee.
      docs().signatures.set(employeeId, bytes)
      return { success: true }
    },
  )

  app.get(
    '/make-signature',
    { schema: { querystring: documentSchemas.sign, headers: none } },
    async (request, reply) => {
      const d = docs()
      const found = findRequest(d, (request.query as Dict).signatureRequestId)
      if (!found) return reply.code(404).send({ message: 'Solicitação não encontrada' })
      // Only a pending request goes on, so a second call answers 409 and the first signing time is
      // kept.
      if (found.status !== 1) return reply.code(409).send({ message: 'A folha não está pendente' })
      if (!d.signatures.has(found.employeeId))
        return reply.code(409).send({ message: 'Nenhuma assinatura cadastrada' })
      found.status = 4
      // Set together with the status, because the PDF tells a signed sheet from a pending one by
      // this text.
      found.employeeSignedAt = dateTimeText(companyNow(state.clock()))
      return { success: true }
    },
  )

  app.get(
    '/contest-signature-request',
    { schema: { querystring: documentSchemas.contest, headers: none } },
    async (request, reply) => {
      const q = request.query as Dict
      const found = findRequest(docs(), q.signatureRequestId)
      if (!found) return reply.code(404).send({ message: 'Solicitação não encontrada' })
      if (found.status !== 1) return reply.code(409).send({ message: 'A folha não está pendente' })
      // A pending request with a refused contestation can still be signed, since make-signature
      // does not look at this field, but it cannot be contested again.
      if (found.contestationStatus === 2)
        return reply.code(409).send({ message: 'A contestação já foi recusada' })
      found.status = 2
      found.contestationDescription = q.contestationDescription
      return { success: true }
    },
  )
}

function webappDocumentRoutes(app: FastifyInstance, state: StandinState) {
  const none = headers([])
  const docs = () => documentsFor(state.data, state.clock())

  app.post(
    '/prepare-sign-request',
    { schema: { body: documentSchemas.prepare, headers: none } },
    async (request) => {
      const d = docs()
      const [id] = (request.body as { requestIdArray: unknown[] }).requestIdArray
      const found = findRequest(d, id)
      // An unknown or closed request gets no link, as the real service answers it.
      if (!found || found.status !== 1) return { signLinks: [] }
      // The counter gives each call a new id: request 12 may get doc-12-3 and, when prepared
      // again, doc-12-4. The row keeps the latest id alone, so the page for doc-12-3 then answers
      // 404 and that id no longer confirms the signature.
      found.documentId = `doc-${found.signatureRequestId}-${d.nextDocument++}`
      return {
        signLinks: [
          {
            employeeSignLink: `${originOf(request)}/esign/sign/${found.documentId}`,
            requestId: found.signatureRequestId,
            documentId: found.documentId,
          },
        ],
      }
    },
  )

  app.post(
    '/employee-sign-request',
    { schema: { body: documentSchemas.check, headers: none } },
    async (request, reply) => {
      const d = docs()
      const { signatureRequestId, documentId } = request.body as {
        signatureRequestId: unknown
        documentId: string
      }
      const found = findRequest(d, signatureRequestId)
      // The document must be the one now stored on the request and must have been signed on the
      // provider page; a mark left by an earlier document does not count. The schema lets an empty
      // documentId through, so it is refused here.
      if (!found || !documentId || found.documentId !== documentId || !d.signedAtProvider.has(documentId))
        return reply.code(409).send({ message: 'Assinatura não identificada no provedor' })
      // With another status the row is left as it is and the answer is still success, so repeating
      // the check does not move the signing time.
      if (found.status === 1) {
        found.status = 4
        found.employeeSignedAt = dateTimeText(companyNow(state.clock()))
      }
      return { success: true }
    },
  )

  app.post(
    '/rules-folha/generate-timesheet',
    { schema: { body: documentSchemas.lot, headers: none } },
    async (request) => {
      const { timesheetGUID, parameters } = request.body as {
        timesheetGUID: string
        parameters: { codEmpresa: string; employeeArray: { id: number; start: string; end: string }[] }
      }
      // The name follows from the caller's UUID, so sending the same UUID again replaces the lot.
      // Nothing is drawn yet; the entries are stored and the PDF is made at download.
      const url = `lote-${timesheetGUID}.pdf`
      docs().lots.set(url, { companyCode: parameters.codEmpresa, entries: parameters.employeeArray })
      return { url }
    },
  )

  app.get(
    '/download/:name',
    { schema: { params: documentSchemas.lotName, headers: none } },
    async (request, reply) => {
      const lot = docs().lots.get((request.params as Dict).name)
      if (!lot) return reply.code(404).send({ message: 'Arquivo não encontrado' })
      // Turns year-first digits into the day-first form: 20240131 gives 31, 01 and 2024, shown as
      // 31/01/2024.
      const show = (t: string) => `${t.slice(6, 8)}/${t.slice(4, 6)}/${t.slice(0, 4)}`
      const lines = lot.entries.map((e) => {
        // An unknown id does not fail the lot; its line shows the number, such as 'Colaborador
        // 99', in place of a name.
        const name = state.memberById(e.id)?.fullName ?? `Colaborador ${e.id}`
        return `${name}: ${show(e.start)} a ${show(e.end)}`
      })
      return reply
        .type('application/pdf')
        .header('content-disposition', pdfReply('folhas-de-ponto.pdf'))
        .send(receiptPdf([`Lote de folhas de ponto - empresa ${lot.companyCode}`, ...lines]))
    },
  )

  app.get(
    '/holerite/all-of-employee-app/:employeeId',
    { schema: { params: documentSchemas.employeeParam, headers: none } },
    async (request, reply) => {
      const id = Number((request.params as Dict).employeeId)
      if (!state.memberById(id)) return reply.code(404).send({ message: 'Colaborador não encontrado' })
      // A known member without payslips gets an empty list; 404 is kept for an unknown member. The
      // destructuring drops employeeId from the copies that are sent, not from the stored slips.
      return docs()
        .payslips.filter((p) => p.employeeId === id)
        .map(({ employeeId: _, ...p }) => p)
    },
  )

  app.get(
    '/holerite/download/:fileKey',
    { schema: { params: documentSchemas.fileKey, headers: none } },
    async (request, reply) => {
      const slip = docs().payslips.find((p) => p.fileKey === (request.params as Dict).fileKey)
      // The path carries just the file key, so the owner is looked up from the slip. A slip
      // without a known member answers the same 404 as an unknown key.
      const member = slip && state.memberById(slip.employeeId)
      if (!slip || !member) return reply.code(404).send({ message: 'Holerite não encontrado' })
      return reply
        .type('application/pdf')
        .header('content-disposition', pdfReply('holerite.pdf'))
        .send(
          receiptPdf([
            `Holerite - ${monthLabel(slip.period)}`,
            `Colaborador: ${member.fullName}`,
            `Empresa: ${member.employer.fullName}`,
            'Demonstrativo de pagamento (dados de demonstração)',
          ]),
        )
    },
  )
}

// The outside e-signature provider: its signing page and its panel.
function providerRoutes(app: FastifyInstance, state: StandinState) {
  const docs = () => documentsFor(state.data, state.clock())
  const html = 'text/html; charset=utf-8'

  app.get('/esign/panel', async (_request, reply) =>
    reply
      .type(html)
      .send(
        providerPage(
          'Painel de assinaturas',
          '<h1>Painel de assinaturas</h1><p>Nenhum documento aberto.</p>',
        ),
      ),
  )

  app.get(
    '/esign/sign/:documentId',
    { schema: { params: documentSchemas.documentParam } },
    async (request, reply) => {
      const id = (request.params as Dict).documentId
      const found = docs().requests.find((r) => r.documentId === id)
      // Set before the branches so that the 404 page is sent as HTML too.
      reply.type(html)
      if (!found) return reply.code(404).send(providerPage('Documento', '<h1>Documento não encontrado</h1>'))
      const name = state.memberById(found.employeeId)?.fullName ?? ''
      // Goes by the provider's own mark, not by the request status, which stays pending until the
      // app calls employee-sign-request.
      if (docs().signedAtProvider.has(id)) {
        return reply.send(
          providerPage(
            'Documento assinado',
            '<h1 id="signed">Documento assinado</h1><p>Você já pode voltar ao aplicativo.</p>',
          ),
        )
      }
      // The form has no action, so it posts back to this same address. Its text/plain encoding
      // matters: Fastify parses that type by default but answers 415 to the usual form encoding
      // unless a parser is added.
      return reply.send(
        providerPage(
          'Assinar folha de ponto',
          `<h1>Folha de ponto</h1><p>${escapeHtml(name)}</p><p>Período: ${escapeHtml(found.startDate)} a ` +
            `${escapeHtml(found.endDate)}</p><form method="post" enctype="text/plain"><button id="sign" type="submit">Sign</button></form>`,
        ),
      )
    },
  )

  app.post(
    '/esign/sign/:documentId',
    { schema: { params: documentSchemas.documentParam } },
    async (request, reply) => {
      const id = (request.params as Dict).documentId
      if (!docs().requests.some((r) => r.documentId === id))
        return reply.code(404).type(html).send(providerPage('Documento', '<h1>Documento não encontrado</h1>'))
      // Records the signature on the provider's side and leaves the request untouched. Signing
      // twice has no further effect, because this is a set.
      docs().signedAtProvider.add(id)
      // A 303 makes the browser fetch the page with GET, so reloading it shows the signed page and
      // does not post again.
      return reply.redirect(`/esign/sign/${id}`, 303)
    },
  )
}

/**
 * The provider pages are registered without a prefix, because the links are built as the origin
 * followed directly by /esign/sign/ and the document id.
 */
export async function documentRoutes(app: FastifyInstance, state: StandinState) {
  await app.register(async (member) => memberDocumentRoutes(member, state), { prefix: '/member' })
  await app.register(async (webapp) => webappDocumentRoutes(webapp, state), { prefix: '/webapp' })
  await app.register(async (root) => providerRoutes(root, state))
}
