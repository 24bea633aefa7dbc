import { counterFlip, flipsHorizontally } from './previewFlip'

describe('flipsHorizontally', () => {
  test.each([
    ['none', false],
    ['', false],
    [undefined, false],
    ['matrix(1, 0, 0, 1, 0, 0)', false],
    ['matrix(-1, 0, 0, 1, 0, 0)', true],
    ['matrix3d(-1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1)', true],
    ['matrix(1, 0, 0, -1, 0, 0)', false],
    ['matrix(garbage)', false],
  ])('%p → %p', (transform, flipped) => {
    expect(flipsHorizontally(transform)).toBe(flipped)
  })
})

describe('counterFlip', () => {
  test.each([
    // library flipped, mirror wanted, counter-flip
    [true, false, true], // signature camera on a desktop: the library's flip must go
    [true, true, false], // punch camera in front: the library's flip is the wanted mirror
    [false, true, true],
    [false, false, false],
  ])('library %p, mirror %p → %p', (library, mirror, flip) => {
    expect(counterFlip(library, mirror)).toBe(flip)
  })
})
