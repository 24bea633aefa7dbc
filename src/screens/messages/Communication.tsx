/*
 * Shows a member's messages as a list that can be pulled to refresh and that pages on near its
 * end. One `CommunicationModel` per mounted screen fetches the pages through `MemberService`, and
 * `useShownModel` turns it into the `loading` and `entries` the render works from. Pulling, paging
 * and the first show all go back to that model, while a tap hands the entry to the details screen.
 */
import { useState } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'
import { useSelector } from 'react-redux'

import { LoadingOverlay } from '#/components/LoadingOverlay'
import { screenChange } from '#/components/navigation/navigation'
import { useShownModel } from '#/components/useShownModel'
import type { MessageEntry } from '#/lib/messages'
import { RefreshableList } from '#/platform/pullToRefresh'
import { useEndReached } from '#/platform/pullToRefresh/endWatch'
import { MemberService } from '#/services/MemberService'
import type { RootState } from '#/store'
import { CONSTANTS } from '#/screens/routes'
import type { ScreenPropsOf } from '#/screens/routes'

import { CommunicationModel } from './listModels'
import { EmptyList, listStyles, memberNumber } from './listParts'
import { MessageCard } from './MessageCard'

export type CommunicationProps = ScreenPropsOf<'Communication'>

/** The employer's messages, newest first, in pages. */
export function Communication({ componentId }: CommunicationProps) {
  const theme = useSelector((s: RootState) => s.theme)
  const memberId = useSelector((s: RootState) => s.member.id)
  // The initializer runs once, so the model and its entries outlive re-renders. It also fixes the
  // member number: a `memberId` that changes later does not reach this model.
  const [model] = useState(
    () => new CommunicationModel((page) => new MemberService(memberNumber(memberId)).getLastMessages(page)),
  )
  // Loaded on the first show only: coming back from a message does not reload.
  const { loading, entries } = useShownModel(model, () => void model.refresh())

  const open = (item: MessageEntry) => {
    // The whole entry travels along, and the details screen draws its text from it without
    // fetching the message again.
    void screenChange(componentId, CONSTANTS.MessageDetails, 'message', { item })
  }

  // Rows are hidden during a load, which also keeps `endReached` below from asking for a further
  // page meanwhile.
  const shown = loading ? [] : entries
  // Further pages from a tenth of the list's height before its end; nothing to page through while the list
  // stands empty (a refresh is on its way).
  const endReached = useEndReached(0.1, () => {
    if (shown.length > 0) void model.more()
  })
  // `refreshing` stays false because the overlay and the footer spinner show the load. The empty
  // text waits until loading is over, or it would flash before the first page. An entry without an
  // id is keyed by its position, such as `row-3`.
  return (
    <View
      style={[listStyles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]}
      testID="screen.Communication"
    >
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
        contentContainerStyle={listStyles.content}
        ListFooterComponent={
          loading ? <ActivityIndicator color={theme.KORVALA_VIOLET_NIGHT} style={styles.footer} /> : null
        }
        ListEmptyComponent={
          loading ? null : <EmptyList theme={theme} text="noMessages" testID="communication.empty" />
        }
      />
      <LoadingOverlay theme={theme} visible={loading} message="loading" />
    </View>
  )
}

const styles = StyleSheet.create({
  footer: { marginVertical: 16 },
})
