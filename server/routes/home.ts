/*
 * Answers the home screen calls from the seeded members and builds its PDF and PNG replies in
 * memory, with zlib as the one helper. Routes that start from a member id look the member up and,
 * for requests, go through memberRequests, which seeds a list on first use and then keeps it for
 * that data set. Receipt, photo and validation routes start from a punch protocol instead, which
 * findRecord resolves to the punch and its owner. receiptPdf is also used by the document routes,
 * so a change to its layout shows in timesheets, lots and payslips too.
 */
import { deflateSync } from 'node:zlib'

import type { FastifyInstance } from 'fastify'

import { headers, obj, queryId, queryPage } from '../schemas'
import { DEMO, lastWorkDays, type DemoData, type MemberRow, type RecordEntry } from '../seed'
import type { StandinState } from '../state'
import { addDays, atTime, companyNow, dateTimeText, dayText, type CivilDate } from '../time'

type Dict = Record<string, string>

// Calls of the home screen: requests list and counts, banners, signature type, the punch photo,
// the receipt PDF and its validation page.

const protocol = { type: 'string', pattern: '^[0-9A-Za-z-]{1,40}$' }
const shortText = { type: 'string', maxLength: 200 }

/**
 * The receipt passes obj a second list that names protocol and employer_id, the two fields its
 * handler reads.
 */
export const homeSchemas = {
  requestsPage: obj({ member: queryId, page: queryPage }),
  requestsCount: obj({ member: queryId }),
  receipt: obj(
    {
      protocol,
      employer_id: { type: 'string', minLength: 1, maxLength: 40 },
      member_name: shortText,
      cpf: shortText,
      workplace: shortText,
    },
    ['protocol', 'employer_id'],
  ),
  protocolParam: obj({ protocol }),
  employeeParam: obj({ employeeId: queryId }),
  customerParam: obj({ customerCode: { type: 'string', pattern: '^[0-9A-Za-z]{1,20}$' } }),
}

/**
 * The count route treats state 1 as open, 2 as rejected and the rest as accepted. Which optional
 * fields are filled depends on the request: in the seed, types 1 and 2 carry a reason and a
 * requestTime, while type 3 carries just a start and an end date.
 */
export interface RequestItem {
  protocol: number
  timestamp: string
  state: number
  requestType: number
  reason?: number
  reasonDesc?: string
  requestTime?: string
  startDate?: string
  endDate?: string
  wholeDay?: boolean
}

/**
 * Pages count from 1, so page 1 starts at index 0. A page past the end is an empty list, because
 * slice does not fail there.
 */
const page = <T>(list: T[], pageNumber: number) =>
  list.slice((pageNumber - 1) * DEMO.pageSize, pageNumber * DEMO.pageSize)

/** Requests of one member, newest first: every type and state the app tells apart. */
export function seedRequests(member: MemberRow, today: CivilDate): RequestItem[] {
  // Counted back from the last work day, not from today: the pending one asks about that day's first punch, so on
  // any weekday the day's last punch stays the newest entry of the home list, and the list keeps its order.
  const [lastWorkDay] = lastWorkDays(today, 1)
  // A back of 1 is the last work day itself and 4 is three days before it, since 1 - 4 = -3.
  const day = (back: number) => addDays(lastWorkDay, 1 - back)
  const at = (back: number, hhmm: string) => dateTimeText(atTime(day(back), hhmm))
  // Sets aside ten protocol numbers per member, of which five are used: member 12 has base 880120
  // and gets 880121 to 880125, clear of member 13, who starts at 880131.
  const base = 880000 + member.id * 10
  // Nothing sorts this list later, so the entries must stay written newest first (1, 3, 6, 8 and
  // 12 back). The third one asks for a period ahead, counted from today: days 40 to 54, which is
  // 15 days with both ends included.
  return [
    {
      protocol: base + 1,
      timestamp: at(1, '10:00'),
      state: 1,
      requestType: 1,
      reason: 1,
      requestTime: at(1, '07:58'),
    },
    {
      protocol: base + 2,
      timestamp: at(3, '16:20'),
      state: 3,
      requestType: 2,
      reason: 4,
      wholeDay: true,
      startDate: dayText(day(4)),
      endDate: dayText(day(4)),
      requestTime: at(4, '00:00'),
    },
    {
      protocol: base + 3,
      timestamp: at(6, '09:12'),
      state: 2,
      requestType: 3,
      startDate: dayText(addDays(today, 40)),
      endDate: dayText(addDays(today, 54)),
    },
    {
      protocol: base + 4,
      timestamp: at(8, '18:05'),
      state: 3,
      requestType: 1,
      reason: 4,
      reasonDesc: 'Esqueci o celular em casa',
      requestTime: at(8, '13:00'),
    },
    {
      protocol: base + 5,
      timestamp: at(12, '08:40'),
      state: 2,
      requestType: 1,
      reason: 2,
      requestTime: at(12, '08:01'),
    },
  ]
}

// Requests belong to one seeded data set; a reset builds new data and with it new requests.
const requestsOf = new WeakMap<DemoData, Map<number, RequestItem[]>>()

/**
 * The outer map is keyed by the data set and the inner one by member id. The list is dated by the
 * clock at the first call and the same array is returned afterwards, so its dates do not move as
 * the clock goes on. Weak keys let the lists of a replaced data set be freed along with it.
 */
export function memberRequests(state: StandinState, member: MemberRow): RequestItem[] {
  let byMember = requestsOf.get(state.data)
  if (!byMember) {
    byMember = new Map()
    requestsOf.set(state.data, byMember)
  }
  let list = byMember.get(member.id)
  if (!list) {
    list = seedRequests(member, companyNow(state.clock()))
    byMember.set(member.id, list)
  }
  return list
}

export const BANNERS = [
  {
    id: 31,
    title: 'Crédito do trabalhador',
    subtitle: 'Parcelas descontadas em folha',
    button_text: 'Simular',
  },
  { id: 32, title: 'Antecipação salarial', subtitle: 'Receba parte do salário antes', button_text: 'Quero' },
  { id: 33, title: 'Seguro de vida', subtitle: 'Proteção para sua família', button_text: 'Conhecer' },
]

/** Customers that sign timesheets inside the app; the others sign at the outside provider. */
const SIGNATURE_TYPES: Record<string, string> = { '7001': 'electronic', '7002': 'external' }

/**
 * Searches member by member because the callers have just a protocol, and returns the owner with
 * the punch since the replies print details of both.
 */
function findRecord(
  state: StandinState,
  wanted: string,
): { member: MemberRow; record: RecordEntry } | undefined {
  for (const member of state.data.members) {
    const record = member.records.find((r) => r.protocol === wanted)
    if (record) return { member, record }
  }
  return undefined
}

/** Seeded punches made in the app online carry a photo; received ones when they were sent with one. */
function hasPhoto(state: StandinState, record: RecordEntry): boolean {
  // A punch found here settles the answer, even when it has no photo. Only records missing from
  // state.punches fall through to the origin test, so the return inside the loop must stay.
  for (const punch of state.punches.values()) {
    if (punch.protocol === record.protocol) return punch.photoLength > 0
  }
  return record.origin === 2
}

/**
 * Keeps the digits and groups them by length: 12345678901 becomes 123.456.789-01 and
 * 12345678000199 becomes 12.345.678/0001-99. Fewer than 14 digits, other than 11, do not match the
 * second pattern and come back ungrouped.
 */
export const formatRegister = (register: string) => {
  const d = register.replace(/\D/g, '')
  if (d.length === 11) return d.replace(/(\d{3})(\d{3})(\d{3})(\d{2})/, '$1.$2.$3-$4')
  return d.replace(/(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})/, '$1.$2.$3/$4-$5')
}

// ---- a one-page PDF, written by hand (Helvetica, WinAnsi text) ----

const pdfText = (text: string) =>
  [...text]
    .map((c) => (c.charCodeAt(0) > 255 ? '?' : c))
    .join('')
    .replace(/[\\()]/g, (c) => `\\${c}`)

/**
 * Builds the content stream, wraps it in five objects and adds the table of their byte positions,
 * which PDF readers use to find them. The first line is the title; an empty list gives an empty
 * title.
 */
export function receiptPdf(lines: string[]): Buffer {
  // Td moves relative to the start of the current line, so the offsets add up: the title sits at
  // height 790, the first text line at 762 and the next at 744.
  const content = [
    'BT',
    '/F1 15 Tf',
    '50 790 Td',
    `(${pdfText(lines[0] ?? '')}) Tj`,
    '/F1 10 Tf',
    '0 -28 Td',
    ...lines.slice(1).flatMap((l) => [`(${pdfText(l)}) Tj`, '0 -18 Td']),
    'ET',
  ].join('\n')
  // An object's number is its place in this array plus one. References such as 2 0 R, 5 0 R and
  // the trailer's /Root 1 0 R depend on that order, so inserting or moving an entry means
  // renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte. Counting must
    // use latin1 like the final buffer: an ã is one byte there but two in UTF-8, which would shift
    // the later offsets.
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  // The table's own position, needed after startxref, so it is read before the table is added.
  const xref = Buffer.byteLength(out, 'latin1')
  // The count includes the free entry 0 that opens the table, so five objects give 6.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes: ten digits, a space, five digits, a space, n, a space and
  // the newline. The space before the newline is part of that length.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

// ---- a small PNG (violet badge on white), standing in for the punch photo ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Precomputes the CRC-32 step for each byte value, so the checksum needs one lookup per byte
  // instead of eight shifts.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR yields a signed number in JavaScript; the shift by 0 makes it unsigned, without which
  // writeUInt32BE would throw for a checksum with the top bit set.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length field counts the data alone, while the checksum covers the type and the data. IEND
 * therefore has length 0 and still carries a checksum of its four type letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/**
 * Draws a filled circle with a radius of 0.4 of the side: at 96 the centre is 48 and the radius
 * 38.4, so the middle row is coloured from x = 10 to x = 86.
 */
export function photoPng(size = 96): Buffer {
  const rows: Buffer[] = []
  const centre = size / 2
  for (let y = 0; y < size; y++) {
    // Each row starts with a filter byte, left at 0 for no filter, followed by three bytes per
    // pixel: 289 bytes at size 96. That is why pixels are written from offset 1.
    const row = Buffer.alloc(1 + size * 3)
    for (let x = 0; x < size; x++) {
      const inside = (x - centre) ** 2 + (y - centre) ** 2 < (size * 0.4) ** 2
      row.set(inside ? [0x88, 0x4e, 0xa6] : [0xff, 0xff, 0xff], 1 + x * 3)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  // Bit depth 8 and colour type 2, which is RGB and matches the three bytes per pixel above; the
  // zeros are the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

/**
 * The body goes in as markup, so the validation page escapes its values before calling this.
 */
const htmlPage = (title: string, body: string) =>
  `<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
  `<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5}` +
  `h1{color:#5b2a86}dt{font-weight:bold}</style></head><body>${body}</body></html>`

function memberHomeRoutes(app: FastifyInstance, state: StandinState) {
  const none = headers([])

  app.get(
    '/requests',
    { schema: { querystring: homeSchemas.requestsPage, headers: none } },
    async (request, reply) => {
      const q = request.query as Dict
      const member = state.memberById(Number(q.member))
      if (!member) return reply.code(404).send({ message: 'Colaborador não encontrado' })
      return { requests: page(memberRequests(state, member), Number(q.page)) }
    },
  )

  app.get(
    '/requests-count',
    { schema: { querystring: homeSchemas.requestsCount, headers: none } },
    async (request, reply) => {
      const member = state.memberById(Number((request.query as Dict).member))
      if (!member) return reply.code(404).send({ message: 'Colaborador não encontrado' })
      const list = memberRequests(state, member)
      const open = list.filter((r) => r.state === 1).length
      const rejected = list.filter((r) => r.state === 2).length
      // Accepted is what remains after open and rejected, so the three always add up to the total.
      // A freshly seeded list gives 1 open, 2 accepted, 2 rejected and 5 in total.
      return { open, accepted: list.length - open - rejected, rejected, total: list.length }
    },
  )

  app.get(
    '/check-receipt',
    { schema: { querystring: homeSchemas.receipt, headers: none } },
    async (request, reply) => {
      const q = request.query as Dict
      const found = findRecord(state, q.protocol)
      // A punch of another employer gets the same 404 as an unknown protocol.
      if (!found || found.member.employer.id !== q.employer_id) {
        return reply.code(404).send({ message: 'Registro de ponto não encontrado' })
      }
      const { member, record } = found
      const employer = member.employer
      // The receipt prints what the server holds, never the texts the query carried.
      const pdf = receiptPdf([
        'Comprovante de Registro de Ponto do Trabalhador',
        `Empregado: ${member.fullName}`,
        `CPF: ${member.cpf}`,
        `Empregador: ${employer.fullName}`,
        `CNPJ/CPF: ${formatRegister(employer.register)}`,
        `Local de trabalho: ${employer.workplace.name}`,
        `Data e hora: ${record.timestamp}`,
        `NSR: ${record.nsr}`,
        `Protocolo: ${record.protocol}`,
        `SHA-256: ${record.sha256}`,
      ])
      return reply
        .type('application/pdf')
        .header('content-disposition', 'inline; filename="comprovante.pdf"')
        .send(pdf)
    },
  )

  app.get(
    '/photo/:protocol',
    { schema: { params: homeSchemas.protocolParam, headers: none } },
    async (request, reply) => {
      const found = findRecord(state, (request.params as Dict).protocol)
      if (!found || !hasPhoto(state, found.record))
        return reply.code(404).send({ message: 'Foto não encontrada' })
      // The picture is the same for every punch; the protocol decides just whether there is one.
      return reply.type('image/png').send(photoPng())
    },
  )
}

function webappHomeRoutes(app: FastifyInstance, state: StandinState) {
  const none = headers([])

  app.get(
    '/qr-banner-personalization/mobile/:employeeId',
    { schema: { params: homeSchemas.employeeParam, headers: none } },
    async (request, reply) => {
      const member = state.memberById(Number((request.params as Dict).employeeId))
      if (!member) return reply.code(404).send({ message: 'Colaborador não encontrado' })
      // Only the bakery offers payroll credit in the demo.
      return member.employer.key === 'padaria' ? BANNERS : []
    },
  )

  app.get(
    '/signature-type/:customerCode',
    { schema: { params: homeSchemas.customerParam, headers: none } },
    async (request, reply) => {
      const type = SIGNATURE_TYPES[(request.params as Dict).customerCode]
      if (!type) return reply.code(404).send({ message: 'Cliente não encontrado' })
      return { signatureType: type }
    },
  )

  app.get(
    '/validar/:protocol',
    { schema: { params: homeSchemas.protocolParam, headers: none } },
    async (request, reply) => {
      const found = findRecord(state, (request.params as Dict).protocol)
      // Set first so that both the 404 page and the valid one go out as HTML.
      reply.type('text/html; charset=utf-8')
      if (!found) {
        return reply
          .code(404)
          .send(
            htmlPage(
              'Comprovante não encontrado',
              '<h1>Comprovante não encontrado</h1><p>Confira o protocolo.</p>',
            ),
          )
      }
      const { member, record } = found
      const rows: [string, string][] = [
        ['Empregado', member.fullName],
        ['Empregador', member.employer.fullName],
        ['Data e hora', record.timestamp],
        ['NSR', record.nsr],
        ['Protocolo', record.protocol],
        ['SHA-256', record.sha256],
      ]
      const list = rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('')
      return reply.send(htmlPage('Comprovante válido', `<h1>Comprovante válido</h1><dl>${list}</dl>`))
    },
  )
}

/**
 * The document and message routes use the same two prefixes. Fastify refuses a method and path
 * declared twice, so a new path here must differ from theirs when they share an app.
 */
export async function homeRoutes(app: FastifyInstance, state: StandinState) {
  await app.register(async (member) => memberHomeRoutes(member, state), { prefix: '/member' })
  await app.register(async (webapp) => webappHomeRoutes(webapp, state), { prefix: '/webapp' })
}
