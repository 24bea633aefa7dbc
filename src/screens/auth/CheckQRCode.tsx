import { useEffect, useRef, useState } from 'react'
import { StyleSheet } from 'react-native'
import { useDispatch, useSelector } from 'react-redux'

import { ALERT_AFTER_MODAL_MS } from '#/components/helpers'
import { pageHeaderColours, screenChange, useScreenEvents } from '#/components/navigation/navigation'
import { QRScannerLayout } from '#/components/QRScannerLayout'
import { ScaledText } from '#/components/ScaledText'
import { WINDOW_HEIGHT } from '#/components/screen'
import { translate } from '#/i18n'
import { clock } from '#/lib/clock'
import { PlateReads } from '#/lib/plateReads'
import { showAlert } from '#/platform/alerts'
import { action$setCustomerData, action$setEmployerData, type RootState } from '#/store'
import { CONSTANTS } from '#/screens/routes'

import { checkEmployerCode, codeToSend, customerOf, employerOf, translatedFailure } from './enrolment'
import { MODAL_CLOSE_AFTER_LOGIN_MS } from './SetEmployer'

export interface CheckQRCodeProps {
  componentId: string
  /** Shown under the buttons (the Main pager gives the swipe hint). */
  swipMenssage?: string
  /** Inside Main: a member is logged in, and a plate would enrol the phone anew. */
  loggedIn?: boolean
}

export function CheckQRCode({ componentId, swipMenssage, loggedIn }: CheckQRCodeProps) {
  const theme = useSelector((s: RootState) => s.theme)
  const dispatch = useDispatch()
  const [shown, setShown] = useState(true)
  const [checking, setChecking] = useState(false)
  // The camera reports the same plate many times a second: one check at a time, and after a failure
  // nothing more is read until its alert is closed.
  const busy = useRef(false)
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined)
  const plates = useRef(new PlateReads()).current

  useScreenEvents({
    onShown: () => {
      // Back from the screen a plate opened: that plate, still in view, is not read again at once.
      plates.released(clock.now().getTime())
      setShown(true)
    },
    onHidden: () => {
      setShown(false)
      setChecking(false)
    },
  })
  useEffect(() => () => clearTimeout(closeTimer.current), [])

  function onPlate(text: string) {
    if (!plates.take(text, clock.now().getTime()) || busy.current) return
    if (!loggedIn) {
      void onCodeRead(text)
      return
    }
    // Logged in: a plate seen by accident must not move the phone to another employer without a word.
    busy.current = true
    const keep = () => {
      busy.current = false
      plates.released(clock.now().getTime())
    }
    showAlert(
      '',
      translate('reenrolWhileLoggedIn'),
      [
        { text: translate('cancel'), onPress: keep },
        {
          text: translate('ok'),
          onPress: () => {
            busy.current = false
            void onCodeRead(text)
          },
        },
      ],
      { onDismiss: keep },
    )
  }

  async function onCodeRead(text: string) {
    if (busy.current) return
    busy.current = true
    setChecking(true)
    const result = await checkEmployerCode(codeToSend(text))
    if (result.error === 0) {
      const employer = employerOf(result)
      void screenChange(
        componentId,
        CONSTANTS.Login,
        'login',
        { short_name: employer.employerName, companyCode: employer.companyCode, from: CONSTANTS.CheckQRCode },
        { colours: { ...pageHeaderColours(theme), back: theme.KORVALA_VIOLET } },
      )
      dispatch(action$setCustomerData(customerOf(result)))
      dispatch(action$setEmployerData(employer))
      closeTimer.current = setTimeout(() => {
        setChecking(false)
        busy.current = false
      }, MODAL_CLOSE_AFTER_LOGIN_MS)
      return
    }
    setChecking(false)
    const { title, text: message } = translatedFailure(result.error)
    const resume = () => {
      busy.current = false
      plates.released(clock.now().getTime())
    }
    setTimeout(
      () => showAlert(title, message, [{ text: 'OK', onPress: resume }], { onDismiss: resume }),
      ALERT_AFTER_MODAL_MS,
    )
  }

  const insertCode = () =>
    void screenChange(componentId, CONSTANTS.SetEmployer, 'employerTopBar', undefined, {
      colours: pageHeaderColours(theme),
    })

  return (
    <QRScannerLayout
      theme={theme}
      active={shown}
      onCodeRead={onPlate}
      hint={translate('qrcodePlaque')}
      buttonText={translate('insertCode')}
      onButtonPress={insertCode}
      checking={checking}
      testID="screen.CheckQRCode"
      footer={
        swipMenssage ? (
          <ScaledText
            percent={3}
            style={[styles.swipe, { color: theme.TEXT_COLOR_LIGHT }]}
            testID="checkQRCode.swipe"
          >
            {swipMenssage}
          </ScaledText>
        ) : null
      }
    />
  )
}

const styles = StyleSheet.create({ swipe: { textAlign: 'center', marginTop: WINDOW_HEIGHT * 0.23 } })
