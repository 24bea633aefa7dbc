/*
 * Checks the details header in two ways: detailHeaderLook directly, with a table of items and the
 * title, icon and device icon each should give, and then the rendered card, with its effect line,
 * elapsed time and device icon.
 */
import { render, screen } from '@testing-library/react-native'

import { translate } from '#/i18n'
import { lightTheme as theme } from '#/store/themes'

import { DetailHeader, detailHeaderLook } from './DetailHeader'

it.each([
  ['an online record', { type: 1, origin: 2 }, 'detailRecordOn', 'network-wifi', 'smartphone'],
  ['a record entry without an origin', { type: 1 }, 'detailRecordOff', 'signal-wifi-off', 'people'],
  [
    'a record known only by its origin',
    { origin: 4 },
    'manualRequestsBtn',
    'perm-scan-wifi',
    'laptop-windows',
  ],
  [
    'a pending time record request',
    { type: 2, state: 1, requestType: 1 },
    'recordRequests',
    'access-time',
    undefined,
  ],
  [
    'a declined sick leave',
    { type: 2, state: 2, requestType: 2 },
    'medicalRequests',
    'sentiment-dissatisfied',
    undefined,
  ],
  [
    'any other kind is a vacation',
    { type: 2, state: 3, requestType: 7 },
    'vacationRequests',
    'sentiment-satisfied',
    undefined,
  ],
])('%s', (_case, item, title, icon, deviceIcon) => {
  // colorKey is not part of the match, so a changed colour does not fail these cases. Requests
  // expect an undefined deviceIcon.
  expect(detailHeaderLook(item)).toMatchObject({ title, icon, deviceIcon })
})

it('reads "Punched in at 08:00 on" and the date, and the time since', () => {
  // Passing `now` fixes the clock: month 11 is December, so 08:00 to 11:00 on the same day gives
  // three hours.
  render(
    <DetailHeader
      item={{ type: 1, origin: 1, timestamp: '23/12/2026 08:00' }}
      theme={theme}
      now={new Date(2026, 11, 23, 11, 0)}
    />,
  )
  expect(screen.getByText(`${translate('detailEffect')} 08:00 ${translate('in')} 23/12/2026`)).toBeTruthy()
  expect(screen.getByText('3 hours ago')).toBeTruthy()
  expect(screen.getByTestId('detailHeader.device.desktop-windows')).toBeTruthy()
})
