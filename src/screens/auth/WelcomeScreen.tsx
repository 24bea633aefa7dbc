/*
 * Shows the entry screen of the sign-in area, from which a user picks a way in: scanning a QR
 * code, typing an employer code or enabling quick record. Each choice pushes another screen
 * through one small helper, and nothing is stored here; the theme is the one value read from the
 * store. The terms of use and the help article leave by openLink instead. The help article is
 * looked up by platform at the moment of the press.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Image, StyleSheet, View } from 'react-native'
import { useSelector } from 'react-redux'

import { openLink } from '#/components/navigation/links'
import { screenChange } from '#/components/navigation/navigation'
import { widthPercent } from '#/components/screen'
import { FloatingButton, ScreenContainer } from '#/components/toolkit'
import { settings } from '#/config'
import { translate, type TextKey } from '#/i18n'
import { androidApiLevel } from '#/platform/device'
import { DocumentationName, DocumentationService } from '#/services/DocumentationService'
import type { RootState } from '#/store'
import type { RouteName } from '#/screens/routes'
import { CONSTANTS } from '#/screens/routes'

import { PillButton, TextLink } from './authButtons'
import { Steps } from './Steps'

/**
 * The path is a literal because Metro resolves image requires while bundling; a path put together
 * at run time would not be found.
 */
const logoWhite = require('#/res/logo_branco.png')

// The web build has no article of its own: it takes the iOS one.
export const helpArticleName = (): string =>
  androidApiLevel() !== undefined ? DocumentationName.AndroidTimeRecord : DocumentationName.IosTimeRecord

/**
 * The platform is asked on each call. With an API level present the Android article is opened;
 * with undefined, as on iOS, the other one.
 */
export async function openHelpArticle(): Promise<void> {
  // Two steps in order: the article lookup has to finish before openLink has anything to open.
  await openLink(await DocumentationService.getArticleByName(helpArticleName()))
}

export function WelcomeScreen({ componentId }: { componentId: string }) {
  const theme = useSelector((s: RootState) => s.theme)
  // The empty title key is allowed for a screen pushed without a title, as quick record does
  // below. The promise is dropped, since no code here waits for the push to end.
  const push = (screen: RouteName, titleKey: TextKey | '') => void screenChange(componentId, screen, titleKey)

  // The outlined buttons take the same violet as the screen behind them, so their border alone
  // sets them apart from the white main button.
  return (
    <ScreenContainer
      style={[styles.screen, { backgroundColor: theme.KORVALA_VIOLET }]}
      testID="screen.WelcomeScreen"
    >
      <View style={styles.content}>
        <Image
          source={logoWhite}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Korvala"
          testID="welcome.logo"
        />
        <Steps />
        <PillButton
          caption={translate('readQrcode')}
          style={styles.white}
          captionStyle={styles.whiteCaption}
          onPress={() => push(CONSTANTS.CheckQRCode, 'employerTopBar')}
          testID="welcome.readQrcode"
        />
        <PillButton
          caption={translate('insertCode')}
          style={[styles.outlined, { backgroundColor: theme.KORVALA_VIOLET }]}
          captionStyle={styles.light}
          onPress={() => push(CONSTANTS.SetEmployer, 'employerTopBar')}
          testID="welcome.insertCode"
        />
        <PillButton
          caption={translate('enableQuickRecord')}
          style={[styles.outlined, { backgroundColor: theme.KORVALA_VIOLET }]}
          captionStyle={styles.light}
          onPress={() => push(CONSTANTS.QuickRecordLogin, '')}
          testID="welcome.enableQuickRecord"
        />
        <TextLink
          caption={translate('termsOfUse')}
          style={styles.light}
          onPress={() => void openLink(settings.termsOfUseUrl)}
          testID="welcome.termsOfUse"
        />
      </View>
      <FloatingButton
        icon={({ size }) => <MaterialCommunityIcons name="help" size={size} color="white" />}
        style={[styles.help, { backgroundColor: theme.KORVALA_VIOLET }]}
        onPress={() => void openHelpArticle()}
        accessibilityLabel={translate('help')}
        testID="welcome.help"
      />
    </ScreenContainer>
  )
}

/**
 * Built once when the module loads, so the logo's size does not follow a later change of window
 * width. If widthPercent(55) gives 220, the logo is a square of 220 * 0.45 = 99. The marginTop of
 * 14 in outlined replaces the pill's own 32 and draws the lower buttons closer together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  // the mark is square: a square box draws it at the same size without stretching its picture
  logo: { width: widthPercent(55) * 0.45, height: widthPercent(55) * 0.45, marginBottom: 24 },
  white: { backgroundColor: 'white' },
  outlined: { borderWidth: 1, borderColor: '#FAFAFA', marginTop: 14 },
  whiteCaption: { color: 'black', fontWeight: 'bold' },
  light: { color: '#FAFAFA' },
  help: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: 'white',
  },
})
