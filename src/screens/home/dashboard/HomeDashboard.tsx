import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useEffect, useRef, useState } from 'react'
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native'

import { capitalize } from '#/components/helpers'
import { translate } from '#/i18n'
import {
  balanceColorKey,
  balanceRows,
  lastPunchTime,
  NO_BALANCE,
  prefFlag,
  vacationBalanceOf,
  vacationDaysText,
  type BalanceFlags,
  type BalanceRow,
} from '#/lib/homeDashboard'
import { allTab, type ListEntry } from '#/lib/homeLists'
import { showAlert } from '#/platform/alerts'
import { VacationService } from '#/services/VacationService'
import { getPref, PrefKeys } from '#/storage/preferences'
import type { EmployerSlice, MemberSlice } from '#/store'
import type { Theme } from '#/store/themes'

import { BannersCarousel } from './BannersCarousel'
import { RecordList } from './RecordList'
import { FitText } from '#/components/FitText'

export interface HomeDashboardProps {
  name?: string
  member: MemberSlice
  employer: EmployerSlice
  theme: Theme
  isConnected: boolean
  compTime: string
  overtime: string
  showBalance: boolean
  showOvertime: boolean
  loadingComp: boolean
  loadingOvertime: boolean
  recordsArray: ListEntry[]
  requestsArray: ListEntry[]
  loadingRec: boolean
  loadingReq: boolean
  loadMoreRec: (reset?: boolean, further?: boolean) => void
  loadMoreReq: (reset?: boolean, further?: boolean) => void
  loadCompTimeAgain: (overtime: boolean) => void
  vacationOptions?: unknown
  componentId: string
}

const NO_FLAGS: BalanceFlags = {
  showCompTime: undefined,
  showOvertimeApp: undefined,
  showTimeBalanceApp: undefined,
}

async function readBalanceFlags(): Promise<BalanceFlags> {
  const [comp, overtime, balance] = await Promise.all([
    getPref(PrefKeys.isGlobalTimeBalance),
    getPref(PrefKeys.isGlobalShowOvertimeApp),
    getPref(PrefKeys.isGlobalShowTimeBalanceApp),
  ])
  return {
    showCompTime: prefFlag(comp),
    showOvertimeApp: prefFlag(overtime),
    showTimeBalanceApp: prefFlag(balance),
  }
}

const memberId = (member: MemberSlice) => (typeof member.id === 'number' ? member.id : undefined)

function RefreshButton({ onPress, theme, testID }: { onPress: () => void; theme: Theme; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.iconButton}>
      <MaterialCommunityIcons name="refresh" size={18} color={theme.KORVALA_VIOLET_NIGHT} />
    </Pressable>
  )
}

function ShowButton({ onPress, theme, testID }: { onPress: () => void; theme: Theme; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress}>
      <Text style={[styles.link, { color: theme.KORVALA_VIOLET_NIGHT }]}>{translate('showBalance')}</Text>
    </Pressable>
  )
}

export function HomeDashboard(props: HomeDashboardProps) {
  const { theme, member, componentId } = props
  const [flags, setFlags] = useState<BalanceFlags>(NO_FLAGS)
  const [vacationBalance, setVacationBalance] = useState(() => vacationBalanceOf(props.vacationOptions))
  const [showVacationBalance, setShowVacationBalance] = useState(false)
  const [loadingVacationOptions, setLoadingVacationOptions] = useState(false)
  const [tab, setTab] = useState(0)
  const live = useRef(true)

  useEffect(() => {
    live.current = true
    void readBalanceFlags()
      .then((f) => live.current && setFlags(f))
      .catch(() => undefined)
    return () => {
      live.current = false
    }
  }, [])

  const getVacationOptions = async () => {
    const id = memberId(member)
    if (id === undefined) return
    setLoadingVacationOptions(true)
    const options = await VacationService.getVacationOptions(id)
    // No answer keeps the spinner until a later refresh succeeds.
    if (!options || !live.current) return
    setVacationBalance(vacationBalanceOf(options))
    setLoadingVacationOptions(false)
  }

  const name = typeof props.name === 'string' && props.name.trim() !== '' ? props.name : 'SEM NOME'
  const lastPunch = lastPunchTime(member.ultimoponto)
  const rows = balanceRows(flags)
  const vacation = props.vacationOptions as { showVacationBalanceInApp?: unknown } | undefined

  const balanceRow = (row: BalanceRow) => {
    const isComp = row.balance === 'comp'
    const shown = isComp ? props.showBalance : props.showOvertime
    const loading = isComp ? props.loadingComp : props.loadingOvertime
    const value = isComp ? props.compTime : props.overtime
    const id = `home.balance.${row.balance}`
    const info = () =>
      isComp
        ? showAlert(translate('compTimeBalance'), translate('infoCompBalanceContent'))
        : showAlert(
            translate(row.labelKey),
            translate(
              value !== NO_BALANCE ? 'infoOvertimeBalanceContent' : 'infoInvalidOvertimeBalanceContent',
            ),
          )
    return (
      <View key={row.balance} style={styles.row} testID={id}>
        <Text style={[styles.label, { color: theme.TEXT_COLOR_87 }]}>{translate(row.labelKey)}: </Text>
        {!shown ? (
          <ShowButton theme={theme} testID={`${id}.show`} onPress={() => props.loadCompTimeAgain(!isComp)} />
        ) : (
          <View style={styles.valueRow}>
            {loading ? (
              <ActivityIndicator size="small" color={theme.KORVALA_VIOLET} testID={`${id}.loading`} />
            ) : (
              // The balance colours are bright: on a dark chip they read on either theme's background.
              <View style={styles.valueChip}>
                <Text style={[styles.value, { color: theme[balanceColorKey(value)] }]} testID={`${id}.value`}>
                  {value}
                </Text>
              </View>
            )}
            <RefreshButton
              theme={theme}
              testID={`${id}.refresh`}
              onPress={() => props.loadCompTimeAgain(!isComp)}
            />
            <Pressable
              accessibilityRole="button"
              testID={`${id}.info`}
              onPress={info}
              style={styles.iconButton}
            >
              <MaterialCommunityIcons
                name="information-outline"
                size={18}
                color={theme.KORVALA_VIOLET_NIGHT}
              />
            </Pressable>
          </View>
        )}
      </View>
    )
  }

  const all = allTab(props.recordsArray, props.requestsArray)
  const tabs = [
    {
      key: 'all' as const,
      data: all,
      type: 1 as const,
      loading: props.loadingRec || props.loadingReq,
      loadMore: () => {
        props.loadMoreReq(false, true)
        props.loadMoreRec(false, true)
      },
      refresh: () => {
        props.loadMoreReq(true)
        props.loadMoreRec(true)
      },
    },
    {
      key: 'record' as const,
      data: props.recordsArray,
      type: 1 as const,
      loading: props.loadingRec,
      loadMore: () => props.loadMoreRec(false, true),
      refresh: () => props.loadMoreRec(true),
    },
    {
      key: 'solicitations' as const,
      data: props.requestsArray,
      type: 2 as const,
      loading: props.loadingReq,
      loadMore: () => props.loadMoreReq(false, true),
      refresh: () => props.loadMoreReq(true),
    },
  ]
  const current = tabs[tab]

  return (
    <View style={styles.fill}>
      <View style={[styles.head, { backgroundColor: theme.BACKGROUND_COLOR_HEAD }]}>
        <View style={styles.row}>
          <FitText style={[styles.greeting, { color: theme.TEXT_COLOR_87 }]} testID="home.greeting">
            {translate('salutation')}, <Text style={styles.bold}>{capitalize(name)}</Text>
          </FitText>
          <View
            style={styles.connection}
            testID={`home.connection.${props.isConnected ? 'online' : 'offline'}`}
          >
            <MaterialCommunityIcons
              name={props.isConnected ? 'wifi' : 'wifi-off'}
              size={18}
              color={props.isConnected ? theme.CONECTED_COLOR : theme.DISCONECTED_COLOR}
            />
            <Text style={[styles.small, { color: theme.TEXT_COLOR_60 }]}>
              {' '}
              {translate(props.isConnected ? 'online' : 'offline')}
            </Text>
          </View>
        </View>
        {lastPunch ? (
          <Text style={[styles.small, { color: theme.TEXT_COLOR_60 }]} testID="home.lastPunch">
            {translate('lastRecord')}: {lastPunch}
          </Text>
        ) : null}
        {rows.length === 0 ? <View style={styles.gap} testID="home.balance.gap" /> : rows.map(balanceRow)}
        {vacation?.showVacationBalanceInApp === true ? (
          <View style={styles.row} testID="home.vacation">
            <Text style={[styles.label, { color: theme.TEXT_COLOR_87 }]}>
              {translate('vacationBalance')}:{' '}
            </Text>
            {!showVacationBalance ? (
              <ShowButton
                theme={theme}
                testID="home.vacation.show"
                onPress={() => setShowVacationBalance(true)}
              />
            ) : (
              <View style={styles.valueRow}>
                {loadingVacationOptions ? (
                  <ActivityIndicator size="small" color={theme.KORVALA_VIOLET} />
                ) : (
                  <Text style={[styles.value, { color: theme.TEXT_COLOR_87 }]} testID="home.vacation.value">
                    {vacationDaysText(vacationBalance, translate('day'))}
                  </Text>
                )}
                <RefreshButton
                  theme={theme}
                  testID="home.vacation.refresh"
                  onPress={() => void getVacationOptions()}
                />
              </View>
            )}
          </View>
        ) : null}
        <BannersCarousel
          theme={theme}
          employeeId={memberId(member)}
          componentId={componentId}
          employer={props.employer.employerFullName}
        />
      </View>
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
            <FitText
              style={[
                styles.tabText,
                { color: i === tab ? theme.KORVALA_VIOLET_NIGHT : theme.TEXT_COLOR_60 },
              ]}
              testID={`home.tab.${t.key}.label`}
            >
              {translate(t.key)}
            </FitText>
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
        refresh={current.refresh}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  valueChip: { backgroundColor: '#303030', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  fill: { flex: 1 },
  head: { paddingHorizontal: 8, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1, fontSize: 18 },
  bold: { fontWeight: 'bold' },
  connection: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12 },
  label: { fontSize: 14, flex: 1 },
  value: { fontSize: 14, fontWeight: 'bold' },
  link: { textDecorationLine: 'underline', fontSize: 13 },
  iconButton: { padding: 4 },
  gap: { height: 12 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontWeight: 'bold', fontSize: 13 },
})
