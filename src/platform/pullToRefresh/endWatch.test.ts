/*
 * Checks the end-of-list rule as a pure function, then the watch that calls back once per content
 * length while the list stays near its end.
 */
import { EndWatch, nearEnd } from './endWatch'

describe('end of a list', () => {
  it.each([
    ['content shorter than the window', { contentLength: 300, visibleLength: 600, offset: 0 }, true],
    [
      'scrolled to within a tenth of the end',
      { contentLength: 2000, visibleLength: 600, offset: 1350 },
      true,
    ],
    ['farther than a tenth from the end', { contentLength: 2000, visibleLength: 600, offset: 1300 }, false],
    ['not laid out yet', { contentLength: 0, visibleLength: 0, offset: 0 }, false],
  ])('%s: %p', (_case, metrics, near) => {
    // With a window of 600 the limit is 60: offset 1350 leaves 50, offset 1300 leaves 100.
    expect(nearEnd(metrics, 0.1)).toBe(near)
  })

  it('fires once per content length; leaving the end and coming back fires again', () => {
    const fire = jest.fn()
    const watch = new EndWatch(0.1, fire)
    watch.update({ visibleLength: 600, contentLength: 52 })
    expect(fire).toHaveBeenCalledTimes(1)
    watch.update({ contentLength: 52 })
    expect(fire).toHaveBeenCalledTimes(1)
    // A first page that leaves the window part empty still asks for the next.
    watch.update({ contentLength: 400 })
    expect(fire).toHaveBeenCalledTimes(2)
    // 2000 - 600 - 0 = 1400 is over 60, so nothing fires and the remembered length is cleared.
    watch.update({ contentLength: 2000 })
    expect(fire).toHaveBeenCalledTimes(2)
    watch.update({ offset: 1400 })
    expect(fire).toHaveBeenCalledTimes(3)
    watch.update({ offset: 0 })
    // The length is still 2000, but the move to offset 0 cleared it, so this fires again.
    watch.update({ offset: 1400 })
    expect(fire).toHaveBeenCalledTimes(4)
  })
})
