import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { translate } from '#/i18n'
import { showAlert } from '#/platform/alerts'
import { copyText } from '#/platform/clipboard'
import { sharePdf } from '#/platform/share'
import { action$setEmployerData, action$setMemberData, createAppStore } from '#/store'

import { ReceiptService } from '#/services/ReceiptService'

import { PointDetails, type PointDetailsItem } from './PointDetails'

// Jest hoists these mock calls above the imports, so the screen and its parts already load the
// replacements.
jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
jest.mock('#/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }))
jest.mock('#/platform/share', () => ({ sharePdf: jest.fn(async () => undefined) }))
jest.mock('#/platform/map', () => {
  const { View } = require('react-native')
  return { RecordMap: (p: { testID?: string }) => <View testID={p.testID} /> }
})
// hasPhoto answers false by default, so a test sees a photo only after overriding it. The two link
// builders are plain functions that put the protocol at the end, which lets the expectations check
// which record was used.
jest.mock('#/services/ReceiptService', () => ({
  ReceiptService: {
    getReceipt: jest.fn(),
    hasPhoto: jest.fn(async () => false),
    photoUrl: (p: string) => `http://standin/member/photo/${p}`,
    validationLink: (p: string) => `http://standin/webapp/validar/${p}`,
  },
}))
const fetchReceipt = ReceiptService.getReceipt as jest.Mock
const hasPhoto = ReceiptService.hasPhoto as jest.Mock

/**
 * Has both coordinates, so the map is drawn by default. Tests spread this item and replace just
 * the fields they are about.
 */
const ITEM: PointDetailsItem = {
  protocol: '7001000001210',
  timestamp: '23/12/2026 08:00',
  origin: 2,
  lat: -23.5,
  lng: -46.6,
  nsr: '000001210',
  sha256: 'ab12',
}

// Clears recorded calls but keeps implementations: the default answers above survive, and so does
// a receipt answer set with mockResolvedValue. That is why every test sets its own receipt answer.
beforeEach(() => jest.clearAllMocks())

async function renderDetails(item: PointDetailsItem = ITEM, register = '23456789000155') {
  const store = createAppStore()
  store.dispatch(
    action$setMemberData({
      full_name: 'Maria Aparecida Souza',
      cpf: '381.204.576-08',
      workplace: 'Loja',
      inpi_number: 'BR1',
    }),
  )
  store.dispatch(
    action$setEmployerData({ employerFullName: 'Padaria Boa Massa Ltda', employerId: '12345', register }),
  )
  render(
    <Provider store={store}>
      <PaperProvider>
        <PointDetails componentId="PointDetails" item={item} />
      </PaperProvider>
    </Provider>,
  )
  await act(async () => undefined)
}

describe('record details', () => {
  // The register goes in as bare digits and comes out punctuated: 23456789000155 is shown as
  // 23.456.789/0001-55. The value "0" is no number to format and gives the translated notice
  // instead.
  it.each([
    ['a 14-digit register gives the CNPJ form', '23456789000155', '23.456.789/0001-55'],
    ['the register "0" shows that it is not filled', '0', translate('nocnpjcpf')],
  ])('%s', async (_case, register, shown) => {
    fetchReceipt.mockResolvedValue('JVBERi0=')
    await renderDetails(ITEM, register)
    expect(screen.getByTestId('pointDetails.register')).toHaveTextContent(shown)
  })

  it('asks for the receipt with the record and who made it', async () => {
    fetchReceipt.mockResolvedValue('JVBERi0=')
    await renderDetails()
    expect(fetchReceipt).toHaveBeenCalledWith({
      protocol: '7001000001210',
      employerId: '12345',
      memberName: 'Maria Aparecida Souza',
      cpf: '381.204.576-08',
      workplace: 'Loja',
    })
    expect(screen.getByTestId('pointDetails.nsr')).toHaveTextContent('000001210')
    expect(screen.getByTestId('pointDetails.map')).toBeTruthy()
  })

  // Text and map are checked separately because they are not opposites: with lat -23.5 and no lng,
  // both are absent.
  it.each([
    ['no position shows the text', { lat: undefined, lng: undefined }, true, false],
    ['only one coordinate shows neither text nor map', { lat: -23.5, lng: undefined }, false, false],
  ])('%s', async (_case, position, text, map) => {
    fetchReceipt.mockResolvedValue('JVBERi0=')
    await renderDetails({ ...ITEM, ...position })
    expect(!!screen.queryByTestId('pointDetails.noLocalization')).toBe(text)
    expect(!!screen.queryByTestId('pointDetails.map')).toBe(map)
  })

  // Renders twice in one test; screen refers to the latest render, so the later queries look at
  // the one with the photo. The true answer is queued for one call, and the following tests get
  // false again.
  it('without a photo the line reads "disable"; with one, "VER" opens the viewer', async () => {
    fetchReceipt.mockResolvedValue('JVBERi0=')
    await renderDetails()
    expect(screen.getByTestId('pointDetails.noPhoto')).toHaveTextContent(translate('disable').toUpperCase())
    hasPhoto.mockResolvedValueOnce(true)
    await renderDetails()
    fireEvent.press(screen.getByTestId('pointDetails.photo'))
    expect(screen.getByTestId('pointDetails.picture').props.source).toEqual({
      uri: 'http://standin/member/photo/7001000001210',
    })
  })

  // The copy button and the tick replace each other, so each row names both the element that must
  // be there and the one that must be gone.
  it.each([
    ['copied', true, 'pointDetails.copied', 'pointDetails.copy'],
    ['refused by the platform', false, 'pointDetails.copy', 'pointDetails.copied'],
  ])('the copy button, %s: the tick shows only for a copy that worked', async (_n, ok, shown, gone) => {
    fetchReceipt.mockResolvedValue('JVBERi0=')
    ;(copyText as jest.Mock).mockResolvedValueOnce(ok)
    await renderDetails()
    // The async act waits for the copy promise, since the tick depends on its answer and not on
    // the tap.
    await act(async () => fireEvent.press(screen.getByTestId('pointDetails.copy')))
    expect(copyText).toHaveBeenCalledWith('7001000001210')
    expect(screen.getByTestId(shown)).toBeTruthy()
    expect(screen.queryByTestId(gone)).toBeNull()
  })
})

describe('sending the receipt', () => {
  it('a tap before the receipt arrives keeps the spinner until it does, then opens the sending dialog', async () => {
    jest.useFakeTimers()
    try {
      let arrive: (b64: string) => void = () => undefined
      fetchReceipt.mockReturnValue(new Promise((r) => (arrive = r)))
      await renderDetails()
      fireEvent.press(screen.getByTestId('pointDetails.receipt'))
      // No clock ends the wait: only the receipt's arrival does.
      await act(async () => jest.advanceTimersByTime(10_000))
      expect(screen.getByTestId('pointDetails.receiptLoading')).toBeTruthy()
      expect(sharePdf).not.toHaveBeenCalled()
      await act(async () => arrive('JVBERi0='))
      expect(screen.queryByTestId('pointDetails.receiptLoading')).toBeNull()
      expect(sharePdf).toHaveBeenCalledWith({
        title: translate('voucher'),
        message: `${translate('voucherMsgPt01')}http://standin/webapp/validar/7001000001210${translate('voucherMsgPt02')}`,
        base64: 'JVBERi0=',
        filename: 'comprovante-7001000001210.pdf',
        link: {
          url: 'http://standin/webapp/validar/7001000001210',
          label: translate('viewCheckPointTicket'),
        },
      })
    } finally {
      jest.useRealTimers()
    }
  })

  // A failed receipt is an undefined answer, not a rejected promise. The alert is expected before
  // the button is pressed, and the press must neither share anything nor leave a spinner running.
  it('a failed receipt shows the internal error at once and the button then does nothing visible', async () => {
    fetchReceipt.mockResolvedValue(undefined)
    await renderDetails()
    expect(showAlert).toHaveBeenCalledWith(translate('internalError'), translate('internalErrorText'))
    await act(async () => fireEvent.press(screen.getByTestId('pointDetails.receipt')))
    expect(sharePdf).not.toHaveBeenCalled()
    expect(screen.queryByTestId('pointDetails.receiptLoading')).toBeNull()
  })
})
