/*
 * Folds lists of events through the two reducers of the signature screens and checks which phase
 * stands at the end. A table row is a name, the events in order and the expected kind, so it tests
 * a whole path and not a single step. Two further tests look past the kind: at the request object
 * the state keeps when a row is chosen again, and at the request the contestation carries.
 */
import type { SignatureRequest } from '#/lib/signatures'

import {
  INITIAL_SIGNING,
  signaturesReducer,
  signingReducer,
  type SignaturesEvent,
  type SigningEvent,
} from './signingModel'

/**
 * Without a link the key is left out, not set to undefined. Each call builds a new object, which
 * lets toBe tell a kept request from one that is merely equal.
 */
const request = (id: number, link?: string): SignatureRequest => ({
  signatureRequestId: id,
  employeeId: 101,
  companyCode: '7001',
  startDate: '01/11/2026',
  endDate: '30/11/2026',
  status: 1,
  ...(link ? { link } : {}),
})

describe('signing on the outside page', () => {
  // Each event gets the state the one before it left, starting from the lists with no request
  // chosen.
  const run = (events: SigningEvent[]) => events.reduce(signingReducer, INITIAL_SIGNING)

  it.each<[string, SigningEvent[], string]>([
    ['a row chosen shows the notice first', [{ type: 'choose', request: request(1) }], 'notice'],
    [
      'signed at once (already done at the provider)',
      [{ type: 'choose', request: request(1) }, { type: 'busy' }, { type: 'checked', signed: true }],
      'signed',
    ],
    [
      'the page, closed unsigned, asks for the confirmation',
      [
        { type: 'choose', request: request(1) },
        { type: 'busy' },
        { type: 'page', url: 'https://sign.example/1' },
        { type: 'pageClosed' },
        { type: 'checked', signed: false },
      ],
      'confirm',
    ],
    [
      'still unsigned once the employee confirmed: the end of it',
      [
        { type: 'busy' },
        { type: 'checked', signed: false },
        { type: 'checked', signed: false, confirmed: true },
      ],
      'notConfirmed',
    ],
    [
      'the confirmation card closed while the check runs: the answer still shows',
      [
        { type: 'busy' },
        { type: 'checked', signed: false },
        { type: 'dismiss' },
        { type: 'checked', signed: true, confirmed: true },
      ],
      'signed',
    ],
    [
      "a download's end does not close the provider's page",
      [{ type: 'page', url: 'https://sign.example/1' }, { type: 'idle' }],
      'page',
    ],
    ['a preparation refused: back on the lists', [{ type: 'busy' }, { type: 'idle' }], 'list'],
    [
      'contesting a row, then closing the contestation',
      [{ type: 'contest', request: request(2) }, { type: 'dismiss' }],
      'list',
    ],
  ])('%s', (_name, events, phase) => {
    // Traced for the page closed unsigned: choose gives notice, then busy, page and checking
    // follow, and checked with signed false and no confirmed flag ends on confirm.
    expect(run(events).phase.kind).toBe(phase)
  })

  it("a preparation stays with its request when the same row is chosen again, and goes with another row's", () => {
    const prepared = request(1, 'https://sign.example/1')
    const again = run([
      { type: 'choose', request: request(1) },
      { type: 'prepared', request: prepared },
      { type: 'dismiss' },
      { type: 'choose', request: request(1) },
    ])
    // The second choose brings a fresh object with id 1 and no link; the ids match, so the reducer
    // keeps the stored one. The dismiss between them changed only the phase.
    expect(again.request).toBe(prepared)
    // Id 2 differs from the stored 1, so the new request replaces the old one and the prepared
    // link goes with it.
    expect(signingReducer(again, { type: 'choose', request: request(2) }).request).toEqual(request(2))
  })

  it('the contestation carries its row', () => {
    expect(run([{ type: 'contest', request: request(2) }]).phase).toEqual({
      kind: 'contesting',
      request: request(2),
    })
  })
})

describe('signing with the stored picture', () => {
  it.each<[string, SignaturesEvent[], string]>([
    [
      'the photo taken: the camera closes, the registration covers the page',
      [{ type: 'camera' }, { type: 'dismiss' }, { type: 'busy' }],
      'busy',
    ],
    [
      'the registration answered',
      [{ type: 'camera' }, { type: 'dismiss' }, { type: 'busy' }, { type: 'idle' }],
      'list',
    ],
    ["a download's end leaves the camera open", [{ type: 'camera' }, { type: 'idle' }], 'camera'],
  ])('%s', (_name, events, phase) => {
    // The idle event turns only busy into list and hands back any other phase as it is, so the
    // camera stays open in the last row while the registration in the second ends on the lists.
    expect(events.reduce(signaturesReducer, { kind: 'list' }).kind).toBe(phase)
  })
})
