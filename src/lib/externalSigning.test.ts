/*
 * Drives `runSigning` with mocked steps through each combination of six yes/no conditions and
 * compares its outcome with `expected`, which states the same rules as a short chain of returns.
 * The cases also check which ids and address reach the steps and how often each step runs, so a
 * right outcome reached by a wrong path still fails. A request without an id and the choice of
 * frameable links are tested on their own.
 */
import { frameableSignLink, runSigning, type SigningDeps, type SigningOutcome } from './externalSigning'
import type { SignatureRequest } from './signatures'

const ROW: SignatureRequest = {
  signatureRequestId: 10,
  employeeId: 103,
  companyCode: '7002',
  startDate: '01/01/2026',
  endDate: '31/01/2026',
  status: 1,
}
const PREPARED = { employeeSignLink: 'https://sign/new', requestId: 77, documentId: 'doc-new' }

type Case = {
  link: boolean
  prepareOk: boolean
  firstCheck: boolean
  opened: boolean
  secondCheck: boolean
  frameable: boolean
}

/** What should happen, worked out from the flow's rules. */
function expected(c: Case): SigningOutcome['kind'] {
  if (!c.link && !c.prepareOk) return 'prepareFailed'
  if (c.firstCheck) return 'confirmed'
  if (!c.opened) return c.frameable ? 'openInApp' : 'refusedLink'
  return c.secondCheck ? 'confirmed' : 'confirm'
}

/**
 * Two values for six fields give 64 cases, including those where a field must change nothing, such
 * as `prepareOk` when a link is already there.
 */
const bools = [true, false]
const CASES: Case[] = bools.flatMap((link) =>
  bools.flatMap((prepareOk) =>
    bools.flatMap((firstCheck) =>
      bools.flatMap((opened) =>
        bools.flatMap((secondCheck) =>
          bools.map((frameable) => ({ link, prepareOk, firstCheck, opened, secondCheck, frameable })),
        ),
      ),
    ),
  ),
)

describe.each(CASES)('signing: %o', (c) => {
  it(`ends in ${expected(c)}, with the right ids checked and the right page opened`, async () => {
    // Answers are handed out in call order: the first check takes `firstCheck`, the one after the
    // page takes `secondCheck`.
    const checks = [c.firstCheck, c.secondCheck]
    const deps = {
      prepareSign: jest.fn(async () =>
        c.prepareOk
          ? { ok: true as const, status: 200, data: PREPARED }
          : { ok: false as const, reason: 'status' as const, status: 500 },
      ),
      check: jest.fn(async () => checks.shift() ?? false),
      openLink: jest.fn(async () => c.opened),
      frameable: jest.fn(() => c.frameable),
    } satisfies SigningDeps
    const row = c.link ? { ...ROW, link: 'https://sign/kept', documentId: 'doc-kept' } : ROW
    const outcome = await runSigning(row, deps)
    expect(outcome.kind).toBe(expected(c))

    expect(deps.prepareSign).toHaveBeenCalledTimes(c.link ? 0 : 1)
    // Returning here also narrows the type: the other outcomes carry the `request` read below.
    if (outcome.kind === 'prepareFailed') {
      expect(deps.check).not.toHaveBeenCalled()
      expect(deps.openLink).not.toHaveBeenCalled()
      return
    }
    // A kept link goes with the row's own id 10; after preparing, the provider's 77 has replaced
    // it.
    const ids = c.link ? [10, 'doc-kept'] : [77, 'doc-new']
    for (const call of deps.check.mock.calls) expect(call).toEqual(ids)
    const url = c.link ? 'https://sign/kept' : 'https://sign/new'
    expect(deps.openLink.mock.calls).toEqual(c.firstCheck ? [] : [[url]])
    // The second check belongs to the return from the page, so a link that did not open leaves it
    // at one.
    expect(deps.check).toHaveBeenCalledTimes(c.firstCheck || !c.opened ? 1 : 2)
    // The prepared ids and link stay with the request, so a second press does not prepare again.
    expect(outcome.request).toMatchObject({ signatureRequestId: ids[0], documentId: ids[1], link: url })
    if (outcome.kind === 'openInApp') expect(outcome.url).toBe(url)
  })
})

it('a request without an id is prepared with an empty id', async () => {
  const deps: SigningDeps = {
    prepareSign: jest.fn(async () => ({ ok: false as const, reason: 'status' as const })),
    check: jest.fn(),
    openLink: jest.fn(),
    frameable: jest.fn(),
  }
  // The failed preparation ends the flow at once, so the bare mocks for the later steps are not
  // reached.
  await runSigning({ ...ROW, signatureRequestId: undefined as unknown as string }, deps)
  expect(deps.prepareSign).toHaveBeenCalledWith('')
})

describe('a sign link shown inside the app', () => {
  const PANEL = 'http://127.0.0.1:8787/esign/panel'
  // `URL` lowercases the scheme and drops leading blanks, so `HTTPS:` passes and ` javascript:` is
  // still seen as a script. The blob address has the panel's origin, so only the scheme test
  // refuses it. The last two do not parse and fall to the `catch`.
  it.each([
    ['https://sign.example.test/doc/1', true],
    ['HTTPS://sign.example.test/doc/1', true],
    ['http://127.0.0.1:8787/esign/sign/doc-1', true], // the provider's own origin (the stand-in)
    ['http://127.0.0.1:9999/esign/sign/doc-1', false], // same host, another origin
    ['http://sign.example.test/doc/1', false], // plain http elsewhere
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['blob:http://127.0.0.1:8787/1b2c', false],
    ['file:///etc/passwd', false],
    ['mailto:rh@example.test', false],
    ['', false],
    ['not a link', false],
  ])('%s → %s', (url, frameable) => {
    expect(frameableSignLink(url, PANEL)).toBe(frameable)
  })
})
