import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { popToRoot, screenChange, useScreenEvents } from '#/components/navigation/navigation'
import { setLanguageForTests, translate } from '#/i18n'
import { medicalPhoto } from '#/platform/medicalPhoto'
import { showAlert } from '#/platform/alerts'
import { MedicalFullDay } from '#/screens/requests/MedicalFullDay'
import { PhotoAttachment } from '#/screens/requests/PhotoAttachment'
import { action$setCustomerData, action$setMemberData, createAppStore } from '#/store'
import { lightTheme as theme } from '#/store/themes'

import { DEMO } from '../../server/seed'
import { freshDatabase } from '../sqliteDriver'
import { startStandin } from '../standin'

jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
// useScreenEvents does nothing here, so a test can take the handlers the screen registered out of
// its calls and fire them by hand.
jest.mock('#/components/navigation/navigation', () => ({
  screenChange: jest.fn(async () => true),
  popToRoot: jest.fn(() => true),
  popTo: jest.fn(() => true),
  useScreenEvents: jest.fn(),
}))
// A tiny JPEG's bytes stand in for the letter's photo.
const JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q=='
// JPEG is read when pick is called, not when the factory runs, so the mock does not depend on the
// constant being set first.
jest.mock('#/platform/medicalPhoto', () => ({
  medicalPhoto: {
    pick: jest.fn(async () => ({ base64: JPEG, width: 768, height: 1024, type: 'image/jpeg' })),
    clearTemporaryFiles: jest.fn(async () => undefined),
  },
}))

const { padaria } = DEMO.employers
const { maria } = DEMO.members

let standin: Awaited<ReturnType<typeof startStandin>>

beforeAll(async () => {
  setLanguageForTests('en_US')
  standin = await startStandin()
})
afterAll(() => standin.close())
// clearAllMocks forgets recorded calls but keeps the factories' implementations. The Timezone row
// supplies the -3 and 0 expected in the request body.
beforeEach(async () => {
  jest.clearAllMocks()
  await standin.control.reset('default')
  const db = await freshDatabase()
  await db.Timezone.create({ timeDifference: -3, daylightSaving: 0 })
})

/**
 * Neither screen gets the member or the customer code as a prop, yet the body must carry both, so
 * they are put into the store before the first render.
 */
function renderWithStore(ui: React.ReactElement) {
  const store = createAppStore()
  store.dispatch(action$setMemberData({ id: maria.id }))
  store.dispatch(action$setCustomerData({ customerCode: padaria.customerCode }))
  return render(
    <Provider store={store}>
      <PaperProvider>{ui}</PaperProvider>
    </Provider>,
  )
}

const sentBodies = async () =>
  (await standin.control.requests())
    .filter((r) => r.method === 'POST' && r.url.startsWith('/member/request'))
    .map((r) => ({ body: r.body, status: r.status }))

/**
 * Polls in real time, at most 50 rounds of 20 ms, and stops once popToRoot was called. Running out
 * of rounds does not throw; the caller's assertions then fail instead.
 */
async function waitForAnswer() {
  for (let i = 0; i < 50 && !(popToRoot as jest.Mock).mock.calls.length; i++)
    await act(async () => new Promise((r) => setTimeout(r, 20)))
}

describe('the whole-day question', () => {
  // Each row is the answer, then the allowanceType and type expected in the inputs. The prop stays
  // type 2, so the "no" row shows the answer turning it into 3.
  it.each([
    ['yes', 1, 2],
    ['no', 2, 3],
  ])(
    '"%s" opens the dates in their mode; back from them "yes" is highlighted again',
    async (answer, allowanceType, type) => {
      renderWithStore(<MedicalFullDay componentId="m" type={2} />)
      expect(screen.getByTestId('medicalFullDay.yes').props.accessibilityState.selected).toBe(true)
      fireEvent.press(screen.getByTestId(`medicalFullDay.${answer}`))
      // The async act lets the press handler's promises settle before the calls of screenChange
      // are read.
      await act(async () => fireEvent.press(screen.getByTestId('medicalFullDay.next')))
      // The fourth argument holds the inputs for the next screen; the second, checked below, is
      // the screen's name.
      const inputs = (screenChange as jest.Mock).mock.calls[0][3] as Record<string, unknown>
      expect((screenChange as jest.Mock).mock.calls[0][1]).toBe('DatePickerComponent')
      expect(inputs).toMatchObject({ allowanceType, type, request_type: 2 })
      expect(screen.getByTestId('medicalFullDay.covered')).toBeTruthy()
      // Shown again once the dates have gone.
      const [{ onShown }] = (useScreenEvents as jest.Mock).mock.calls.at(-1) as [{ onShown: () => void }]
      // The handler comes from the latest useScreenEvents call, so it belongs to the last render
      // and not to one with older state.
      act(() => onShown())
      expect(screen.getByTestId('medicalFullDay.yes').props.accessibilityState.selected).toBe(true)
    },
  )
})

describe('the photo of the letter', () => {
  // Months count from zero, so 11 is December: start is 21/12/2026 09:15 local time, the text the
  // body must carry.
  const start = new Date(2026, 11, 21, 9, 15).getTime()
  const end = new Date(2026, 11, 22, 9, 15).getTime()

  it('no picture, no send button; removing the picture takes the button away again', async () => {
    renderWithStore(
      <PhotoAttachment
        componentId="p"
        dateTime={start}
        finalDate={end}
        type={2}
        allowanceType={1}
        request_type={2}
      />,
    )
    // queryByTestId gives null for a missing element where getByTestId throws, so absence has to
    // be checked with the former.
    expect(screen.queryByTestId('requestSender.send')).toBeNull()
    await act(async () => fireEvent.press(screen.getByTestId('photoAttachment.gallery')))
    expect(screen.getByTestId('photoAttachment.preview').props.source).toEqual({
      uri: `data:image/jpeg;base64,${JPEG}`,
    })
    expect(screen.getByTestId('requestSender.send')).toBeTruthy()
    await act(async () => fireEvent.press(screen.getByTestId('photoAttachment.remove')))
    expect(medicalPhoto.clearTemporaryFiles).toHaveBeenCalled()
    expect(screen.queryByTestId('requestSender.send')).toBeNull()
    expect(screen.getByTestId('photoAttachment.camera')).toBeTruthy()
  })

  // The picker resolves to undefined once, the mock's form of a cancelled pick; later picks give
  // the JPEG again.
  it('a cancelled picker only drops the highlight', async () => {
    ;(medicalPhoto.pick as jest.Mock).mockResolvedValueOnce(undefined)
    renderWithStore(
      <PhotoAttachment
        componentId="p"
        dateTime={start}
        finalDate={end}
        type={2}
        allowanceType={1}
        request_type={2}
      />,
    )
    await act(async () => fireEvent.press(screen.getByTestId('photoAttachment.camera')))
    expect(medicalPhoto.pick).toHaveBeenCalledWith('camera', {
      cropTitle: translate('imageEdit'),
      cropColor: theme.KORVALA_VIOLET,
    })
    expect(screen.getByTestId('photoAttachment.camera').props.accessibilityState.selected).toBe(false)
    expect(screen.queryByTestId('requestSender.send')).toBeNull()
  })

  // The mode decides whole_day: 2 must send true and 3 must send false, with the dates being the
  // same in both rows.
  it.each([
    ['whole days (mode 2)', 2, 1, true],
    ['part of a day (mode 3)', 3, 2, false],
  ])(
    '%s: the body the stand-in accepts, and the chain closes',
    async (_case, type, allowanceType, wholeDay) => {
      renderWithStore(
        <PhotoAttachment
          componentId="p"
          dateTime={start}
          initialDate={start}
          finalDate={end}
          type={type}
          allowanceType={allowanceType}
          request_type={2}
        />,
      )
      await act(async () => fireEvent.press(screen.getByTestId('photoAttachment.gallery')))
      fireEvent.press(screen.getByTestId('requestSender.send'))
      await waitForAnswer()
      // The whole list is compared, so a second POST from the same press would fail the test as
      // surely as a wrong field.
      expect(await sentBodies()).toEqual([
        {
          status: 200,
          body: {
            request_type: 2,
            member: maria.id,
            date: '21/12/2026 09:15',
            reason: 4,
            end_date: '22/12/2026 09:15',
            whole_day: wholeDay,
            medical_license_document: JPEG,
            customer_code: padaria.customerCode,
            timezoneDaylightSaving: 0,
            timezoneDifference: -3,
          },
        },
      ])
      expect(popToRoot).toHaveBeenCalled()
      // The alert is shown with a delay after the chain closes, so 350 ms of real time must pass
      // before showAlert is checked.
      await act(async () => new Promise((r) => setTimeout(r, 350)))
      expect(showAlert).toHaveBeenCalledWith(translate('requestCreated'), translate('requestCreatedText'))
    },
  )
})
