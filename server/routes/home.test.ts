/*
 * Runs the home-screen endpoints against a started server and checks both refusals and generated
 * content. All tests share one server, started once with a fixed clock and reset before each test,
 * so no test depends on what another changed. Protocols are read back from the records list, then
 * passed to the receipt, photo and validation calls. The PDF writer is also called directly, to
 * check its byte offsets.
 */
import { DEMO } from '../seed'
import { startStandin } from '../testkit'
import { formatRegister, receiptPdf } from './home'

const { maria } = DEMO.members
let s: Awaited<ReturnType<typeof startStandin>>

beforeAll(async () => {
  s = await startStandin({ clock: () => new Date('2026-12-23T14:00:00Z') })
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

const firstRecord = async () =>
  (
    (await s.request(`/member/member-last-records?member=${maria.id}&page=1`)).json() as {
      list: { protocol: string }[]
    }
  ).list[0]

describe('home routes', () => {
  it.each([
    ['requests without a page', '/member/requests?member=101', 'page'],
    ['requests with an extra parameter', '/member/requests?member=101&page=1&size=9', 'size'],
    ['a receipt without the employer', '/member/check-receipt?protocol=1', 'employer_id'],
    ['a protocol that is not one', '/member/photo/..%2Fseed', 'protocol'],
  ])('%s is refused with 400 naming the field', async (_case, url, field) => {
    const res = await s.request(url)
    expect(res.status).toBe(400)
    expect(res.text).toContain(field)
  })

  it('the receipt names the employee, employer, register, NSR, protocol and SHA-256', async () => {
    const record = await firstRecord()
    // The query sends member_name=x, yet the full name is expected below, which shows the receipt
    // ignores that text.
    const res = await s.request(
      `/member/check-receipt?protocol=${record.protocol}&employer_id=${DEMO.employers.padaria.id}&member_name=x`,
    )
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('application/pdf')
    const register = formatRegister(DEMO.employers.padaria.register)
    for (const text of [
      maria.fullName,
      'Padaria Boa Massa Ltda',
      register,
      'NSR:',
      record.protocol,
      'SHA-256:',
    ])
      expect(res.text).toContain(text)
  })

  it('the PDF cross-reference points at its objects', () => {
    const pdf = receiptPdf(['Comprovante', 'João (teste)']).toString('latin1')
    // Decoding as latin1 gives one character per byte, so byte offsets in the PDF work as string
    // indexes.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1])
    expect(pdf.slice(xref, xref + 4)).toBe('xref')
    // The free entry 65535 f does not match this pattern, so index 0 here is object 1.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((o, i) => expect(pdf.slice(o, o + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`))
    expect(pdf).toContain('(Jo\u00e3o \\(teste\\)) Tj')
  })

  it('the photo is a PNG; the validation page names the record; unknown protocols are 404', async () => {
    const { protocol } = await firstRecord()
    // Byte 0 of a PNG is not a letter; the name sits in bytes 1 to 3.
    expect((await s.request(`/member/photo/${protocol}`)).text.slice(1, 4)).toBe('PNG')
    const page = await s.request(`/webapp/validar/${protocol}`)
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.text).toContain(protocol)
    expect((await s.request('/webapp/validar/123')).status).toBe(404)
    expect((await s.request('/member/photo/123')).status).toBe(404)
  })
})
