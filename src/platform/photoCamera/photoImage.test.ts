/*
 * Checks prefix removal and crop geometry without loading the image tools.
 */
import { centredCrop, stripDataUrl } from './photoImage'

describe('stripDataUrl', () => {
  it.each([
    ['data:image/jpeg;base64,AAAA', 'AAAA'],
    // Browsers may answer PNG; a fixed 23-character cut would eat the first Base64 character.
    ['data:image/png;base64,BBBB', 'BBBB'],
    ['CCCC', 'CCCC'],
    ['', ''],
  ])('%s → %s', (text, bare) => {
    expect(stripDataUrl(text)).toBe(bare)
  })
})

describe('centredCrop', () => {
  // For 640 × 480, w is min(640, 1440) = 640 and h is 213.33, floored to 213; originY is 266.67 /
  // 2, floored to 133.
  it.each([
    [640, 480, { originX: 0, originY: 133, width: 640, height: 213 }],
    [480, 640, { originX: 0, originY: 240, width: 480, height: 160 }],
    [3000, 500, { originX: 750, originY: 0, width: 1500, height: 500 }],
  ])('%i × %i keeps the largest centred 3:1 box', (w, h, box) => {
    expect(centredCrop(w, h)).toEqual(box)
  })
})
