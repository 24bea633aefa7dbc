/*
 * Shows the member's notifications in a list that can be pulled to reload. One model, kept for as
 * long as the screen is mounted, holds the loading flag and the entries; useShownModel gives the
 * render its state and takes the call that loads it. A pull loads with the spinner, while nearing
 * the end of the list loads without it. Pressing an entry leads somewhere for one kind only.
 */
import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import { screenChange } from '#/components/navigation/navigation'
import { useShownModel } from '#/components/useShownModel'
import { StatusBarStrip } from '#/components/StatusBarStrip'
import { translate } from '#/i18n'
import { isShownNotification, type NotificationEntry } from '#/lib/messages'
import { RefreshableList } from '#/platform/pullToRefresh'
import { useEndReached } from '#/platform/pullToRefresh/endWatch'
import { getNotifications } from '#/services/MessageService'
import type { RootState } from '#/store'
import { CONSTANTS } from '#/screens/routes'
import type { ScreenPropsOf } from '#/screens/routes'

import { NotificationsModel } from './listModels'
import { EmptyList, listStyles, memberNumber } from './listParts'
import { NotificationItem } from './NotificationItem'

export type NotificationsProps = ScreenPropsOf<'Notifications'>

/** The employee's notifications; the notice of a timesheet to sign leads to the signatures. */
export function Notifications({ componentId }: NotificationsProps) {
  const theme = useSelector((s: RootState) => s.theme)
  const memberId = useSelector((s: RootState) => s.member.id)
  // The lazy initialiser builds the model once per mount, so re-renders keep its entries. Its
  // fetch closure holds on to the memberId of that first render.
  const [model] = useState(() => new NotificationsModel(() => getNotifications(memberNumber(memberId))))
  const { loading, entries } = useShownModel(model, () => void model.load())

  // Half the list's height before its end: a silent reload of page 1.
  const endReached = useEndReached(0.5, () => void model.load(true))

  // Every drawn item gets this handler, so other kinds can be pressed too and simply do nothing.
  const press = (item: NotificationEntry) => {
    if (item.kind !== 'electronic-signature') return
    void screenChange(componentId, CONSTANTS.SignaturesExternal, 'signTimesheet', { type: 1 })
  }

  // The index is both key and testID, and a withdrawn entry still uses one up: with shown,
  // withdrawn, shown the items are notifications.item.0 and notifications.item.2. The empty text
  // depends on the number of entries, not on what is drawn, so a list of withdrawn entries only
  // shows neither items nor that text.
  return (
    <View
      style={[listStyles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]}
      testID="screen.Notifications"
    >
      <StatusBarStrip backgroundColor={theme.KORVALA_VIOLET} />
      <View style={[styles.header, { backgroundColor: theme.FOOTERHEADER_COLOR }]}>
        <Text style={[styles.headerTitle, { color: theme.TEXT_COLOR }]}>{translate('notifications')}</Text>
      </View>
      <RefreshableList
        testID="notifications.list"
        data={entries}
        keyExtractor={(_item, index) => String(index)}
        // Withdrawn entries keep their place in the list but draw nothing.
        renderItem={({ item, index }) =>
          isShownNotification(item) ? (
            <NotificationItem
              item={item}
              theme={theme}
              onPress={() => press(item)}
              testID={`notifications.item.${index}`}
            />
          ) : null
        }
        refreshing={loading}
        onRefresh={() => void model.load()}
        color={theme.KORVALA_VIOLET_NIGHT}
        {...endReached}
        contentContainerStyle={listStyles.content}
        ListEmptyComponent={<EmptyList theme={theme} text="noNotification" testID="notifications.empty" />}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  header: { height: 52, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 18, fontWeight: 'bold' },
})
