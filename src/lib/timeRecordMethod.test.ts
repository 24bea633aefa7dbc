/*
 * Runs timeRecordVerdict over both uses and the methods that matter, then asksAboutDevice. The
 * same missing answer allows a punch but refuses an upload, so each use has its own rows.
 */
import { asksAboutDevice, timeRecordVerdict, type MethodUse } from './timeRecordMethod'

describe('time-record method verdict', () => {
  // Method 0 for an upload shows that only null and undefined count as no answer. Under method 4
  // an undefined device answer refuses just as false does.
  it.each<[MethodUse, number | null | undefined, boolean | undefined, string | undefined]>([
    // a punch: no answer goes on
    ['punch', null, undefined, undefined],
    ['punch', undefined, undefined, undefined],
    ['punch', 1, undefined, undefined],
    ['punch', 3, undefined, 'invalidTimeRecordMethod.1'],
    ['punch', 4, false, 'invalidTimeRecordMethod.2'],
    ['punch', 4, undefined, 'invalidTimeRecordMethod.2'],
    ['punch', 4, true, undefined],
    // an upload: no answer stops it
    ['upload', null, undefined, 'invalidTimeRecordMethod.0'],
    ['upload', undefined, undefined, 'invalidTimeRecordMethod.0'],
    ['upload', 0, undefined, undefined],
    ['upload', 3, undefined, 'invalidTimeRecordMethod.3'],
    ['upload', 4, false, 'invalidTimeRecordMethod.4'],
    ['upload', 4, true, undefined],
  ])('%s under method %p (device authorised: %p) → %p', (use, method, device, refusal) => {
    // An undefined refusal in the row means the verdict must be allowed.
    expect(timeRecordVerdict(use, method, device)).toEqual(
      refusal ? { allowed: false, textKey: refusal } : { allowed: true },
    )
  })

  it.each([
    [4, true],
    [3, false],
    [null, false],
  ])('method %p asks about the device: %p', (method, asks) => {
    expect(asksAboutDevice(method)).toBe(asks)
  })
})
