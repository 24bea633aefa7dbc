/*
 * Checks when LoadingOverlay draws anything at all and when it adds its message, from one table of
 * props.
 */
import { render, screen } from '@testing-library/react-native'

import { translate } from '#/i18n'
import { lightTheme as theme } from '#/store/themes'

import { LoadingOverlay } from './LoadingOverlay'

describe('loading overlay', () => {
  it.each([
    ['hidden by default', {}, false, undefined],
    ['shown without a message', { visible: true }, true, undefined],
    ['shown with its message', { visible: true, message: 'loading' as const }, true, translate('loading')],
  ])('%s', (_case, props, shown, text) => {
    render(<LoadingOverlay theme={theme} {...props} />)
    expect(screen.queryByTestId('loadingOverlay') !== null).toBe(shown)
    // The else branch matters as much: without a message the text element must be absent, not
    // merely empty.
    if (text) expect(screen.getByTestId('loadingOverlay.message')).toHaveTextContent(text)
    else expect(screen.queryByTestId('loadingOverlay.message')).toBeNull()
  })
})
