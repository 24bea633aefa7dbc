/*
 * Checks how signature answers are read and sorted: which bodies count as a list or a link, which
 * rows survive, and which group a status belongs to. Small rules for mirrors, contestations and
 * the picture address follow. Rows come from one builder and each case creates its own, so nothing
 * carries over between tests.
 */
import {
  asSignatureList,
  asSignLink,
  contestationRefused,
  mirrorFor,
  signaturePictureUrl,
  splitByStatus,
  type SignatureRequest,
} from './signatures'

/**
 * Fills the fields a case does not care about; extra is spread last, so it can override any of
 * them.
 */
const entry = (signatureRequestId: number, status: number, extra: Partial<SignatureRequest> = {}) => ({
  signatureRequestId,
  employeeId: 101,
  companyCode: '7001',
  startDate: '01/01/2026',
  endDate: '31/01/2026',
  status,
  ...extra,
})

describe('the list answer', () => {
  // The expected result is undefined, not an empty array, so a failed answer stays distinguishable
  // from a list that really has no rows.
  it.each([
    ['the failure record', { error: -1 }],
    ['no list key', { requests: [] }],
    ['a list that is not an array', { electronicSignatureRequests: 'none' }],
    ['a text body', '<html>502</html>'],
    ['null', null],
  ])('%s is no list, so the screens keep theirs', (_case, body) => {
    expect(asSignatureList(body)).toBeUndefined()
  })

  // The bare 7 stands for an item that is not even an object. Dropping it and the two incomplete
  // rows must not disturb the others, so ids 1, 2 and 4 remain in their order.
  it('keeps the rows it can show, in order, and drops those without an id or a status', () => {
    const list = asSignatureList({
      electronicSignatureRequests: [
        entry(1, 1),
        { status: 1 },
        entry(2, 4),
        { signatureRequestId: 3 },
        7,
        entry(4, 2),
      ],
    })
    expect(list?.map((r) => r.signatureRequestId)).toEqual([1, 2, 4])
  })

  // Status 9 belongs to no group, so row 6 appears in none of the lists. Rows 1 and 4 have
  // statuses 4 and 3 and still come out as [1, 4], which shows that completed rows are not sorted
  // by status.
  it('splits by status: 1 pending, 2 contested, 3 and 4 completed, each in the order received', () => {
    const lists = splitByStatus([
      entry(1, 4),
      entry(2, 1),
      entry(3, 2),
      entry(4, 3),
      entry(5, 1),
      entry(6, 9),
    ])
    expect({
      pending: lists.pending.map((r) => r.signatureRequestId),
      contested: lists.contested.map((r) => r.signatureRequestId),
      completed: lists.completed.map((r) => r.signatureRequestId),
    }).toEqual({ pending: [2, 5], contested: [3], completed: [1, 4] })
  })
})

describe('row rules', () => {
  it.each([
    [1, true],
    [2, false],
    [3, true],
  ] as const)('kind %i downloads with mirror %s', (kind, mirror) => {
    expect(mirrorFor(kind)).toBe(mirror)
  })

  it.each([
    [2, true],
    [0, false],
    [undefined, false],
  ])('contestationStatus %s refused: %s', (contestationStatus, refused) => {
    expect(contestationRefused(entry(1, 1, { contestationStatus }))).toBe(refused)
  })
})

describe('sign links', () => {
  // The last row has a link object with its ids but no employeeSignLink, and that must count as no
  // link too.
  it.each([
    ['an empty signLinks', { signLinks: [] }],
    ['no signLinks', {}],
    ['a link without an address', { signLinks: [{ requestId: 1, documentId: 'd' }] }],
  ])('%s is no link', (_case, body) => {
    expect(asSignLink(body)).toBeUndefined()
  })

  it('takes the first link', () => {
    expect(
      asSignLink({
        signLinks: [
          { employeeSignLink: 'https://sign/1', requestId: 9, documentId: 'd1' },
          { employeeSignLink: 'https://sign/2', requestId: 10, documentId: 'd2' },
        ],
      }),
    ).toEqual({ employeeSignLink: 'https://sign/1', requestId: 9, documentId: 'd1' })
  })
})

describe('the signature picture address', () => {
  // The two moments are only 100 ms apart, so a b value cut to whole seconds would be the same for
  // both and the last expectation would fail.
  it('changes from one update to the next, even within one second', () => {
    const a = signaturePictureUrl('http://m/', 101, new Date(2026, 0, 5, 10, 0, 0, 100))
    const b = signaturePictureUrl('http://m/', 101, new Date(2026, 0, 5, 10, 0, 0, 200))
    expect(a).toMatch(/^http:\/\/m\/get-signature\?employeeId=101&b=/)
    expect(a).not.toBe(b)
  })
})
