/*
 * Shows the entry buttons of the request flows above a list of request counts, with a floating
 * help button. Each time the screen is shown, or the list is pulled, the indicator goes on and
 * `loadCounts` asks the service for new numbers. Refs let that one stable function read the
 * current member, tell whether the screen is still mounted and recognise the newest call, so that
 * late answers are dropped.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useCallback, useEffect, useRef, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import { openLink } from '#/components/navigation/links'
import { useScreenEvents } from '#/components/navigation/navigation'
import { StatusBarStrip } from '#/components/StatusBarStrip'
import { FloatingButton } from '#/components/toolkit'
import { translate, type TextKey } from '#/i18n'
import type { ScreenPropsOf } from '#/screens/routes'
import { androidApiLevel } from '#/platform/device'
import { RefreshableList } from '#/platform/pullToRefresh'
import { DocumentationName, DocumentationService } from '#/services/DocumentationService'
import { RequestService } from '#/services/RequestService'
import type { RootState } from '#/store'
import { CONSTANTS } from '#/screens/routes'

import { pushStep, StepButton } from './flow'

export type RequestsProps = ScreenPropsOf<'Requests'>

/**
 * All four numbers are taken from the service's answer; `total` is not added up here from the
 * others.
 */
interface Counts {
  open: number
  accepted: number
  rejected: number
  total: number
}

const ZERO: Counts = { open: 0, accepted: 0, rejected: 0, total: 0 }

/**
 * The array order is the order on screen. `count` names the field to read and also ends the row's
 * test ID, so the `refusedRequests` row shows `counts.rejected` under `requests.count.rejected`.
 */
const ROWS: { key: TextKey; count: keyof Counts }[] = [
  { key: 'accomplishedRequests', count: 'total' },
  { key: 'acceptedRequests', count: 'accepted' },
  { key: 'refusedRequests', count: 'rejected' },
  { key: 'openedRequests', count: 'open' },
]

// The web takes the iOS article, as it takes the iOS branch elsewhere.
const helpArticle = () =>
  androidApiLevel() !== undefined
    ? DocumentationName.AndroidTimeRecordRequest
    : DocumentationName.IosTimeRecordRequest

/** The third tab: the three request flows and how many requests were made, by status. */
export function Requests({ componentId }: RequestsProps) {
  const member = useSelector((s: RootState) => s.member)
  const customer = useSelector((s: RootState) => s.customer)
  const theme = useSelector((s: RootState) => s.theme)
  const [counts, setCounts] = useState<Counts>(ZERO)
  // Starts on because the first load comes with the first showing, so the zeros appear with the
  // indicator rather than as a finished result.
  const [refreshing, setRefreshing] = useState(true)
  const live = useRef(true)
  // Number of the newest load. It is a ref because raising it must not cause a render and a
  // running load has to see the current value after its await.
  const latestCall = useRef(0)
  // `loadCounts` is created once with no dependencies, so reading `member` directly would keep the
  // value of the first render. The effect below refreshes the ref whenever the member changes.
  const memberRef = useRef(member)
  useEffect(() => {
    memberRef.current = member
  }, [member])

  // The indicator is already on when this runs (it starts on, and a pull turns it on).
  const loadCounts = useCallback(async () => {
    // If a pull starts load 2 while load 1 is still waiting, `latestCall` is 2 when the first
    // answer arrives. As 1 is not 2, that answer is dropped and the indicator stays on for load 2.
    const call = ++latestCall.current
    const id = memberRef.current.id
    // An id that is not a number is sent as 0.
    const answer = await RequestService.getRequestsCountByStatus(typeof id === 'number' ? id : 0)
    // A later load, or a screen that is gone, makes this answer stale.
    if (!live.current || call !== latestCall.current) return
    // Turned off before the checks below, so the indicator also stops when the member is offline
    // or the answer is an error.
    setRefreshing(false)
    // Read after the await, so it is the member's state when the answer arrives that decides, not
    // the state when the load began.
    if (memberRef.current.loggedOffline) return
    // A failed call keeps what the rows showed before.
    if ('error' in answer) return
    setCounts({
      open: answer.open,
      accepted: answer.accepted,
      rejected: answer.rejected,
      total: answer.total,
    })
  }, [])

  useEffect(() => {
    // Set again here and not only in `useRef`: if React runs the cleanup and then the effect once
    // more, as Strict Mode does in development, the ref would otherwise stay false and every
    // answer would be ignored.
    live.current = true
    return () => {
      live.current = false
    }
  }, [])
  // Shown first and again after each request flow closes over it: a request just sent is in the counts.
  useScreenEvents({
    // This is also the first load, as no effect calls `loadCounts` on mount.
    onShown: () => {
      setRefreshing(true)
      void loadCounts()
    },
  })

  const help = async () => {
    const url = await DocumentationService.getArticleByName(helpArticle())
    // Without a URL the press has no effect.
    if (url) await openLink(url)
  }

  // The two translations are joined first and upper-cased together, so the button text has one
  // case throughout.
  const label = (key: TextKey) => `${translate('request')} ${translate(key)}`.toUpperCase()

  return (
    <View style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]} testID="screen.Requests">
      <StatusBarStrip backgroundColor={theme.KORVALA_VIOLET} />
      <Text style={[styles.title, { color: theme.KORVALA_VIOLET_NIGHT }]} testID="requests.title">
        {` ${translate('settingsRequests')}`}
      </Text>
      <View style={styles.buttons}>
        <StepButton
          theme={theme}
          label={label('manualRequestsBtn')}
          onPress={() => void pushStep(componentId, CONSTANTS.DatePickerComponent, { type: 1 })}
          testID="requests.manual"
        />
        <StepButton
          theme={theme}
          label={label('medicalRequestsBtn')}
          onPress={() => void pushStep(componentId, CONSTANTS.MedicalFullDay, { type: 2 })}
          testID="requests.medical"
        />
        <StepButton
          theme={theme}
          label={label('vacationRequestBtn')}
          onPress={() =>
            void pushStep(componentId, CONSTANTS.DatePickerComponent, {
              type: 4,
              member,
              customer,
            })
          }
          testID="requests.vacation"
        />
      </View>
      <RefreshableList
        style={styles.fill}
        contentContainerStyle={styles.summary}
        testID="requests.summary"
        data={ROWS}
        keyExtractor={(row) => row.key}
        refreshing={refreshing}
        onRefresh={() => {
          // The list is controlled by `refreshing`, so the pull has to turn it on here;
          // `loadCounts` only turns it off.
          setRefreshing(true)
          void loadCounts()
        }}
        color={theme.KORVALA_VIOLET}
        ListHeaderComponent={
          <Text style={[styles.heading, { color: theme.TEXT_COLOR_87 }]}>{translate('summaryRequests')}</Text>
        }
        renderItem={({ item: row }) => (
          <Text style={[styles.row, { color: theme.TEXT_COLOR_60 }]} testID={`requests.count.${row.count}`}>
            {`${translate(row.key)}: ${counts[row.count]}`}
          </Text>
        )}
      />
      <FloatingButton
        icon={({ size }) => <MaterialCommunityIcons name="help" size={size} color="white" />}
        style={[styles.help, { backgroundColor: theme.KORVALA_VIOLET }]}
        customSize={48}
        onPress={() => void help()}
        accessibilityLabel={translate('help')}
        testID="requests.help"
      />
    </View>
  )
}

/**
 * `help` is positioned absolutely, so the button floats over the list and takes no room in the
 * column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 22, fontWeight: 'bold', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  buttons: { paddingHorizontal: 16, gap: 10 },
  summary: { padding: 16, gap: 8, flexGrow: 1 },
  heading: { fontSize: 17, fontWeight: 'bold' },
  row: { fontSize: 15 },
  help: { position: 'absolute', right: 16, bottom: 16, borderRadius: 24 },
})
