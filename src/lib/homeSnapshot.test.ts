/*
 * Checks that kept home answers survive being read back part by part, and that their fetch times
 * are formatted and compared correctly.
 */
import { fetchedAtText, oldestKept, readSnapshot } from './homeSnapshot'

/**
 * Month 11 is December. Built from local parts, it formats as 08:05 in whatever time zone the
 * tests run.
 */
const AT = new Date(2026, 11, 23, 8, 5).getTime()

describe('readSnapshot', () => {
  it.each([
    ['nothing kept', undefined, {}],
    ['not JSON', '{"records": [', {}],
    ['not an object', '[1, 2]', {}],
    [
      'every part',
      JSON.stringify({
        records: { at: AT, value: [{ protocol: 'A1' }] },
        requests: { at: AT, value: { requests: [] } },
        compTime: { at: AT, value: -75 },
        overtime: { at: AT, value: 30 },
        banners: { at: AT, value: [{ id: 31, title: 'Crédito' }] },
      }),
      {
        records: { at: AT, value: [{ protocol: 'A1' }] },
        requests: { at: AT, value: { requests: [] } },
        compTime: { at: AT, value: -75 },
        overtime: { at: AT, value: 30 },
        banners: { at: AT, value: [{ id: 31, title: 'Crédito' }] },
      },
    ],
    [
      'a broken part is left out, the rest kept',
      JSON.stringify({
        records: { at: 'yesterday', value: [] },
        compTime: { at: AT, value: 90 },
        overtime: { at: AT, value: '1h' },
        banners: { at: AT, value: { id: 31 } },
      }),
      { compTime: { at: AT, value: 90 } },
    ],
  ])('%s', (_, text, snapshot) => {
    // In the last row records fail on a text time, overtime on a text value and banners on not
    // being a list, so compTime alone remains.
    expect(readSnapshot(text)).toEqual(snapshot)
  })
})

it('fetchedAtText is local day/month and time', () => {
  expect(fetchedAtText(AT)).toBe('23/12 08:05')
})

// Undefined times are skipped before taking the minimum; with none left the result is undefined,
// not Infinity.
it.each([
  [[], undefined],
  [[undefined, undefined], undefined],
  [[AT + 60000, undefined, AT], AT],
])('oldestKept(%j) is %s', (times, oldest) => {
  expect(oldestKept(...times)).toBe(oldest)
})
