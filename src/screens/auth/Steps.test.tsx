/*
 * Checks the carousel in two parts: the pure page arithmetic by tables, then the mounted component
 * under fake timers. In the second part scrollTo is a mock that moves nothing, so a test plays the
 * user or the finished animation by firing a scroll event itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { ScrollView } from 'react-native'

import { nextPage, pageForOffset, Steps, STEP_MS } from './Steps'

describe('page rule', () => {
  // Half of 360 is 180, and the bound is inclusive: offset 180 is still page 1, while 181 lies 179
  // from the start of page 2. Offset 1000 is 280 past the last start at 720, so no page matches
  // and the result falls back to 1.
  it.each([
    [0, 1],
    [100, 1],
    [180, 1],
    [181, 2],
    [360, 2],
    [539, 2],
    [541, 3],
    [720, 3],
    [1000, 1],
    [-10, 1],
  ])('offset %i on a 360-wide strip is page %i', (offset, page) => {
    expect(pageForOffset(offset, 360)).toBe(page)
  })

  it.each([
    [1, 2],
    [2, 3],
    [3, 1],
  ])('after page %i comes page %i', (page, next) => {
    expect(nextPage(page)).toBe(next)
  })
})

describe('Steps carousel', () => {
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock
  const scroll = (x: number) =>
    fireEvent.scroll(screen.getByTestId('steps.scroll'), { nativeEvent: { contentOffset: { x, y: 0 } } })
  // The jest window is 750 points wide.
  const width = 750

  beforeEach(() => {
    jest.useFakeTimers()
    // The mock sits on the prototype and is shared by the tests, so earlier calls must be
    // forgotten for the not-called checks to hold.
    scrollTo.mockClear()
  })
  afterEach(() => jest.useRealTimers())

  it('turns to the next page every 5 s and marks its bullet', () => {
    render(<Steps />)
    expect(screen.getByTestId('steps.bullet.1.current')).toBeTruthy()
    act(() => jest.advanceTimersByTime(STEP_MS - 1))
    expect(scrollTo).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(1))
    expect(scrollTo).toHaveBeenLastCalledWith({ x: width, y: 0, animated: true })
    // The bullet follows the reported offset, not the call to scrollTo, so it moves only after
    // this event.
    scroll(width)
    expect(screen.getByTestId('steps.bullet.2.current')).toBeTruthy()
  })

  it('swiped by hand to page 3, goes back to page 1 five seconds later', () => {
    render(<Steps />)
    act(() => jest.advanceTimersByTime(3000))
    scroll(2 * width)
    // The page changed: the timer starts again, so the old tick at 5 s does not fire.
    act(() => jest.advanceTimersByTime(STEP_MS - 1))
    expect(scrollTo).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(1))
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true })
  })

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<Steps />)
    unmount()
    // Three full periods, so a surviving interval would have called scrollTo.
    act(() => jest.advanceTimersByTime(3 * STEP_MS))
    expect(scrollTo).not.toHaveBeenCalled()
  })
})
