import FontAwesome from '@expo/vector-icons/FontAwesome'
import { StyleSheet, Text } from 'react-native'

import { timeoutedAlert } from '#/components/helpers'
import { translate, type TextKey } from '#/i18n'
import {
  contestationRefused,
  mirrorFor,
  ROW_LOOKS,
  type RowKind,
  type SignatureRequest,
} from '#/lib/signatures'
import type { Theme } from '#/store/themes'

import { shareTimesheet } from './documentShares'

// The pieces both signature screens draw a request row with.

/** An action in a row's text; only links in the theme's violet are underlined. */
export function SignatureLink({
  theme,
  label,
  onPress,
  testID,
  color = theme.KORVALA_VIOLET,
}: {
  theme: Theme
  label: TextKey
  onPress: () => void
  testID: string
  color?: string
}) {
  return (
    <Text
      accessibilityRole="link"
      onPress={onPress}
      style={[styles.link, { color }, color === theme.KORVALA_VIOLET && styles.underline]}
      testID={testID}
    >
      {translate(label)}
    </Text>
  )
}

/** "Contest", or the refused contestation that explains itself in an alert. */
export function ContestLink({
  theme,
  request,
  id,
  onContest,
}: {
  theme: Theme
  request: SignatureRequest
  id: string
  onContest: () => void
}) {
  if (!contestationRefused(request)) {
    return <SignatureLink theme={theme} label="contest" onPress={onContest} testID={`${id}.contest`} />
  }
  return (
    <SignatureLink
      theme={theme}
      label="refusedContestation"
      onPress={() =>
        timeoutedAlert(
          translate('notificationRefusedContestationTitle'),
          translate('notificationRefusedContestationDescription'),
        )
      }
      testID={`${id}.refused`}
      color={theme.NEGATED_COLOR}
    />
  )
}

/** The status icon at the start of a row. */
export function RowIcon({ kind, id }: { kind: RowKind; id: string }) {
  const look = ROW_LOOKS[kind]
  return (
    <FontAwesome
      name={look.icon as 'check-circle'}
      size={18}
      color={look.color}
      style={styles.icon}
      testID={`${id}.icon.${look.icon}`}
    />
  )
}

/** Downloads a row's timesheet (the mirror its status asks for) with the screen's loading shown meanwhile. */
export const timesheetDownload =
  (setLoading: (on: boolean) => void) => async (r: SignatureRequest, kind: RowKind) => {
    setLoading(true)
    await shareTimesheet(r.employeeId, r.companyCode, r.startDate, r.endDate, mirrorFor(kind))
    setLoading(false)
  }

const styles = StyleSheet.create({
  icon: { marginRight: 7 },
  link: { fontSize: 15 },
  underline: { textDecorationLine: 'underline' },
})
