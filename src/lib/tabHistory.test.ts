/*
 * Checks both directions of the tab level: adding its key to the history, and turning a number of
 * levels taken off into screens to pop plus a return to Home.
 */
import { backSteps, keysWithTabLevel, type StackRoute } from './tabHistory'

const route = (name: string): StackRoute => ({ key: `${name}-1`, name })
const MAIN = [route('Main')]
const FLOW = [route('Main'), route('DatePickerComponent'), route('TimePickerComponent')]

describe('the tab host in the browser history', () => {
  // The extra key is built from the host's own key, so it stays the same when a flow opens above
  // it.
  it.each([
    ['Home shown: the stack as it is', MAIN, false, ['Main-1']],
    ['another page: one level above the host', MAIN, true, ['Main-1', 'Main-1#tab']],
    [
      'a flow opened from another page: the level stays under the flow',
      FLOW,
      true,
      ['Main-1', 'Main-1#tab', 'DatePickerComponent-1', 'TimePickerComponent-1'],
    ],
    [
      'no tab host (Welcome and Login)',
      [route('WelcomeScreen'), route('Login')],
      true,
      ['WelcomeScreen-1', 'Login-1'],
    ],
  ])('%s', (_case, routes, away, keys) => {
    expect(keysWithTabLevel(routes, away)).toEqual(keys)
  })

  // With FLOW away from Home, two screens lie above Main: going back 1 pops one, while going back
  // 3 pops both and spends the third on the tab level.
  it.each([
    ['Home shown: screens only', FLOW, false, 1, { pop: 1, home: false }],
    ['another page, Back from the page: Home', MAIN, true, 1, { pop: 0, home: true }],
    ['another page, Back from a flow step: the step', FLOW, true, 1, { pop: 1, home: false }],
    ['another page, back past the whole flow: the flow and then Home', FLOW, true, 3, { pop: 2, home: true }],
    ['no tab host', [route('WelcomeScreen'), route('Login')], true, 1, { pop: 1, home: false }],
  ])('%s', (_case, routes, away, count, steps) => {
    expect(backSteps(routes, away, count)).toEqual(steps)
  })
})
