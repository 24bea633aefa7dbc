/*
 * Runs the payslip screen with the real store and translations, while alerts, the share sheet and
 * `PayslipService` are mocks whose calls the tests inspect. `renderPayslips` puts member 101 in
 * the store and returns once the first load is done. Fake timers keep the error alert waiting
 * until a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Provider } from 'react-redux'

import { setLanguageForTests, translate } from '#/i18n'
import { showAlert } from '#/platform/alerts'
import { sharePdf } from '#/platform/share'
import { PayslipService } from '#/services/PayslipService'
import { action$setMemberData, createAppStore } from '#/store'

import { Holerites } from './Holerites'

jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
jest.mock('#/platform/share', () => ({ sharePdf: jest.fn(async () => undefined) }))
jest.mock('#/services/PayslipService', () => ({
  PayslipService: { get: jest.fn(), downloadTimesheet: jest.fn() },
}))

const svc = PayslipService as jest.Mocked<typeof PayslipService>
/**
 * Test ids and file names follow `fileKey`, not `id`: the first slip is found as
 * `holerites.row.jan` and shared as `holerite-jan.pdf`.
 */
const SLIPS = [
  { id: 1, period: '2026-01-01', fileKey: 'jan' },
  { id: 2, period: '2025-12-01', fileKey: 'dec' },
]
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]) // "%PDF"

beforeEach(() => {
  jest.clearAllMocks()
  jest.useFakeTimers()
  setLanguageForTests('en_US')
  // `clearAllMocks` forgets calls but keeps implementations, so the list answer is set again
  // before each test.
  svc.get.mockResolvedValue(SLIPS)
})
afterEach(() => jest.useRealTimers())

async function renderPayslips() {
  const store = createAppStore()
  store.dispatch(action$setMemberData({ id: 101 }))
  render(
    <Provider store={store}>
      <Holerites componentId="Holerites" />
    </Provider>,
  )
  // The empty async `act` lets pending promises settle, so the rows are drawn before the test goes
  // on.
  await act(async () => undefined)
}

describe('payslips', () => {
  it('lists the months in Portuguese in server order, on a phone in English', async () => {
    await renderPayslips()
    expect(svc.get).toHaveBeenCalledWith(101)
    expect(screen.getByTestId('holerites.row.jan.month')).toHaveTextContent('Janeiro de 2026')
    expect(screen.getByTestId('holerites.row.dec.month')).toHaveTextContent('Dezembro de 2025')
  })

  it('marks one download at a time; the first one to end clears the mark; each PDF goes to the share sheet', async () => {
    // Keeps the resolver of each download under its file key, so the test decides when and in
    // which order they end.
    const ends: Record<string, (v: Uint8Array | undefined) => void> = {}
    svc.downloadTimesheet.mockImplementation((key) => new Promise((resolve) => (ends[key] = resolve)))
    await renderPayslips()
    fireEvent.press(screen.getByTestId('holerites.row.jan.download'))
    expect(screen.getByTestId('holerites.row.jan.spinner')).toBeTruthy()
    fireEvent.press(screen.getByTestId('holerites.row.dec.download'))
    expect(screen.queryByTestId('holerites.row.jan.spinner')).toBeNull()
    expect(screen.getByTestId('holerites.row.dec.spinner')).toBeTruthy()
    // Jan ends while dec is still running, and its end takes away the mark that had moved to dec.
    await act(async () => ends.jan(PDF))
    expect(screen.queryByTestId('holerites.row.dec.spinner')).toBeNull()
    await act(async () => ends.dec(PDF))
    expect(showAlert).not.toHaveBeenCalled()
    // Both files hold the same four bytes, whose base64 form is 'JVBERg==', so title and file name
    // are what tell the two shares apart.
    expect(
      (sharePdf as jest.Mock).mock.calls.map(([share]) => [share.title, share.base64, share.filename]),
    ).toEqual([
      ['Holerite', 'JVBERg==', 'holerite-jan.pdf'],
      ['Holerite', 'JVBERg==', 'holerite-dec.pdf'],
    ])
  })

  it('a failed download shows the error alert and keeps the list', async () => {
    svc.downloadTimesheet.mockResolvedValue(undefined)
    await renderPayslips()
    fireEvent.press(screen.getByTestId('holerites.row.jan.download'))
    // The order matters: first the download settles and the screen asks for the alert, then 300 ms
    // pass and the alert comes out. Moving the clock first would be too early.
    await act(async () => undefined)
    await act(async () => {
      jest.advanceTimersByTime(300)
    })
    expect(showAlert).toHaveBeenCalledWith(
      translate('holeriteDownloadErrorTitle'),
      translate('holeriteDownloadErrorMessage'),
    )
    expect(screen.getByTestId('holerites.row.dec')).toBeTruthy()
    expect(sharePdf).not.toHaveBeenCalled()
  })
})
