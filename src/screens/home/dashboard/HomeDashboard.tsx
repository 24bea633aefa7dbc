/*
 * Lays out the home screen's body: a head with greeting, last punch, balances, vacation and
 * banners, and the list tabs below it. It keeps no state of its own. The props extend both
 * Balances and HomeLists, so the same object goes whole to BalanceRows and ListTabs, and their
 * presses return to the home screen through the callbacks it carries. The head stands outside the
 * list, so it stays in place while the list scrolls.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { StyleSheet, Text, View } from 'react-native'

import { FitText } from '#/components/FitText'
import { capitalize } from '#/components/helpers'
import { translate } from '#/i18n'
import { lastPunchTime, type Banner } from '#/lib/homeDashboard'
import type { EmployerSlice, MemberSlice } from '#/store'
import type { Theme } from '#/store/themes'

import { BalanceRows, type Balances } from './BalanceRows'
import { BannersCarousel } from './BannersCarousel'
import { ListTabs, type HomeLists } from './ListTabs'
import { rowStyles } from './RowButtons'
import { VacationRow } from './VacationRow'

/**
 * Both parents' fields share one flat object here, so a field name added to either must not clash
 * with the other's or with those below.
 */
export interface HomeDashboardProps extends Balances, HomeLists {
  name?: string
  member: MemberSlice
  employer: EmployerSlice
  theme: Theme
  /**
   * Picks the connection's icon, colour, label and testID; no data or button in this component
   * depends on it.
   */
  isConnected: boolean
  /** "as of …" when part of what is shown was kept from an earlier answer. */
  asOf?: string
  banners: Banner[]
  /**
   * Typed unknown because it is passed on to VacationRow without being looked at here.
   */
  vacationOptions?: unknown
  componentId: string
}

/**
 * An id that is not a number becomes undefined, so the vacation row and the banners get a number
 * or nothing. An id of 0 is kept.
 */
const memberId = (member: MemberSlice) => (typeof member.id === 'number' ? member.id : undefined)

function Greeting({
  name,
  isConnected,
  asOf,
  theme,
}: {
  name?: string
  isConnected: boolean
  asOf?: string
  theme: Theme
}) {
  // Missing, empty and blank names all give the placeholder: "   " trims to "" and falls through.
  // The trim serves the test alone; a real name goes on to capitalize with its spaces. The
  // placeholder is a literal, the same in every language.
  const shown = typeof name === 'string' && name.trim() !== '' ? name : 'SEM NOME'
  return (
    <View style={[rowStyles.row, styles.greetingRow]}>
      <FitText style={[styles.greeting, { color: theme.TEXT_COLOR_87 }]} testID="home.greeting">
        {translate('salutation')}, <Text style={styles.bold}>{capitalize(shown)}</Text>
      </FitText>
      {/* Before the connection, not after it: when the fresh answers take it away, nothing else moves. */}
      {asOf ? (
        <Text style={[styles.small, { color: theme.TEXT_COLOR_60 }]} testID="home.asOf">
          {asOf}
          {' · '}
        </Text>
      ) : null}
      <View style={styles.connection} testID={`home.connection.${isConnected ? 'online' : 'offline'}`}>
        <View style={styles.connectionIcon}>
          <MaterialCommunityIcons
            name={isConnected ? 'wifi' : 'wifi-off'}
            size={18}
            color={isConnected ? theme.CONECTED_COLOR : theme.DISCONECTED_COLOR}
          />
        </View>
        <Text style={[styles.small, { color: theme.TEXT_COLOR_60 }]}>
          {' '}
          {translate(isConnected ? 'online' : 'offline')}
        </Text>
      </View>
    </View>
  )
}

/** The home screen's body: greeting, balances and banners above, the list tabs below. */
export function HomeDashboard(props: HomeDashboardProps) {
  const { theme, member, componentId } = props
  // afterPunch stores this text as DD/MM/YYYY HH:mm, so a change of format there has to suit
  // lastPunchTime too. An empty result leaves the whole line out.
  const lastPunch = lastPunchTime(member.ultimoponto)
  return (
    <View style={styles.fill}>
      <View style={[styles.head, { backgroundColor: theme.BACKGROUND_COLOR_HEAD }]}>
        <Greeting name={props.name} isConnected={props.isConnected} asOf={props.asOf} theme={theme} />
        {lastPunch ? (
          <Text style={[styles.small, { color: theme.TEXT_COLOR_60 }]} testID="home.lastPunch">
            {translate('lastRecord')}: {lastPunch}
          </Text>
        ) : null}
        <BalanceRows balances={props} theme={theme} />
        <VacationRow memberId={memberId(member)} vacationOptions={props.vacationOptions} theme={theme} />
        <BannersCarousel
          theme={theme}
          employeeId={memberId(member)}
          componentId={componentId}
          employer={props.employer.employerFullName}
          banners={props.banners}
        />
      </View>
      <ListTabs lists={props} theme={theme} componentId={componentId} />
    </View>
  )
}

/**
 * fill hands the tabs the height the head leaves. In the greeting row the name takes the spare
 * width, which keeps the "as of" text and the connection at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { paddingHorizontal: 8, paddingVertical: 6 },
  // No button here: the row keeps a text's height.
  greetingRow: { minHeight: 28 },
  greeting: { flex: 1, fontSize: 18 },
  bold: { fontWeight: 'bold' },
  connection: { flexDirection: 'row', alignItems: 'center' },
  // the icon font may land after the first draw
  connectionIcon: { width: 18, height: 18 },
  small: { fontSize: 12 },
})
