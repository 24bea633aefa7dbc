/*
 * Opens the menu with the toggle, presses an entry and checks which screen is asked for, with
 * navigation replaced by a stub. The closing is read from the anchor's testID, which changes with
 * the open flag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { screenChange } from '#/components/navigation/navigation'
import { lightTheme as theme } from '#/store/themes'

import { HomeMenu } from './HomeMenu'

jest.mock('#/components/navigation/navigation', () => ({ screenChange: jest.fn(async () => true) }))

// Clears the recorded calls but keeps the stub's implementation. The payslip test reads calls[0],
// which would otherwise belong to an earlier case.
beforeEach(() => jest.clearAllMocks())

it.each([
  ['electronic', 'Signatures'],
  ['external', 'SignaturesExternal'],
  [null, 'SignaturesExternal'],
])('signature type %j opens %s; the menu closes', (signatureType, screenName) => {
  render(<HomeMenu componentId="Main" theme={theme} signatureType={signatureType} />)
  // Needed first, because the entries of a closed menu have pointerEvents none and take no press.
  fireEvent.press(screen.getByTestId('home.menu.toggle'))
  expect(screen.getByTestId('home.menu.open')).toBeTruthy()
  fireEvent.press(screen.getByTestId('home.menu.signatures'))
  expect(screenChange).toHaveBeenCalledWith('Main', screenName, 'signTimesheet', { type: 1 })
  expect(screen.getByTestId('home.menu.closed')).toBeTruthy()
})

it('the payslip button opens the payslips', () => {
  render(<HomeMenu componentId="Main" theme={theme} signatureType={null} />)
  fireEvent.press(screen.getByTestId('home.menu.toggle'))
  fireEvent.press(screen.getByTestId('home.menu.payslips'))
  expect((screenChange as jest.Mock).mock.calls[0].slice(1, 3)).toEqual(['Holerites', 'holerites'])
})
