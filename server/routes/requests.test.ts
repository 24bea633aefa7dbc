/*
 * Tests creating member requests over HTTP: that a created one shows up in the list and the
 * counts, that malformed bodies get 400, and that refusals and oversized photos are answered
 * properly. One server serves the whole file and returns to the default scenario before each test.
 * Bodies start from one valid time record request, which each case alters.
 */
import { DEMO } from '../seed'
import { startStandin } from '../testkit'
import { MEDICAL_DOCUMENT_LIMIT } from './requests'

const { maria, ana } = DEMO.members
const { padaria } = DEMO.employers

let s: Awaited<ReturnType<typeof startStandin>>
beforeAll(async () => {
  s = await startStandin()
})
afterAll(() => s.close())
beforeEach(() => s.control.reset('default'))

const post = (body: Record<string, unknown>) => s.request('/member/request', { method: 'POST', body })
/**
 * A valid type 1 body for a member of `padaria`; cases override single fields, so a refusal can be
 * traced to what they changed.
 */
const timeRecord = (extra: Record<string, unknown> = {}) => ({
  request_type: 1,
  member: maria.id,
  date: '23/12/2026 08:00',
  reason: 1,
  end_date: '24/12/2026 10:00',
  whole_day: false,
  customer_code: padaria.customerCode,
  timezoneDaylightSaving: 0,
  timezoneDifference: -3,
  ...extra,
})

describe('creating a request', () => {
  it('a time record request joins the list at the top and moves the counts', async () => {
    // The count is read first and compared as a difference, so the test does not depend on how
    // many open requests are seeded.
    const before = (await s.request(`/member/requests-count?member=${maria.id}`)).json() as { open: number }
    const answer = await post(timeRecord({ reason: 4, reason_description: 'Sem bateria' }))
    expect(answer.status).toBe(200)
    expect(answer.json()).toMatchObject({ code: 0 })
    const list = (await s.request(`/member/requests?member=${maria.id}&page=1`)).json() as {
      requests: Record<string, unknown>[]
    }
    expect(list.requests[0]).toMatchObject({
      state: 1,
      requestType: 1,
      reason: 4,
      reasonDesc: 'Sem bateria',
      requestTime: '23/12/2026 08:00',
    })
    const after = (await s.request(`/member/requests-count?member=${maria.id}`)).json() as { open: number }
    expect(after.open).toBe(before.open + 1)
  })

  // An `undefined` value drops out when the body is serialised to JSON, which is how a field is
  // left out. The vacation row removes `whole_day` this way so that the leftover `reason` is its
  // fault.
  it.each([
    ['a field too many', timeRecord({ photo: 'x' })],
    ['a field missing', { ...timeRecord(), end_date: undefined }],
    ['reason 4 without its text', timeRecord({ reason: 4 })],
    ['a text with another reason', timeRecord({ reason_description: 'x' })],
    ['a document on a time record', timeRecord({ medical_license_document: 'AAAA' })],
    ['a vacation with a reason', { ...timeRecord(), request_type: 3, whole_day: undefined }],
    ['a medical request without its picture', { ...timeRecord(), request_type: 2, reason: 4 }],
    [
      'a picture with a data prefix',
      {
        ...timeRecord(),
        request_type: 2,
        reason: 4,
        medical_license_document: 'data:image/jpeg;base64,AAAA',
      },
    ],
    ['a date in another form', timeRecord({ date: '2026-12-23 08:00' })],
  ])('%s is refused with 400', async (_case, body) => {
    expect((await post(body)).status).toBe(400)
  })

  it('a member of another company, or the refusal scenario, answers a code other than 0', async () => {
    // `ana` is sent with the customer code of `padaria`, so the pair does not match. This refusal
    // and the scenario's are told apart by `code` in the body.
    expect((await post(timeRecord({ member: ana.id }))).json()).toMatchObject({ code: 1 })
    // The scenario set here lasts until the next reset, which `beforeEach` does.
    await s.control.reset('request-refused')
    expect((await post(timeRecord())).json()).toMatchObject({ code: 2 })
  })
  it('a medical photo up to the limit is taken; above it the answer is a clear 413', async () => {
    const medical = (bytes: number) => ({
      ...timeRecord(),
      request_type: 2,
      reason: 4,
      whole_day: true,
      medical_license_document: 'A'.repeat(bytes),
    })
    // A 1024-pixel-high JPEG is a few hundred kilobytes of base64.
    expect((await post(medical(900 * 1024))).json()).toMatchObject({ code: 0 })
    // The document alone fills the limit of 4,194,304 bytes, so the other fields and the JSON
    // around it push the body over.
    const tooLarge = await post(medical(MEDICAL_DOCUMENT_LIMIT))
    expect(tooLarge.status).toBe(413)
    expect(tooLarge.json()).toEqual({ message: expect.stringContaining('foto menor') })
  })
})
