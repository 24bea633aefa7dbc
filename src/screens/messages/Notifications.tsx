import { useEffect, useState, useSyncExternalStore } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import { LoadingAnimation } from '#/components/LoadingAnimation'
import { screenChange } from '#/components/navigation/navigation'
import { widthPercent } from '#/components/screen'
import { StatusBarStrip } from '#/components/StatusBarStrip'
import { translate } from '#/i18n'
import { isShownNotification, type NotificationEntry } from '#/lib/messages'
import { RefreshableList } from '#/platform/pullToRefresh'
import { useEndReached } from '#/platform/pullToRefresh/endWatch'
import { getNotifications } from '#/services/MessageService'
import type { RootState } from '#/store'
import { CONSTANTS } from '#/store/constants'

import { NotificationsModel } from './listModels'
import { NotificationItem } from './NotificationItem'

export interface NotificationsProps {
  componentId: string
  [key: string]: unknown
}

/** The employee's notifications; the notice of a timesheet to sign leads to the signatures. */
export function Notifications({ componentId }: NotificationsProps) {
  const theme = useSelector((s: RootState) => s.theme)
  const memberId = useSelector((s: RootState) => s.member.id)
  const [model] = useState(
    () => new NotificationsModel(() => getNotifications(typeof memberId === 'number' ? memberId : 0)),
  )
  const { loading, entries } = useSyncExternalStore(
    model.subscribe,
    () => model.state,
    () => model.state,
  )

  useEffect(() => {
    model.start()
    void model.load()
    return () => model.stop()
  }, [model])

  // Half the list's height before its end: a silent reload of page 1.
  const endReached = useEndReached(0.5, () => void model.load(true))

  const press = (item: NotificationEntry) => {
    if (item.kind !== 'electronic-signature') return
    void screenChange(
      componentId,
      CONSTANTS.SignaturesExternal,
      'signTimesheet',
      theme.KORVALA_VIOLET,
      theme.TEXT_COLOR_LIGHT,
      theme.TEXT_COLOR_LIGHT,
      { type: 1, theme },
    )
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]} testID="screen.Notifications">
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
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          <View style={styles.empty} testID="notifications.empty">
            <Text style={[styles.emptyText, { color: theme.TEXT_COLOR_60 }]}>
              {translate('noNotification')}
            </Text>
            <LoadingAnimation
              width={widthPercent(40)}
              height={widthPercent(40)}
              color={theme.KORVALA_VIOLET_NIGHT}
            />
          </View>
        }
      />
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 52, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 18, fontWeight: 'bold' },
  content: { paddingBottom: 16 },
  empty: { alignItems: 'center', paddingTop: 48 },
  emptyText: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
})
