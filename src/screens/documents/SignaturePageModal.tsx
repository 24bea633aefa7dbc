/*
 * Shows a web page in a full-screen modal with a back arrow in the header and a loading overlay
 * above the content. The outer component controls visibility only; the inner one owns the loading
 * flag and exists just while the modal is visible. Closing is left to the caller through close,
 * which both the arrow and the system's request use.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useState } from 'react'
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native'

import { LoadingOverlay } from '#/components/LoadingOverlay'
import { settings } from '#/config'
import { translate } from '#/i18n'
import { PageView } from '#/platform/webView'
import type { Theme } from '#/store/themes'

export interface SignaturePageModalProps {
  visible: boolean
  url: string
  theme: Theme
  close: () => void
}

/** The provider's page inside the app, for when no browser takes the link. */
export function SignaturePageModal({ visible, url, theme, close }: SignaturePageModalProps) {
  // Page is mounted only while visible, so each opening starts with a new web view and with
  // loading true again. onRequestClose is what the Android back button calls; without it that
  // button would not close the modal.
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={close}>
      {visible ? <Page url={url} theme={theme} close={close} /> : null}
    </Modal>
  )
}

/**
 * An empty url falls back to the panel address in the settings; this relies on || since ?? would
 * let an empty string through. The overlay also returns whenever the view reports a new load
 * start, for example after a link inside the page is followed.
 */
function Page({ url, theme, close }: Omit<SignaturePageModalProps, 'visible'>) {
  // Up from the first opening until the page reports its end of loading.
  const [loading, setLoading] = useState(true)
  // The overlay comes after the web view inside the same container, which leaves the header and
  // its back arrow outside that container while a page loads.
  return (
    <View style={styles.page} testID="signaturePage">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          onPress={close}
          hitSlop={12}
          style={styles.back}
          testID="signaturePage.back"
        >
          <MaterialCommunityIcons name="arrow-left" size={26} color={theme.KORVALA_VIOLET} />
        </Pressable>
        <Text style={[styles.title, { color: theme.KORVALA_VIOLET }]}>{translate('timesheet')}</Text>
      </View>
      <View style={styles.fill}>
        <PageView
          url={url || settings.signaturePanelUrl}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          style={styles.fill}
          testID="signaturePage.view"
        />
        <LoadingOverlay visible={loading} message="loading" theme={theme} testID="signaturePage.loading" />
      </View>
    </View>
  )
}

/**
 * The page background is fixed to white and does not follow the theme; only the arrow, the title
 * and the overlay receive theme colours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { padding: 4, marginRight: 12 },
  title: { fontSize: 18, fontWeight: 'bold' },
  fill: { flex: 1 },
})
