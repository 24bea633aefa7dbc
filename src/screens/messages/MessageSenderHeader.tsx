/*
 * Draws the logo, sender and date line at the head of a message, for the list's card and the
 * details screen alike. The sender arrives as finished text, while the date is formatted here.
 */
import { Image, StyleSheet, Text, View } from 'react-native'

import { translate } from '#/i18n'
import { messageDateLine } from '#/lib/messages'
import type { Theme } from '#/store/themes'

/**
 * Metro resolves images from literal paths while bundling, so both logos are required up front and
 * the theme only picks between them.
 */
const logoWhite = require('#/res/logo_branco.png')
const logoViolet = require('#/res/logo_roxo.png')

export const logoFor = (theme: Theme) => (theme.isNightMode ? logoWhite : logoViolet)

/** Logo, sender and date of a message; the card names the sender itself, the details screen by its key. */
export function MessageSenderHeader({
  theme,
  createdAt,
  sender,
  testID = 'messageSender',
}: {
  theme: Theme
  createdAt: string
  sender: string
  testID?: string
}) {
  // In Portuguese, `22/12/2026 09:30` is drawn as `22/12/2026, 09:30`.
  return (
    <View style={styles.row} testID={testID}>
      <Image source={logoFor(theme)} style={styles.logo} />
      <View style={styles.texts}>
        <Text style={[styles.sender, { color: theme.TEXT_COLOR_87 }]}>{sender}</Text>
        <Text style={[styles.date, { color: theme.TEXT_COLOR_60 }]} testID={`${testID}.date`}>
          {messageDateLine(createdAt, translate('dateFormat'))}
        </Text>
      </View>
    </View>
  )
}

/**
 * Shrinking is allowed on both the row and its texts, so a long sender wraps instead of pushing
 * the card's icon out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  logo: { width: 40, height: 40, resizeMode: 'contain', marginRight: 10 },
  texts: { flexShrink: 1 },
  sender: { fontWeight: 'bold', fontSize: 15 },
  date: { fontSize: 12, marginTop: 2 },
})
