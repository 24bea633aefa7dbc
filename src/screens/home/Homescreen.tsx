/*
 * Builds the two models of the home page once, binds them to the services, the preferences and the
 * store, and draws their state. HomeModel feeds the dashboard and the menu, HeaderModel the
 * header; they are linked both ways, as home holds the header and the header can ask home to
 * reload the records. On mounting, an effect starts the loads and follows the network. After a
 * punch another effect waits for the alert's delay, then tries the upload and reloads the list.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { StyleSheet, View } from 'react-native'
import { useSelector, useStore } from 'react-redux'

import { convertMinutesToStringTime, timeoutedAlert } from '#/components/helpers'
import { screenChange } from '#/components/navigation/navigation'
import { useServices } from '#/components/services'
import { StatusBarStrip } from '#/components/StatusBarStrip'
import { translate } from '#/i18n'
import { NO_BALANCE } from '#/lib/homeDashboard'
import { fetchedAtText, oldestKept } from '#/lib/homeSnapshot'
import { unseenRefusals, type Refusals } from '#/lib/refusals'
import { showToast } from '#/platform/alerts'
import { deviceIdentifier } from '#/platform/device'
import { onForeground } from '#/platform/foreground'
import { BannerService } from '#/services/BannerService'
import { connection } from '#/services/connection'
import { MemberService } from '#/services/MemberService'
import type { PunchService } from '#/services/punchService'
import { RequestService } from '#/services/RequestService'
import { SignatureService } from '#/services/SignatureService'
import { VacationService } from '#/services/VacationService'
import { database, takeChecksReadAhead } from '#/storage/db'
import type { CheckRecord } from '#/storage/schema'
import {
  memberHome,
  memberHomeKey,
  memberLastPunch,
  prefReadAhead,
  Prefs,
  readPref,
  refusedPunches,
  seenRefusals,
  writePref,
} from '#/storage/preferences'
import { action$setMemberData, type AppStore, type RootState } from '#/store'
import { CONSTANTS, type ScreenPropsOf } from '#/screens/routes'

import { HomeDashboard } from './dashboard/HomeDashboard'
import { HeaderModel } from './headerModel'
import { HomeHeader } from './HomeHeader'
import { HomeMenu } from './HomeMenu'
import { HomeModel, type HomeState } from './homeModel'
import { ALERT_DELAY_MS } from './punchFlow'

/** What it is opened with, and the host's flags when it is Main's first page. */
export type HomescreenProps = ScreenPropsOf<'Homescreen'> & {
  /**
   * Counts as false when absent. The work after a punch needs this flag and checkDone to be true
   * together.
   */
  login?: boolean
  checkDone?: boolean
  /**
   * Lets the page write the flags back to its host. Without a host a function that does nothing
   * takes its place.
   */
  changeLoginStatus?: (fromLogin: boolean, checkDone?: boolean) => void
}

// Past the punch's alert and the frame that draws it.
const AFTER_PUNCH_MS = ALERT_DELAY_MS + 50

// The oldest time among the parts drawn from the phone instead of a fresh answer.
const asOfText = (s: HomeState) => {
  // One line speaks for the whole page, so the five times are weighed together and the oldest one
  // is shown. With no such time the text is left out altogether.
  const at = oldestKept(s.recordsAsOf, s.requestsAsOf, s.compTimeAsOf, s.overtimeAsOf, s.bannersAsOf)
  return at === undefined ? undefined : `${translate('asOf')} ${fetchedAtText(at)}`
}

/**
 * Only undefined stands for no balance; 0 minutes is a real balance and gets formatted.
 */
const balanceText = (minutes: number | undefined) =>
  minutes === undefined ? NO_BALANCE : convertMinutesToStringTime(minutes)

// Each stored punch with the refusal its card still shows, if any.
const marked = (checks: CheckRecord[], refused: Refusals) =>
  checks.map((c) => ({ ...c, refused: refused[c.hash] }))

/**
 * Hands the models their outside access as functions. Those that need the member or the customer
 * read the store when called, so a change there is seen without building new models. The
 * componentId and the punch service are fixed for as long as the models live.
 */
function createModels(store: AppStore, componentId: string, punch: PunchService) {
  // Accepts numbers only: a text id counts as no member here, and the reads and writes below that
  // depend on the id are then skipped.
  const memberId = () => {
    const id = store.getState().member.id
    return typeof id === 'number' ? id : undefined
  }
  // Turns an empty code into undefined, so that having no customer has a single form.
  const customerCode = () => store.getState().customer.customerCode || undefined
  const home = new HomeModel({
    memberId,
    customerCode,
    // Neither read needs the other, so they run together. The refusals are then matched to the
    // punches by hash.
    storedChecks: async () => {
      const [checks, refused] = await Promise.all([punch.waitingChecks(), punch.refusedChecks()])
      return marked(checks, refused)
    },
    // The same list without a wait, for when the data was read ahead. All three parts must be
    // there: if one is missing the answer is undefined, not a list with wrong marks. Here the
    // refusals still to be shown are worked out on the spot from the stored ones and the seen
    // ones.
    storedChecksNow: () => {
      const checks = takeChecksReadAhead()
      const refused = prefReadAhead(refusedPunches.key)
      const seen = prefReadAhead(seenRefusals.key)
      if (!checks || !refused || !seen) return undefined
      return marked(checks, unseenRefusals(refusedPunches.read(refused.value), seenRefusals.read(seen.value)))
    },
    getLastChecks: (id, page) => new MemberService(id).getLastChecks(page),
    getRequests: (id, page) => RequestService.getRequests(id, page),
    getCompTime: (id, overtime) => punch.getCompTime(id, overtime),
    getVacationNotification: (id) => VacationService.getVacationNotification(id),
    getSignatureType: (code) => SignatureService.getType(code),
    getBanners: (id) => BannerService.get(id),
    lastPunch: () => store.getState().member.ultimoponto,
    // Without a member id there is no key to read under, so the result is undefined.
    keptLastPunch: async () => {
      const id = memberId()
      return id === undefined ? undefined : readPref(memberLastPunch(id))
    },
    restoreLastPunch: (ultimoponto) => store.dispatch(action$setMemberData({ ultimoponto })),
    timeBankPrefs: async () => ({
      alert: await readPref(Prefs.timeBankEmployeeAlert),
      lastAlertDate: await readPref(Prefs.timeBankLastAlertDate),
    }),
    timeoutedAlert,
    translate,
    now: () => new Date(),
    online: () => connection.online,
    // No member gives an empty snapshot here, while snapshotNow answers undefined in that case.
    loadSnapshot: async () => {
      const id = memberId()
      return id === undefined ? {} : readPref(memberHome(id))
    },
    // Gives undefined with no member or when nothing was read ahead. The read comes wrapped in an
    // object, so an empty stored value still goes to the preference's own reader and is not
    // mistaken for a missing read.
    snapshotNow: () => {
      const id = memberId()
      if (id === undefined) return undefined
      const read = prefReadAhead(memberHomeKey(id))
      return read && memberHome(id).read(read.value)
    },
    // The id is looked up at the time of saving, so the snapshot goes under whichever member the
    // store holds then. Without one nothing is written.
    saveSnapshot: async (snapshot) => {
      const id = memberId()
      if (id !== undefined) await writePref(memberHome(id), snapshot)
    },
  })
  const header = new HeaderModel({
    memberId,
    customerCode,
    countStored: () => punch.countWaitingChecks(),
    // The listener is attached only once the database is open, so the result of onChange comes
    // back in a promise.
    onDatabaseChange: async (listener) => (await database()).onChange(listener),
    now: () => new Date(),
    // Returns the function that stops the interval. It must be kept and called, or the interval
    // goes on and holds on to whatever fn refers to.
    every: (ms, fn) => {
      const timer = setInterval(fn, ms)
      return () => clearInterval(timer)
    },
    getLastMessages: (id) => new MemberService(id).getLastMessages(1),
    getTimeRecordMethod: (id, code) => new MemberService(id).getTimeRecordMethod(id, code),
    // The device identifier is awaited before the request is made, so a failure to get it rejects
    // this call as well.
    validateDevice: async (id, code) =>
      new MemberService(id).validateDeviceIdentifier(await deviceIdentifier(), id, code),
    syncRecords: (skipRecent) => punch.syncRecords(skipRecent),
    waitingTimestamps: async () => (await punch.waitingChecks()).map((c) => c.checkTimestamp),
    online: () => connection.online,
    mayTry: () => connection.worthTrying,
    onForeground,
    // Returns the cancelling function, like every; calling it after the timer has fired does
    // nothing.
    later: (fn, ms) => {
      const timer = setTimeout(fn, ms)
      return () => clearTimeout(timer)
    },
    toast: (text) => showToast(text),
    timeoutedAlert,
    translate,
    // The argument true asks for a reset of the list instead of a further page.
    reloadRecords: () => void home.getChecks(true),
    openCommunication: () => {
      void screenChange(componentId, CONSTANTS.Communication, 'messages')
    },
  })
  // Each model needs the other, so this link can be set only after both exist. The pair is
  // returned after it, so callers get it fully linked.
  home.header = header
  return { home, header }
}

/** Page 1 of the Main tabs: clock, balances, lists and the upload of stored punches. */
export function Homescreen(props: HomescreenProps) {
  const store = useStore() as AppStore
  const { punch } = useServices()
  // State keeps the first pair, so the models and what they loaded last as long as the page. A
  // componentId or punch service that changes later is not taken up.
  const [{ home, header }] = useState(() => createModels(store, props.componentId, punch))
  // React compares the snapshots by identity, so home.state must stay the same object until
  // something changes; a new object on each read would cause endless renders. The subscribe
  // function is passed on its own and must work without its object in front.
  const state = useSyncExternalStore(
    home.subscribe,
    () => home.state,
    () => home.state,
  )
  const member = useSelector((s: RootState) => s.member)
  const employer = useSelector((s: RootState) => s.employer)
  const theme = useSelector((s: RootState) => s.theme)
  const login = props.login === true
  const checkDone = props.checkDone === true

  // Set on each render and before the effects run, so the loads and the timer below find the
  // current flags and callback.
  home.setInputs({ login, checkDone, changeLoginStatus: props.changeLoginStatus ?? (() => undefined) })

  // None of the loads is awaited here, so they are under way side by side. The models are kept in
  // state, so the effect does not run again on ordinary renders.
  useEffect(() => {
    void home.getRequests()
    void home.getChecks()
    void home.getVacationNotification()
    void home.getBanners()
    void home.restoreLastPunch()
    const stopNetwork = connection.subscribe((connected) => home.setConnected(connected))
    // A change between the first render and this subscription
    home.setConnected(connection.online)
    void home.timeBankAlert()
    void home.getSignatureType()
    // The network listener goes first, so no change of connection reaches a model that is already
    // disposed of.
    return () => {
      stopNetwork()
      home.dispose()
    }
  }, [home])

  // A punch raises both host flags; the upload is tried and the flags cleared. The records list is reloaded as
  // well, so the new punch shows whether it went online or stayed on the phone. Both wait until the punch's
  // word is on screen: their rendering would otherwise hold the alert up.
  const afterPunch = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Leaving the page during the wait cancels the pending work; with no timer set, clearTimeout
  // does nothing.
  useEffect(() => () => clearTimeout(afterPunch.current), [])
  // Without a dependency list this runs after each render, and the ref keeps it to one timer at a
  // time. It returns no cleanup, so a render during the wait neither cancels nor restarts the
  // timer. The flags have to be down once the timer has fired, as a later render would otherwise
  // start another.
  useEffect(() => {
    if (!login || !checkDone || afterPunch.current !== undefined) return
    afterPunch.current = setTimeout(() => {
      // Emptied before the work starts, so a further punch can set its own timer while this one's
      // upload is still running.
      afterPunch.current = undefined
      home.trySyncOnLoginOrCheck()
      void home.getChecks(true)
    }, AFTER_PUNCH_MS)
  })

  // The callbacks look up the models' methods when used and drop their promises. After a refusal
  // is marked as seen, the reload waits for that step to finish, so the list is not read before
  // the mark is made. The balances are turned into text here, so the dashboard receives no raw
  // minutes for them.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]} testID="screen.Homescreen">
      <StatusBarStrip backgroundColor={theme.KORVALA_VIOLET} />
      <HomeHeader model={header} theme={theme} />
      <HomeDashboard
        name={props.name}
        member={member}
        employer={employer}
        theme={theme}
        isConnected={state.isConnected}
        asOf={asOfText(state)}
        banners={state.banners}
        compTime={balanceText(state.compTime)}
        overtime={balanceText(state.overtime)}
        showBalance={state.showBalance}
        showOvertime={state.showOvertime}
        loadingComp={state.loadingComp}
        loadingOvertime={state.loadingOvertime}
        recordsArray={state.recordsArray}
        requestsArray={state.requestsArray}
        loadingRec={state.loadingRec}
        loadingReq={state.loadingReq}
        loadMoreRec={(reset, further) => void home.getChecks(reset, further)}
        loadMoreReq={(reset, further) => void home.getRequests(reset, further)}
        loadCompTimeAgain={(overtime) => void home.getCompTime(overtime)}
        seeRefusal={(hash) => void punch.seeRefusal(hash).then(() => home.getChecks(true))}
        vacationOptions={member.vacationOptions}
        componentId={props.componentId}
      />
      <HomeMenu componentId={props.componentId} theme={theme} signatureType={state.signatureType} />
    </View>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
