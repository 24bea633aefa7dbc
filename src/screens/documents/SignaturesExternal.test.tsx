/*
 * Drives two screens through their rendered controls: signing at an outside provider, and
 * downloading a lot of timesheets. The service, links, alerts, sharing and web view are mocked, so
 * the screens' own logic and the helpers between them run for real. The service mocks read shared
 * variables at call time, which lets a test change the server's answers halfway through a walk.
 * `beforeEach` restores those variables and the main answers, and individual cases then override
 * what they need before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Provider } from 'react-redux'

import { openLink } from '#/components/navigation/links'
import { translate } from '#/i18n'
import type { SignatureRequest } from '#/lib/signatures'
import { showAlert } from '#/platform/alerts'
import { SignatureService } from '#/services/SignatureService'
import { action$setMemberData, createAppStore } from '#/store'

import { DownloadTimesheetLot } from './DownloadTimesheetLot'
import { SignaturesExternal } from './SignaturesExternal'

// Jest hoists these mocks above the imports, so the screens receive them as soon as they load.
jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
jest.mock('#/components/navigation/links', () => ({ openLink: jest.fn() }))
// Resolves to true, so saving a fetched lot file counts as a success unless a test says otherwise.
jest.mock('#/platform/share', () => ({ saveAndShareFile: jest.fn(async () => true), sharePdf: jest.fn() }))
jest.mock('#/platform/webView', () => {
  // Required inside the factory because a hoisted factory may not refer to variables imported
  // outside it.
  const { View } = require('react-native')
  return { PageView: (p: { testID?: string }) => <View testID={p.testID} /> }
})
// The download functions have default answers here, while the bare `jest.fn()` entries return
// undefined until `beforeEach` or a test sets them. `downloadLotFile` yields no bytes by default,
// which the failing lot case relies on.
jest.mock('#/services/SignatureService', () => ({
  SignatureService: {
    getElectronicSignatures: jest.fn(),
    prepareSign: jest.fn(),
    checkSignTimesheet: jest.fn(),
    downloadTimesheet: jest.fn(async () => undefined),
    downloadTimesheets: jest.fn(async () => 'download/lote-1.pdf'),
    downloadLotFile: jest.fn(async () => undefined),
    contestSignatureRequest: jest.fn(),
  },
}))

const svc = SignatureService as jest.Mocked<typeof SignatureService>
/**
 * The id doubles as the month: 4 gives 01/04/2026 to 28/04/2026, so ids must stay within 1 to 9.
 * Id 3 alone gets company code 7009, which lets a test see whose code was sent. `extra` is spread
 * last and overrides any field.
 */
const req = (id: number, status: number, extra: Partial<SignatureRequest> = {}): SignatureRequest => ({
  signatureRequestId: id,
  employeeId: 103,
  companyCode: id === 3 ? '7009' : '7002',
  startDate: `01/0${id}/2026`,
  endDate: `28/0${id}/2026`,
  status,
  ...extra,
})

/**
 * Read by the mocks on each call rather than captured, so an assignment in the middle of a test
 * shows up in the next fetch or check.
 */
let lists: SignatureRequest[]
let signedAtProvider: boolean

beforeEach(() => {
  // Clears recorded calls but not implementations, so an answer set with `mockResolvedValue`
  // survives into later tests unless it is set again here.
  jest.clearAllMocks()
  // Ids 1 and 2 share status 1 and make up the pending count of 2; the other two fall outside that
  // section.
  lists = [req(1, 1), req(2, 1, { contestationStatus: 2 }), req(5, 2), req(6, 4)]
  signedAtProvider = false
  svc.getElectronicSignatures.mockImplementation(async () => ({ electronicSignatureRequests: lists }))
  svc.prepareSign.mockResolvedValue({
    ok: true,
    status: 200,
    data: { employeeSignLink: 'https://provider/sign/d1', requestId: 1, documentId: 'd1' },
  })
  // Until the flag is set, the check answers with a 409, which the screen treats as not signed.
  svc.checkSignTimesheet.mockImplementation(async () =>
    signedAtProvider
      ? { ok: true, status: 200, data: undefined }
      : { ok: false, reason: 'status', status: 409 },
  )
})

/**
 * A new store for each render keeps state from leaking between tests. The member id equals the
 * `employeeId` that `req` gives its requests.
 */
function withStore(node: React.ReactElement) {
  const store = createAppStore()
  store.dispatch(action$setMemberData({ id: 103 }))
  return <Provider store={store}>{node}</Provider>
}

describe('outside-provider signatures', () => {
  it('a walk: closed sections with a badge on pending only, sign at the provider, back to success, lists reloaded', async () => {
    ;(openLink as jest.Mock).mockImplementation(async () => {
      // Plays the provider while the link is opening: the document becomes signed and request 1
      // moves to status 4 before `openLink` resolves, so both the check and the reload that follow
      // see the new state.
      signedAtProvider = true
      lists = lists.map((r) => (r.signatureRequestId === 1 ? { ...r, status: 4 } : r))
      return true
    })
    render(withStore(<SignaturesExternal componentId="SignaturesExternal" />))
    // An empty async `act` lets the mocked promises settle and the resulting state updates render
    // before anything is asserted.
    await act(async () => undefined)
    expect(screen.getByTestId('signaturesExternal.count.pending')).toHaveTextContent('2', { exact: false })
    expect(screen.getByTestId('signaturesExternal.section.pending.badge')).toHaveTextContent('2')
    expect(screen.queryByTestId('signaturesExternal.section.completed.badge')).toBeNull()
    expect(screen.queryByTestId('signaturesExternal.section.contested.badge')).toBeNull()
    // Sections start closed and a closed one renders no rows, hence the press on the section
    // before any row is used.
    expect(screen.queryByTestId('signaturesExternal.row.1')).toBeNull()

    fireEvent.press(screen.getByTestId('signaturesExternal.section.pending'))
    // Request 2 already carries a `contestationStatus`, so its row is expected without a contest
    // link.
    expect(screen.queryByTestId('signaturesExternal.row.2.contest')).toBeNull()
    fireEvent.press(screen.getByTestId('signaturesExternal.row.1.sign'))
    expect(screen.getByTestId('signaturesExternal.notice')).toHaveTextContent(
      translate('redirectExternalPage'),
      {
        exact: false,
      },
    )
    fireEvent.press(screen.getByTestId('signaturesExternal.clickSign'))
    await act(async () => undefined)

    expect(openLink).toHaveBeenCalledWith('https://provider/sign/d1')
    // The document id comes from the `prepareSign` answer, so this shows that it was carried
    // through to the check.
    expect(svc.checkSignTimesheet).toHaveBeenLastCalledWith(1, 'd1')
    expect(screen.getByTestId('signaturesExternal.success')).toHaveTextContent(translate('successSign'), {
      exact: false,
    })
    expect(screen.queryByTestId('signaturesExternal.confirm')).toBeNull()
    expect(screen.queryByTestId('signaturesExternal.loading')).toBeNull()
    // The badge falls from 2 to 1 only if the lists were fetched again after the signing.
    expect(screen.getByTestId('signaturesExternal.section.pending.badge')).toHaveTextContent('1')
  })

  // Each entry holds a title, a setup and the number of `openLink` calls expected: none when
  // preparation fails, one when a link exists but could not be opened.
  it.each([
    [
      'a failed preparation',
      () => svc.prepareSign.mockResolvedValue({ ok: false, reason: 'status', status: 500 }),
      0,
    ],
    [
      'a script page as the link, with no browser to take it',
      () => {
        // The `data:` link must not end up in the in-app page once the browser has declined it;
        // the test expects the same alert as for a failed preparation.
        svc.prepareSign.mockResolvedValue({
          ok: true,
          status: 200,
          data: {
            employeeSignLink: 'data:text/html,<script>alert(1)</script>',
            requestId: 1,
            documentId: 'd1',
          },
        })
        ;(openLink as jest.Mock).mockResolvedValue(false)
      },
      1,
    ],
  ] as const)('%s stops with "prepareSignError" at once and shows no page', async (_, arrange, opened) => {
    // Has to run after `beforeEach`, whose successful `prepareSign` answer it replaces, and before
    // the press that uses it.
    arrange()
    render(withStore(<SignaturesExternal componentId="SignaturesExternal" />))
    await act(async () => undefined)
    fireEvent.press(screen.getByTestId('signaturesExternal.section.pending'))
    fireEvent.press(screen.getByTestId('signaturesExternal.row.1.sign'))
    fireEvent.press(screen.getByTestId('signaturesExternal.clickSign'))
    await act(async () => undefined)
    expect(showAlert).toHaveBeenCalledWith(translate('ops'), translate('prepareSignError'))
    expect(openLink).toHaveBeenCalledTimes(opened)
    expect(screen.queryByTestId('signaturePage.view')).toBeNull()
    expect(screen.queryByTestId('signaturesExternal.loading')).toBeNull()
  })
})

describe('lot download screen', () => {
  // Only id 6 has a signing time, and the order 6, 3, 4 differs from the tap order used below.
  const DATA = [req(6, 4, { employeeSignedAt: '05/07/2026 09:14' }), req(3, 3), req(4, 4)]

  it('nothing selected: "selectTimesheet"; a row tapped twice is not selected', async () => {
    render(withStore(<DownloadTimesheetLot componentId="DownloadTimesheetLot" data={DATA} />))
    // The second tap undoes the first, so the download finds an empty selection and must not reach
    // the service.
    fireEvent.press(screen.getByTestId('lot.row.4'))
    fireEvent.press(screen.getByTestId('lot.row.4'))
    fireEvent.press(screen.getByTestId('lot.download'))
    await act(async () => undefined)
    expect(showAlert).toHaveBeenCalledWith(translate('warning'), translate('selectTimesheet'))
    expect(svc.downloadTimesheets).not.toHaveBeenCalled()
    expect(screen.getByTestId('lot.row.6.signedOn')).toHaveTextContent(
      `${translate('signedOn')} 05/07/2026 09:14`,
    )
    expect(screen.queryByTestId('lot.row.3.signedOn')).toBeNull()
  })

  it('sends the periods in tap order, under the company code of the last one', async () => {
    render(withStore(<DownloadTimesheetLot componentId="DownloadTimesheetLot" data={DATA} />))
    // The order 4, 6, 3 matches neither the data nor the numeric order, so only a selection kept
    // in tap order passes. The last tap, id 3, brings company code 7009, and 01/04/2026 is sent as
    // 20260401.
    for (const id of [4, 6, 3]) fireEvent.press(screen.getByTestId(`lot.row.${id}`))
    fireEvent.press(screen.getByTestId('lot.download'))
    await act(async () => undefined)
    expect(svc.downloadTimesheets).toHaveBeenCalledWith(
      [
        { id: 103, start: '20260401', end: '20260428' },
        { id: 103, start: '20260601', end: '20260628' },
        { id: 103, start: '20260301', end: '20260328' },
      ],
      '7009',
    )
  })

  const link = openLink as jest.Mock
  // One case for each way a lot can end; only `failed` is expected to alert from the screen. The
  // `Once` answers are used up within their own case, so they do not reach the next one.
  it.each<[string, () => void, boolean]>([
    ['notGenerated', () => void svc.downloadTimesheets.mockResolvedValueOnce(undefined), false],
    ['opened', () => void link.mockResolvedValueOnce(true), false],
    [
      'saved',
      () => {
        // No window opens, but the bytes arrive and the mocked save succeeds, so the employee has
        // the file and no alert is due.
        link.mockResolvedValueOnce(false)
        svc.downloadLotFile.mockResolvedValueOnce(new Uint8Array([0x25]))
      },
      false,
    ],
    ['failed', () => void link.mockResolvedValueOnce(false), true],
  ])('a lot that ends %s alerts: %s', async (_outcome, arrange, alerted) => {
    arrange()
    render(withStore(<DownloadTimesheetLot componentId="DownloadTimesheetLot" data={DATA} />))
    fireEvent.press(screen.getByTestId('lot.row.4'))
    fireEvent.press(screen.getByTestId('lot.download'))
    await act(async () => undefined)
    // Compares the whole list of calls, so an additional alert fails the case just as a missing
    // one does.
    expect((showAlert as jest.Mock).mock.calls).toEqual(
      alerted ? [[translate('ops'), translate('internalErrorText')]] : [],
    )
  })
})
