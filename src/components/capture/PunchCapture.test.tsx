/*
 * Checks the punch capture from the outside, with both cameras replaced by fakes that are driven
 * through two globals. The first group renders `PunchCapture` with a mocked flow and a hand-made
 * view, and follows a code or a picture from the fake camera to the flow's callbacks. The second
 * renders `PhotoCapture` directly, to cover prop combinations for other uses. Cases that depend on
 * delays run on fake timers and restore the real ones in `finally`, so a failed expectation cannot
 * leave them on for the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import type { FlowView } from '#/lib/punchRules'
import { lightTheme } from '#/store/themes'

import { PhotoCapture } from './PhotoCapture'
import { PunchCapture, type CaptureFlow } from './PunchCapture'

// Jest hoists these mocks above the imports, so the factories load what they need with `require`.
// The state holds only `theme`; a selector for another slice would get undefined.
jest.mock('react-redux', () => ({
  useSelector: (pick: (s: unknown) => unknown) => pick({ theme: require('#/store/themes').lightTheme }),
}))

// Camera stand-ins: the QR one "reads" what the test sets, the photo one is ready at once and shoots on demand.
declare global {
  // Declared with `var` because `let` and `const` do not become properties of `globalThis` in
  // TypeScript.
  var mockPlate: string | undefined
  var mockShot: () => Promise<string>
}
jest.mock('#/platform/qrCamera', () => {
  const { Pressable } = require('react-native')
  return {
    // Rendered only while `active`, so finding `fakeQR` in the tree means the scanner is on.
    QRCameraView: ({ active, onCodeRead }: { active: boolean; onCodeRead: (t: string) => void }) =>
      active ? <Pressable testID="fakeQR" onPress={() => onCodeRead(globalThis.mockPlate ?? '')} /> : null,
  }
})
jest.mock('#/platform/photoCamera', () => {
  const { useEffect, useImperativeHandle } = require('react')
  const { View } = require('react-native')
  return {
    photoPlatform: { flashToggle: false, savingScreen: false },
    PhotoCameraView: ({
      ref,
      onReady,
      back,
      mirror,
    }: {
      ref: unknown
      onReady: () => void
      back: boolean
      mirror: boolean
    }) => {
      // The global is looked up at each shot, not at mount, so a test can swap `mockShot` while
      // the same camera stays on screen.
      useImperativeHandle(ref, () => ({ takePhoto: () => globalThis.mockShot() }))
      useEffect(() => onReady(), [onReady])
      // Lens and mirroring are written into the id, so one lookup checks both props.
      return <View testID={`fakePhoto.${back ? 'back' : 'front'}.${mirror ? 'mirrored' : 'plain'}`} />
    },
  }
})

/**
 * `satisfies` checks the object against `CaptureFlow` but keeps the mock types, which the tests
 * need for `.mock.calls`.
 */
const flowOf = () =>
  ({
    onReadQRCode: jest.fn(),
    onTakeAPicture: jest.fn(),
    storeCheckpointTime: jest.fn(),
    cancel: jest.fn(),
  }) satisfies CaptureFlow

const view = (v: Partial<FlowView>): FlowView => ({
  modalVisible: true,
  camera: false,
  step: 'checking',
  ...v,
})

// Tests overwrite `mockShot`; without this reset, the 'BBBB' of the failed-shot test would reach
// the later ones that expect 'AAAA'.
beforeEach(() => {
  globalThis.mockPlate = '12345'
  globalThis.mockShot = async () => 'AAAA'
})

describe('PunchCapture', () => {
  // Neighbouring rows isolate one condition: the two photo rows differ only in `camera`, and the
  // last row repeats the second of them with the modal hidden, which must be enough to remove the
  // camera.
  it.each([
    ['checking', view({}), false, false],
    ['the QR step', view({ step: 'qrcode' }), true, false],
    ['the photo step before the camera is switched on', view({ step: 'photo' }), false, false],
    ['the photo step with the camera on', view({ step: 'photo', camera: true }), false, true],
    ['a hidden modal', view({ modalVisible: false, step: 'photo', camera: true }), false, false],
  ])('%s: scanner %s, camera %s', (_name, v, scanner, camera) => {
    render(<PunchCapture flow={flowOf()} view={v} />)
    expect(screen.queryByTestId('fakeQR') !== null).toBe(scanner)
    // The punch photo: front lens, mirrored.
    expect(screen.queryByTestId('fakePhoto.front.mirrored') !== null).toBe(camera)
  })

  it('passes the scanned text to the flow and re-arms after 3000 ms; the close button cancels', () => {
    jest.useFakeTimers()
    try {
      const flow = flowOf()
      render(<PunchCapture flow={flow} view={view({ step: 'qrcode' })} />)
      fireEvent.press(screen.getByTestId('fakeQR'))
      // This second read falls inside the 3000 ms pause and must be dropped, so the flow still has
      // a single call.
      fireEvent.press(screen.getByTestId('fakeQR'))
      expect(flow.onReadQRCode.mock.calls).toEqual([['12345']])
      act(() => jest.advanceTimersByTime(3000))
      fireEvent.press(screen.getByTestId('fakeQR'))
      expect(flow.onReadQRCode).toHaveBeenCalledTimes(2)
      fireEvent.press(screen.getByTestId('qrScannerModal.close'))
      expect(flow.cancel).toHaveBeenCalled()
    } finally {
      jest.useRealTimers()
    }
  })

  it('shutter, clock, preview with "retry" / "ok", then the picture to the flow', async () => {
    const flow = flowOf()
    render(<PunchCapture flow={flow} view={view({ step: 'photo', camera: true })} />)
    // The async `act` waits for the shot's promise, so the preview is in the tree before the next
    // lines look for it.
    await act(async () => fireEvent.press(screen.getByTestId('photoCapture.shutter')))
    // Counted before "ok" is pressed: the punch time belongs to the shot, not to its confirmation.
    expect(flow.storeCheckpointTime).toHaveBeenCalledTimes(1)
    expect(screen.getByText('Try again')).toBeTruthy()
    fireEvent.press(screen.getByTestId('photoCapture.ok'))
    // A double tap must hand the picture over once. The button has to be still mounted after the
    // first press, or this lookup would throw.
    fireEvent.press(screen.getByTestId('photoCapture.ok'))
    expect(flow.onTakeAPicture.mock.calls).toEqual([['AAAA']])
  })

  it('a failed shot shows the error over the live camera and the shutter works again', async () => {
    globalThis.mockShot = async () => {
      throw new Error('no camera')
    }
    const flow = flowOf()
    render(<PunchCapture flow={flow} view={view({ step: 'photo', camera: true })} />)
    await act(async () => fireEvent.press(screen.getByTestId('photoCapture.shutter')))
    expect(screen.getByTestId('photoCapture.failed')).toBeTruthy()
    expect(screen.queryByTestId('photoCapture.preview')).toBeNull()
    globalThis.mockShot = async () => 'BBBB'
    await act(async () => fireEvent.press(screen.getByTestId('photoCapture.shutter')))
    expect(screen.queryByTestId('photoCapture.failed')).toBeNull()
    fireEvent.press(screen.getByTestId('photoCapture.ok'))
    expect(flow.onTakeAPicture.mock.calls).toEqual([['BBBB']])
    // The mocked flow never changes the view, so the capture is still open after "ok" and can be
    // closed.
    fireEvent.press(screen.getByTestId('photoCapture.close'))
    expect(flow.cancel).toHaveBeenCalled()
  })
})

describe('PhotoCapture configurations', () => {
  const owner = () => ({ onTakeAPicture: jest.fn(), onCancel: jest.fn(), storeCheckpointTime: jest.fn() })

  it('the kiosk shot: automatic after 3 s, no shutter, no confirmation, handed on once', async () => {
    jest.useFakeTimers()
    try {
      const o = owner()
      render(
        <PhotoCapture
          visible
          backCamera={false}
          mirrorImage
          croppedImage={false}
          skipPhotoConfirmation
          autoShoot
          theme={lightTheme}
          {...o}
        />,
      )
      expect(screen.queryByTestId('photoCapture.shutter')).toBeNull()
      expect(screen.getByTestId('photoCapture.countdown')).toHaveTextContent('3')
      // At 2000 ms nothing has been taken; the next 1000 ms complete the 3 s and trigger the shot.
      // The async `act` also lets the promise of `takePhoto` settle before the check.
      await act(async () => jest.advanceTimersByTime(2000))
      expect(o.onTakeAPicture).not.toHaveBeenCalled()
      await act(async () => jest.advanceTimersByTime(1000))
      expect(o.onTakeAPicture.mock.calls).toEqual([['AAAA']])
      expect(screen.queryByTestId('photoCapture.retry')).toBeNull()
      // Ten more seconds without a second call show that the countdown does not start over while
      // the component stays mounted.
      await act(async () => jest.advanceTimersByTime(10_000))
      expect(o.onTakeAPicture).toHaveBeenCalledTimes(1)
    } finally {
      jest.useRealTimers()
    }
  })

  it('the signature picture: back lens, handed on without buttons and back to the live camera', async () => {
    const o = owner()
    render(
      <PhotoCapture
        visible
        backCamera
        mirrorImage={false}
        croppedImage
        skipPhotoConfirmation={false}
        autoShoot={false}
        theme={lightTheme}
        {...o}
      />,
    )
    expect(screen.getByTestId('fakePhoto.back.plain')).toBeTruthy()
    // `skipPhotoConfirmation` is false here, yet no "ok" is pressed: with `croppedImage` set as
    // well, the picture goes to the owner straight from the shutter, and the shutter is there
    // again afterwards.
    await act(async () => fireEvent.press(screen.getByTestId('photoCapture.shutter')))
    expect(o.onTakeAPicture.mock.calls).toEqual([['AAAA']])
    expect(screen.queryByTestId('photoCapture.preview')).toBeNull()
    expect(screen.getByTestId('photoCapture.shutter')).toBeTruthy()
  })
})
