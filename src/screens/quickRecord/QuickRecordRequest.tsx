import { StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import { StatusBarStrip } from '#/components/StatusBarStrip'
import { translate } from '#/i18n'
import type { ScreenPropsOf } from '#/screens/routes'
import type { RootState } from '#/store'
import { CONSTANTS } from '#/screens/routes'

import { pushStep, quickRecordValues, StepButton } from '../requests/flow'

/** The terminal opens it without a route of its own in tests, hence the optional identifier. */
export type QuickRecordRequestProps = Partial<ScreenPropsOf<'QuickRecordRequest'>>

/** "request" + " " + the kind: English leaves "request" empty, so its labels start with a space. */
export const requestLabel = (key: 'manualRequestsBtn' | 'medicalRequestsBtn'): string =>
  `${translate('request')} ${translate(key)}`

/** The terminal's request choice: the request is filed for the employee whose PIN opened it. */
export function QuickRecordRequest(props: QuickRecordRequestProps) {
  const theme = useSelector((s: RootState) => s.theme)
  if (!theme) return null
  const componentId = props.componentId ?? CONSTANTS.QuickRecordRequest
  const values = quickRecordValues(props)
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR_HEAD }]}
      testID="screen.QuickRecordRequest"
    >
      <StatusBarStrip backgroundColor={theme.KORVALA_VIOLET} />
      <View style={styles.content}>
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, { color: theme.KORVALA_VIOLET_NIGHT }]}
          testID="quickRecordRequest.title"
        >
          {translate('settingsRequests')}
        </Text>
        <StepButton
          theme={theme}
          label={requestLabel('manualRequestsBtn')}
          onPress={() =>
            void pushStep(componentId, CONSTANTS.DatePickerComponent, { type: 1, ...values })
          }
          testID="quickRecordRequest.manual"
        />
        <StepButton
          theme={theme}
          label={requestLabel('medicalRequestsBtn')}
          onPress={() => void pushStep(componentId, CONSTANTS.MedicalFullDay, { type: 2, ...values })}
          testID="quickRecordRequest.medical"
        />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // One column that stays readable on a wall tablet as well as a phone.
  content: { padding: 16, gap: 12, width: '100%', maxWidth: 560, alignSelf: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
})
