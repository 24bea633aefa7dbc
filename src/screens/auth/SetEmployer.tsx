/*
 * Turns a typed employer code into a stored employer and moves on to the Login screen. The code
 * sits in local state until the button or the keyboard's submit key starts the check, which runs
 * through the helpers in enrolment. An accepted answer is split into an employer part and a
 * customer part for the store, and the company code travels to Login as a parameter. A refused
 * answer closes the loading modal and shows an alert, with the typed code left in the field.
 */
import { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { useDispatch, useSelector } from 'react-redux'

import { timeoutedAlert } from '#/components/helpers'
import { LoadingModal } from '#/components/LoadingModal'
import { screenChange, useScreenEvents } from '#/components/navigation/navigation'
import { ScaledText } from '#/components/ScaledText'
import { widthPercent } from '#/components/screen'
import { FormItem, ScreenContainer } from '#/components/toolkit'
import { translate } from '#/i18n'
import { showAlert } from '#/platform/alerts'
import { installHttpDefaults } from '#/services/http'
import { action$setCustomerData, action$setEmployerData, type RootState } from '#/store'
import { CONSTANTS } from '#/screens/routes'

import { PillButton, TextLink } from './authButtons'
import { checkEmployerCode, codeToSend, customerOf, employerOf, translatedFailure } from './enrolment'

export const MODAL_CLOSE_AFTER_LOGIN_MS = 1000

export function SetEmployer({ componentId }: { componentId: string }) {
  const theme = useSelector((s: RootState) => s.theme)
  const dispatch = useDispatch()
  // An empty field is still sent: codeToSend turns '' into '0', so the server gives the verdict
  // and no message for a blank code is needed here.
  const [code, setCode] = useState('')
  const [loading, setLoading] = useState(false)
  // A ref, not state: storing the timer handle must not cause a render, and the unmount cleanup
  // has to read the latest handle.
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined)

  useScreenEvents({ onHidden: () => setLoading(false) })
  // the code is checked with the server: the HTTP client is fetched while it is typed
  useEffect(() => void installHttpDefaults().catch(() => undefined), [])
  // The inner function runs on unmount and stops a pending close, so setLoading is not called for
  // a screen that is gone. With no timer started, clearTimeout(undefined) does nothing.
  useEffect(() => () => clearTimeout(closeTimer.current), [])

  // Needs no try/catch around the check, because checkEmployerCode turns a rejection into { error:
  // -1 }, which ends in the internalError alert below.
  async function check() {
    setLoading(true)
    const result = await checkEmployerCode(codeToSend(code))
    // Success is error 0 exactly. A 404, for example, skips this block and alerts notFound /
    // notFoundCode, while a code without its own case, such as 500, reads as no connection.
    if (result.error === 0) {
      // Dispatched before the screen change is started, so the employer is already in the store
      // when Login is opened.
      dispatch(action$setEmployerData(employerOf(result)))
      void screenChange(componentId, CONSTANTS.Login, 'login', {
        short_name: employerOf(result).employerName,
        companyCode: employerOf(result).companyCode,
        from: CONSTANTS.SetEmployer,
      })
      // The customer code comes from the same customer_id as the employer's companyCode, so the
      // two slices agree.
      dispatch(action$setCustomerData(customerOf(result)))
      // The modal stays up while Login opens over it. If onHidden fires first, it closes the modal
      // and this timer later sets false again, which changes nothing.
      closeTimer.current = setTimeout(() => setLoading(false), MODAL_CLOSE_AFTER_LOGIN_MS)
      return
    }
    // The loading modal is told to close before the alert is asked for, so that the two do not
    // compete for the screen.
    setLoading(false)
    const { title, text } = translatedFailure(result.error)
    timeoutedAlert(title, text)
  }

  return (
    <ScreenContainer style={{ backgroundColor: theme.BACKGROUND_COLOR }} testID="screen.SetEmployer">
      <LoadingModal theme={theme} visible={loading} message="validating" testID="setEmployer.loading" />
      <View style={styles.content}>
        <ScaledText style={[styles.info, { color: theme.TEXT_INFO }]}>{translate('screenText')}</ScaledText>
        <FormItem
          label={` ${translate('employerCode')}`}
          value={code}
          onChangeText={setCode}
          autoFocus
          mode="flat"
          style={styles.field}
          textColor={theme.TEXT_COLOR}
          underlineColor={theme.KORVALA_VIOLET_NIGHT}
          activeUnderlineColor={theme.KORVALA_VIOLET_NIGHT}
          theme={{
            colors: { onSurfaceVariant: theme.KORVALA_VIOLET_NIGHT, primary: theme.KORVALA_VIOLET_NIGHT },
          }}
          autoCapitalize="none"
          autoCorrect={false}
          // Employer codes are digits: the number keypad, though whatever is typed is still sent as it is.
          keyboardType="number-pad"
          inputMode="numeric"
          onSubmitEditing={() => void check()}
          testID="setEmployer.code"
        />
        <PillButton
          caption={translate('employerValidateCode')}
          style={{ backgroundColor: theme.KORVALA_VIOLET }}
          onPress={() => void check()}
          testID="setEmployer.validate"
        />
        <TextLink
          caption={translate('codeQuestion')}
          style={[styles.link, { color: theme.KORVALA_VIOLET_NIGHT }]}
          onPress={() => showAlert('', translate('codeQuestionMessage'))}
          testID="setEmployer.codeQuestion"
        />
      </View>
    </ScreenContainer>
  )
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', paddingTop: 32 },
  info: { fontSize: 14, textAlign: 'center', width: widthPercent(90) },
  field: { width: widthPercent(90), marginTop: 24, backgroundColor: 'transparent' },
  link: { textDecorationLine: 'underline' },
})
