/*
 * Drives the signatures screen through whole flows, with a real store and with the service,
 * alerts, picture picker and camera mocked. The mocked service acts as a small server: `lists`
 * holds its requests and `stored` says whether a signature exists. The mocks read both when
 * called, so a change made by a test or by a mocked request shows up at the screen's next read.
 * Alerts are delayed, so tests let promises settle first and then move the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { translate } from '#/i18n'
import type { SignatureRequest } from '#/lib/signatures'
import { showAlert } from '#/platform/alerts'
import { signaturePicker } from '#/platform/signaturePicker'
import { SignatureService } from '#/services/SignatureService'
import { action$setMemberData, createAppStore } from '#/store'

import { Signatures } from './Signatures'

jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
jest.mock('#/platform/signaturePicker', () => ({ signaturePicker: { pickSignature: jest.fn() } }))
// `downloadTimesheet` keeps the answer given here, because `clearAllMocks` doesn't remove
// implementations. The bare mocks get theirs in `beforeEach` or in the test that needs them.
jest.mock('#/services/SignatureService', () => ({
  SignatureService: {
    getElectronicSignatures: jest.fn(),
    haveSignature: jest.fn(),
    registerNewSignature: jest.fn(),
    signTimesheet: jest.fn(),
    contestSignatureRequest: jest.fn(),
    downloadTimesheet: jest.fn(async () => undefined),
  },
}))
// The camera itself is tested with the capture modal; here it only hands over a picture.
jest.mock('#/components/capture/PhotoCapture', () => {
  // Required inside the factory because Jest moves `jest.mock` above the imports, where the file's
  // own imports can't be used yet.
  const { Pressable, View } = require('react-native')
  return {
    // The test id carries the `croppedImage` prop, so looking for `camera.cropped.true` checks it.
    // Pressing shoot hands over 'SHOT' as the picture.
    PhotoCapture: (p: { visible: boolean; onTakeAPicture: (s: string) => void; croppedImage: boolean }) =>
      p.visible ? (
        <View testID={`camera.cropped.${p.croppedImage}`}>
          <Pressable testID="camera.shoot" onPress={() => p.onTakeAPicture('SHOT')} />
        </View>
      ) : null,
  }
})

const svc = SignatureService as jest.Mocked<typeof SignatureService>
/**
 * The comma in `<T,>` keeps the type parameter from being read as a JSX tag. `as const` keeps `ok`
 * a literal, which lets the success and failure answers be told apart by type.
 */
const ok = <T,>(data: T, status = 200) => ({ ok: true as const, status, data })
const fail = { ok: false as const, reason: 'network' as const }

/**
 * The id doubles as the month: request 3 runs from 01/03/2026 to 28/03/2026, so ids must stay
 * between 1 and 9. `extra` is spread last and wins over the defaults.
 */
const req = (id: number, status: number, extra: Partial<SignatureRequest> = {}): SignatureRequest => ({
  signatureRequestId: id,
  employeeId: 101,
  companyCode: '7001',
  startDate: `01/0${id}/2026`,
  endDate: `28/0${id}/2026`,
  status,
  ...extra,
})
/**
 * Requests 1 and 2 fall under pending, 4 and 5 under completed and 3 under contested, which gives
 * the counts 2, 2 and 1 that the tests start from. Request 2 also carries a refused contestation.
 */
const LIST = [req(1, 1), req(2, 1, { contestationStatus: 2 }), req(3, 2), req(4, 4), req(5, 3)]

let lists: SignatureRequest[]
let stored: boolean

beforeEach(() => {
  jest.clearAllMocks()
  jest.useFakeTimers()
  // Copies are made for each test, so whatever happens to `lists` leaves `LIST` as the fixed
  // starting point.
  lists = LIST.map((r) => ({ ...r }))
  stored = false
  // Written as a function so that `lists` is read at the time of the call. A fixed resolved value
  // would go on giving the array of this moment, even after a test had replaced it.
  svc.getElectronicSignatures.mockImplementation(async () => ({ electronicSignatureRequests: lists }))
  svc.haveSignature.mockImplementation(async () => ok({ result: stored ? 'registered' : 'none' }))
  // Signing changes only the server's side: the request gets status 4, which counts as completed,
  // and the screen learns of it by reading the lists again.
  svc.signTimesheet.mockImplementation(async (id) => {
    lists = lists.map((r) => (r.signatureRequestId === id ? { ...r, status: 4 } : r))
    return ok(undefined)
  })
})
afterEach(() => jest.useRealTimers())

async function renderSignatures() {
  const store = createAppStore()
  store.dispatch(action$setMemberData({ id: 101 }))
  render(
    <Provider store={store}>
      <PaperProvider>
        <Signatures componentId="Signatures" />
      </PaperProvider>
    </Provider>,
  )
  // Lets the reads started by the first render settle, so the sections are filled when a test
  // begins.
  await act(async () => undefined)
}

/**
 * Moves the fake clock far enough for a delayed alert to come out. When the alert follows a
 * service answer, the tests let that answer settle first.
 */
async function flushAlerts() {
  await act(async () => {
    jest.advanceTimersByTime(300)
  })
}

/**
 * Title and text of the latest alert; the slice drops any further arguments. It gives undefined
 * when there was no alert, so a comparison fails instead of throwing.
 */
const lastAlert = () => (showAlert as jest.Mock).mock.calls.at(-1)?.slice(0, 2)
const header = (key: string) => screen.getByTestId(`signatures.section.${key}`)

describe('timesheet signatures', () => {
  it('shows three sections with counts, pending open at first, and opens the others on a tap', async () => {
    await renderSignatures()
    // `exact: false` accepts the label and count as part of the header's text.
    expect(header('pending')).toHaveTextContent(`${translate('pendingSignatures')} (2)`, { exact: false })
    expect(header('completed')).toHaveTextContent(`${translate('closedSigantures')} (2)`, { exact: false })
    expect(header('contested')).toHaveTextContent(`${translate('contestedSignatures')} (1)`, { exact: false })
    expect(screen.getByTestId('signatures.row.1')).toBeTruthy()
    // A closed section draws no rows, so request 4 is missing from the tree until its header is
    // pressed.
    expect(screen.queryByTestId('signatures.row.4')).toBeNull()
    fireEvent.press(header('completed'))
    expect(screen.getByTestId('signatures.row.4.icon.check-circle')).toBeTruthy()
    expect(screen.getByTestId('signatures.row.1.icon.exclamation-circle')).toBeTruthy()
  })

  it('a member without requests sees three headers with 0 and no rows', async () => {
    lists = []
    await renderSignatures()
    for (const key of ['pending', 'completed', 'contested'])
      expect(header(key)).toHaveTextContent('(0)', { exact: false })
  })

  it('a list answer without requests leaves the lists as they were', async () => {
    await renderSignatures()
    svc.getElectronicSignatures.mockResolvedValue({ error: -1 })
    fireEvent.press(screen.getByTestId('signatures.row.1.contest'))
    await act(async () => undefined)
    expect(header('pending')).toHaveTextContent('(2)', { exact: false })
  })

  // The last column is the expected fifth argument of the download call: false for the completed
  // request, true for the other two.
  it.each([
    ['pending', 1, true],
    ['completed', 4, false],
    ['contested', 3, true],
  ])('downloading a %s timesheet sends mirror %s', async (section, id, mirror) => {
    await renderSignatures()
    // Pending is open from the start, so pressing its header would hide the row this test needs.
    if (section !== 'pending') fireEvent.press(header(section))
    fireEvent.press(screen.getByTestId(`signatures.row.${id}.download`))
    await act(async () => undefined)
    const r = LIST.find((e) => e.signatureRequestId === id)!
    // The member id comes from the store, while the company code and dates come from the request
    // itself, with the dates as unchanged strings.
    expect(svc.downloadTimesheet).toHaveBeenCalledWith(101, '7001', r.startDate, r.endDate, mirror)
  })

  it('"sign" without a stored signature refuses and sends nothing', async () => {
    await renderSignatures()
    fireEvent.press(screen.getByTestId('signatures.row.1.sign'))
    await flushAlerts()
    expect(lastAlert()).toEqual([
      translate('cantSignTimesheetTitle'),
      translate('cantSignTimesheetDescription'),
    ])
    // The refusal has to come before the request, so an alert alone isn't enough: the service must
    // not have been called either.
    expect(svc.signTimesheet).not.toHaveBeenCalled()
  })

  it('signing moves the request from pending to completed after the reload', async () => {
    // Set before rendering, so the signature check answers 'registered' whenever the screen asks.
    stored = true
    await renderSignatures()
    fireEvent.press(screen.getByTestId('signatures.row.1.sign'))
    await act(async () => undefined)
    await flushAlerts()
    expect(svc.signTimesheet).toHaveBeenCalledWith(1, 4)
    expect(lastAlert()).toEqual([translate('timesheetSignedTitle'), translate('timesheetSignedDescription')])
    // The mock changed `lists` and not the screen, so counts going from 2 and 2 to 1 and 3 show
    // that the screen read them again after signing.
    expect(header('pending')).toHaveTextContent('(1)', { exact: false })
    expect(header('completed')).toHaveTextContent('(3)', { exact: false })
  })

  it('"sign" pressed twice before the answer signs once', async () => {
    stored = true
    await renderSignatures()
    // Assigned inside the mocked call, so it has a value only once the screen has called
    // `signTimesheet`; the `!` tells the compiler to accept that.
    let answer!: () => void
    // The default implementation is kept so that the held-back answer still moves the request to
    // completed when it is given.
    const signed = svc.signTimesheet.getMockImplementation()!
    svc.signTimesheet.mockImplementationOnce(
      (...args) => new Promise((resolve) => (answer = () => resolve(signed(...args)))),
    )
    fireEvent.press(screen.getByTestId('signatures.row.1.sign'))
    // Lands while the first signing is still unanswered. The held-back mock covers one call, so a
    // second one would go to the default implementation and raise the count to 2.
    fireEvent.press(screen.getByTestId('signatures.row.1.sign'))
    await act(async () => answer())
    await flushAlerts()
    expect(svc.signTimesheet).toHaveBeenCalledTimes(1)
    expect(lastAlert()).toEqual([translate('timesheetSignedTitle'), translate('timesheetSignedDescription')])
  })

  it('a failed signing says so and keeps the request pending', async () => {
    stored = true
    // Replaces the implementation that rewrites `lists`, so the request keeps status 1 and pending
    // must still count 2 afterwards.
    svc.signTimesheet.mockResolvedValue(fail)
    await renderSignatures()
    fireEvent.press(screen.getByTestId('signatures.row.1.sign'))
    await act(async () => undefined)
    await flushAlerts()
    expect(lastAlert()).toEqual([
      translate('timesheetSignedFailTitle'),
      translate('timesheetSignedFailDescription'),
    ])
    expect(header('pending')).toHaveTextContent('(2)', { exact: false })
  })

  it('a refused contestation offers no contest and never opens the modal', async () => {
    await renderSignatures()
    // Request 2 has `contestationStatus` 2, so its row offers the refused button where request 1
    // has the contest button. Pressing it gives an explanation and no modal.
    expect(screen.queryByTestId('signatures.row.2.contest')).toBeNull()
    fireEvent.press(screen.getByTestId('signatures.row.2.refused'))
    await flushAlerts()
    expect(lastAlert()).toEqual([
      translate('notificationRefusedContestationTitle'),
      translate('notificationRefusedContestationDescription'),
    ])
    expect(screen.queryByTestId('contestation')).toBeNull()
  })

  it('contesting moves the request to contested: the modal closing reloads the lists', async () => {
    // Plays the server's part as signing does, but with status 2, which counts as contested. After
    // a reload the counts go from 2 and 1 to 1 and 2.
    svc.contestSignatureRequest.mockImplementation(async (id) => {
      lists = lists.map((r) => (r.signatureRequestId === id ? { ...r, status: 2 } : r))
      return ok(undefined)
    })
    await renderSignatures()
    fireEvent.press(screen.getByTestId('signatures.row.1.contest'))
    await act(async () => undefined)
    expect(screen.getByTestId('contestation.period')).toHaveTextContent(
      `01/01/2026 ${translate('periodTo')} 28/01/2026`,
    )
    fireEvent.changeText(screen.getByTestId('contestation.reason'), 'Faltou o dia 3')
    fireEvent.press(screen.getByTestId('contestation.send'))
    await act(async () => undefined)
    await flushAlerts()
    expect(svc.contestSignatureRequest).toHaveBeenCalledWith(1, 2, 'Faltou o dia 3')
    // The title is the same key as after a signing; the text is what tells the two apart.
    expect(lastAlert()).toEqual([translate('timesheetSignedTitle'), translate('contestationSendSuccess')])
    expect(screen.queryByTestId('contestation')).toBeNull()
    expect(header('pending')).toHaveTextContent('(1)', { exact: false })
    expect(header('contested')).toHaveTextContent('(2)', { exact: false })
  })

  describe('the signature picture', () => {
    const heading = () => screen.getByTestId('signatures.signatureHeading')
    const pictureUri = () => screen.getByTestId('signatures.picture').props.source.uri as string

    // Both ways of giving a picture must behave alike, so each row supplies only its first steps
    // as `register`, and the test body lets the promises settle and checks the outcome.
    it.each([
      ['upload', async () => fireEvent.press(screen.getByTestId('signatures.upload'))],
      [
        'photo',
        async () => {
          fireEvent.press(screen.getByTestId('signatures.photo'))
          // The camera must be asked for a cropped picture, and the mock shows that in its test
          // id.
          expect(screen.getByTestId('camera.cropped.true')).toBeTruthy()
          fireEvent.press(screen.getByTestId('camera.shoot'))
        },
      ],
    ])('by %s: success false changes nothing; success true shows a new picture', async (_path, register) => {
      ;(signaturePicker.pickSignature as jest.Mock).mockResolvedValue('PICKED')
      // `ok` says the request got through and `success` says the signature was stored. An answer
      // with the first and not the second must leave the heading and the missing picture as they
      // were.
      svc.registerNewSignature.mockResolvedValue(ok({ success: false }))
      await renderSignatures()
      await register()
      await act(async () => undefined)
      expect(heading()).toHaveTextContent(translate('registerSignature'))
      expect(screen.queryByTestId('signatures.picture')).toBeNull()

      svc.registerNewSignature.mockResolvedValue(ok({ success: true }))
      // The two successful registrations are set at 100 and 900 ms of the same second. The
      // picture's uri must still differ, so a value counted in whole seconds would not do: with an
      // unchanged uri the old image could stay on screen.
      jest.setSystemTime(new Date(2026, 0, 5, 10, 0, 0, 100))
      await register()
      await act(async () => undefined)
      expect(heading()).toHaveTextContent(translate('updateSignature'))
      const first = pictureUri()
      expect(first).toContain('get-signature?employeeId=101&b=')

      jest.setSystemTime(new Date(2026, 0, 5, 10, 0, 0, 900))
      await register()
      await act(async () => undefined)
      expect(pictureUri()).not.toBe(first)
      // The path decides which picture is sent: 'SHOT' from the mocked camera, 'PICKED' from the
      // mocked picker.
      expect(svc.registerNewSignature).toHaveBeenLastCalledWith(101, _path === 'photo' ? 'SHOT' : 'PICKED')
    })

    it('a cancelled picker sends nothing', async () => {
      ;(signaturePicker.pickSignature as jest.Mock).mockResolvedValue(undefined)
      await renderSignatures()
      fireEvent.press(screen.getByTestId('signatures.upload'))
      await act(async () => undefined)
      // The picker answers undefined here, and that must end the flow before anything is
      // registered.
      expect(svc.registerNewSignature).not.toHaveBeenCalled()
    })

    it('a failed signature check counts as no signature stored', async () => {
      // A failed answer has no `data`, so the screen can't learn whether a signature exists. It
      // must then refuse to sign, with the same title as when none is stored.
      svc.haveSignature.mockResolvedValue(fail)
      await renderSignatures()
      fireEvent.press(screen.getByTestId('signatures.row.1.sign'))
      await flushAlerts()
      expect(lastAlert()?.[0]).toBe(translate('cantSignTimesheetTitle'))
    })
  })
})
