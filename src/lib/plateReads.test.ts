/*
 * Feeds hand-written millisecond times to a fresh PlateReads per case and compares the answer of
 * each read with the expected list. No clock is involved, so the cases can sit right at the
 * limits.
 */
import { LEFT_VIEW_MS, PlateReads, QUIET_MS } from './plateReads'

describe('plate reads', () => {
  test.each([
    // [reads as [text, at], released at, expected answers]
    [
      'a plate held in view is handled once',
      [
        ['A', 0],
        ['A', 3000],
        ['A', 6000],
        ['A', 9000],
      ],
      1000,
      [true, false, false, false],
    ],
    [
      'another plate is handled at once',
      [
        ['A', 0],
        ['B', 500],
      ],
      null,
      [true, true],
    ],
    [
      'the same plate after it left the view and the quiet time is handled again',
      [
        ['A', 0],
        ['A', 1000 + LEFT_VIEW_MS + QUIET_MS],
      ],
      1000,
      [true, true],
    ],
    [
      'back in view soon after its alert closed: still quiet',
      [
        ['A', 0],
        ['A', 1000 + LEFT_VIEW_MS + 1],
      ],
      1000 + LEFT_VIEW_MS,
      [true, false],
    ],
    [
      'an answer still open keeps the plate handled',
      [
        ['A', 0],
        ['A', 60_000],
      ],
      null,
      [true, false],
    ],
  ] as const)('%s', (_name, reads, releasedAt, expected) => {
    const plates = new PlateReads()
    const answers = reads.map(([text, at], i) => {
      const taken = plates.take(text, at)
      // Only the first read's answer is closed, before the second read is taken. In the fourth
      // case that is at 5500, so the read at 5501 comes 5501 ms after the last sighting but only 1
      // ms after closing.
      if (i === 0 && releasedAt !== null) plates.released(releasedAt)
      return taken
    })
    expect(answers).toEqual(expected)
  })

  // Without forget() the read at 100 would be refused as the same plate still in view.
  test('a closed reader forgets the plate', () => {
    const plates = new PlateReads()
    plates.take('A', 0)
    plates.forget()
    expect(plates.take('A', 100)).toBe(true)
  })
})
