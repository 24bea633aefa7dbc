import { useEffect, useState, useSyncExternalStore } from 'react'
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import { LoadingAnimation } from '#/components/LoadingAnimation'
import { LoadingOverlay } from '#/components/LoadingOverlay'
import { screenChange } from '#/components/navigation/navigation'
import { widthPercent } from '#/components/screen'
import { translate } from '#/i18n'
import type { MessageEntry } from '#/lib/messages'
import { RefreshableList } from '#/platform/pullToRefresh'
import { useEndReached } from '#/platform/pullToRefresh/endWatch'
import { MemberService } from '#/services/MemberService'
import type { RootState } from '#/store'
import { CONSTANTS } from '#/store/constants'

import { CommunicationModel } from './listModels'
import { MessageCard } from './MessageCard'

export interface CommunicationProps {
  componentId: string
  [key: string]: unknown
}

/** The employer's messages, newest first, in pages. */
export function Communication({ componentId }: CommunicationProps) {
  const theme = useSelector((s: RootState) => s.theme)
  const memberId = useSelector((s: RootState) => s.member.id)
  const [model] = useState(
    () =>
      new CommunicationModel((page) =>
        new MemberService(typeof memberId === 'number' ? memberId : 0).getLastMessages(page),
      ),
  )
  const { loading, entries } = useSyncExternalStore(
    model.subscribe,
    () => model.state,
    () => model.state,
  )

  // Loaded on the first show only: coming back from a message does not reload.
  useEffect(() => {
    model.start()
    void model.refresh()
    return () => model.stop()
  }, [model])

  const open = (item: MessageEntry) => {
    void screenChange(
      componentId,
      CONSTANTS.MessageDetails,
      'message',
      theme.KORVALA_VIOLET,
      theme.TEXT_COLOR_LIGHT,
      theme.TEXT_COLOR_LIGHT,
      { item, theme },
    )
  }

  const shown = loading ? [] : entries
  // Further pages from a tenth of the list's height before its end; nothing to page through while the list
  // stands empty (a refresh is on its way).
  const endReached = useEndReached(0.1, () => {
    if (shown.length > 0) void model.more()
  })
  return (
    <View style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]} testID="screen.Communication">
      <RefreshableList
        testID="communication.list"
        data={shown}
        keyExtractor={(item, index) => (item.id !== undefined ? `${item.id}` : `row-${index}`)}
        renderItem={({ item, index }) => (
          <MessageCard
            item={item}
            theme={theme}
            onPress={() => open(item)}
            testID={`communication.message.${item.id ?? `row-${index}`}`}
          />
        )}
        refreshing={false}
        onRefresh={() => void model.refresh()}
        color={theme.KORVALA_VIOLET_NIGHT}
        {...endReached}
        contentContainerStyle={styles.content}
        ListFooterComponent={
          loading ? <ActivityIndicator color={theme.KORVALA_VIOLET_NIGHT} style={styles.footer} /> : null
        }
        ListEmptyComponent={
          loading ? null : (
            <View style={styles.empty} testID="communication.empty">
              <Text style={[styles.emptyText, { color: theme.TEXT_COLOR_60 }]}>
                {translate('noMessages')}
              </Text>
              <LoadingAnimation
                width={widthPercent(40)}
                height={widthPercent(40)}
                color={theme.KORVALA_VIOLET_NIGHT}
              />
            </View>
          )
        }
      />
      <LoadingOverlay theme={theme} visible={loading} message="loading" />
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  footer: { marginVertical: 16 },
  empty: { alignItems: 'center', paddingTop: 48 },
  emptyText: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
})
