/*
 * Checks that LoadingModal passes each change of `visible` straight to the native Modal and that
 * its message text is optional.
 */
import { render, screen } from '@testing-library/react-native'
import { Modal } from 'react-native'

import { lightTheme } from '#/store/themes'

import { LoadingModal } from './LoadingModal'

describe('LoadingModal', () => {
  // The spinner loops on timers; fake ones keep it from ticking outside the test.
  beforeEach(() => jest.useFakeTimers())
  // Real timers come back after each test so the fake ones do not leak into the next.
  afterEach(() => jest.useRealTimers())

  it('follows its latest visible input at once, with a fade', () => {
    const { rerender, UNSAFE_getByType } = render(
      <LoadingModal theme={lightTheme} visible message="validating" />,
    )
    // Reads the props of the Modal element itself, so the hidden state can be checked as well as
    // the shown one.
    expect(UNSAFE_getByType(Modal).props).toMatchObject({ visible: true, animationType: 'fade' })
    // Any non-empty text passes, which keeps the test independent of the language.
    expect(screen.getByTestId('loadingModal.message')).toHaveTextContent(/./)
    rerender(<LoadingModal theme={lightTheme} visible={false} message="validating" />)
    expect(UNSAFE_getByType(Modal).props.visible).toBe(false)
    rerender(<LoadingModal theme={lightTheme} visible message="validating" />)
    expect(UNSAFE_getByType(Modal).props.visible).toBe(true)
  })

  it('shows no text without a message key', () => {
    render(<LoadingModal theme={lightTheme} visible />)
    expect(screen.getByTestId('loadingModal')).toBeTruthy()
    expect(screen.queryByTestId('loadingModal.message')).toBeNull()
  })
})
