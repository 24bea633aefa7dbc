import { useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { translate } from '#/i18n'
import { allTab, type ListEntry } from '#/lib/homeLists'
import type { Theme } from '#/store/themes'

import { RecordList } from './RecordList'

/** The two lists as the home screen holds them, and how to page or reload each. */
export interface HomeLists {
  recordsArray: ListEntry[]
  requestsArray: ListEntry[]
  loadingRec: boolean
  loadingReq: boolean
  loadMoreRec: (reset?: boolean, further?: boolean) => void
  loadMoreReq: (reset?: boolean, further?: boolean) => void
  /** The employee acknowledged a refused punch's mark (by its hash). */
  seeRefusal?: (hash: string) => void
}

/**
 * Order matters: the selected tab is stored as an index into this array. The first two entries
 * pass type 1 to the list and the requests pass type 2.
 */
function tabsOf(lists: HomeLists) {
  const { loadMoreRec, loadMoreReq } = lists
  return [
    {
      key: 'all' as const,
      data: allTab(lists.recordsArray, lists.requestsArray),
      type: 1 as const,
      loading: lists.loadingRec || lists.loadingReq,
      // The combined tab draws on both sources, so it pages both; advancing one alone would leave
      // the other behind in the merged list.
      loadMore: () => {
        loadMoreReq(false, true)
        loadMoreRec(false, true)
      },
      // Both lists start over, and the tab's loading flag stays true until the slower one has
      // finished.
      refresh: () => {
        loadMoreReq(true)
        loadMoreRec(true)
      },
    },
    {
      key: 'record' as const,
      data: lists.recordsArray,
      type: 1 as const,
      loading: lists.loadingRec,
      loadMore: () => loadMoreRec(false, true),
      refresh: () => loadMoreRec(true),
    },
    {
      key: 'solicitations' as const,
      data: lists.requestsArray,
      type: 2 as const,
      loading: lists.loadingReq,
      loadMore: () => loadMoreReq(false, true),
      refresh: () => loadMoreReq(true),
    },
  ]
}

export interface ListTabsProps {
  lists: HomeLists
  theme: Theme
  componentId: string
}

/** Everything, the time records and the requests: three tabs over one list, the first one shown. */
export function ListTabs({ lists, theme, componentId }: ListTabsProps) {
  const [tab, setTab] = useState(0)
  const tabs = tabsOf(lists)
  const current = tabs[tab]
  return (
    <>
      <View style={[styles.tabs, { borderBottomColor: theme.LINE_COLOR }]} accessibilityRole="tablist">
        {tabs.map((t, i) => (
          <Pressable
            key={t.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === tab }}
            testID={`home.tab.${t.key}`}
            onPress={() => setTab(i)}
            style={[styles.tab, i === tab && { borderBottomColor: theme.KORVALA_VIOLET }]}
          >
            <Text
              numberOfLines={2}
              style={[
                styles.tabText,
                { color: i === tab ? theme.KORVALA_VIOLET_NIGHT : theme.TEXT_COLOR_60 },
              ]}
              testID={`home.tab.${t.key}.label`}
            >
              {translate(t.key)}
            </Text>
          </Pressable>
        ))}
      </View>
      <RecordList
        key={current.key}
        testID={`home.list.${current.key}`}
        theme={theme}
        componentId={componentId}
        data={current.data}
        type={current.type}
        loading={current.loading}
        loadMore={current.loadMore}
        seeRefusal={lists.seeRefusal}
        refresh={current.refresh}
      />
    </>
  )
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  // Each tab as wide as its label and an equal share of what is left; a label too long for that wraps at its
  // size, centred beside the others, rather than shrinking.
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
})
