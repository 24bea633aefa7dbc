import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useStore } from 'react-redux'

import { renderPunchCapture } from '#/components/capture/PunchCapture'
import { openLoginStack } from '#/components/navigation/rootSwitch'
import { widthPercent } from '#/components/screen'
import { useServices } from '#/components/services'
import { translate } from '#/i18n'
import { titleCase } from '#/lib/text'
import type { FlowMember, FlowView } from '#/lib/punchRules'
import { showAlert } from '#/platform/alerts'
import {
  automaticTimeFlags,
  closeAppAndOpenDateSettings,
  deviceIdentifier,
  isRooted,
} from '#/platform/device'
import { GENERAL_CHANNEL_ID, PHOTO_NOTICE_ID, scheduler } from '#/platform/notifications'
import { MemberService } from '#/services/MemberService'
import { getPref, memberLastPunch, readPref, setPref } from '#/storage/preferences'
import type { AppStore } from '#/store'

import { makeAfterPunch } from './afterPunch'
import { PunchFlow, type PunchFlowDeps } from './punchFlow'
import { PunchProgressModal } from './PunchProgressModal'
import { FitText } from '#/components/FitText'

export interface PunchFlowInputs {
  memberId?: number
  changeLoginAndCheckStatus: (fromLogin: boolean, checkDone?: boolean) => void
}

const later = (fn: () => void, ms: number) => void setTimeout(fn, ms)

/**
 * The punch flow of one Main host. It lives with the host, not with the button: the footer bar (and the
 * button) leave on the scanner page, and a punch already started must keep its guard and its modal.
 */
export function usePunchFlow({ memberId, changeLoginAndCheckStatus }: PunchFlowInputs): PunchFlow {
  const store = useStore() as AppStore
  const services = useServices()
  const statusRef = useRef(changeLoginAndCheckStatus)
  useEffect(() => {
    statusRef.current = changeLoginAndCheckStatus
  }, [changeLoginAndCheckStatus])

  return useMemo(() => {
    const { punch, reminders } = services
    // Read once, when the host is first shown.
    const timeFlags = automaticTimeFlags()
    const deps: PunchFlowDeps = {
      memberId,
      member: () => store.getState().member as FlowMember,
      customerCode: () => store.getState().customer.customerCode || undefined,
      translate,
      alert: (title, text, buttons) => showAlert(title, text, buttons),
      now: () => new Date(),
      later,
      getTimeRecordMethod: (id, code) => new MemberService(id).getTimeRecordMethod(id, code),
      validateDevice: async (id, code) =>
        new MemberService(id).validateDeviceIdentifier(await deviceIdentifier(), id, code),
      isRooted,
      automaticTimeFlags: () => timeFlags,
      closeAppAndOpenDateSettings,
      getGeolocation: (skip, policy) => punch.getGeolocation(skip, policy),
      checkPoint: (request) => punch.checkPoint(request),
      showPhotoNotice: () =>
        void scheduler
          .schedule({
            id: PHOTO_NOTICE_ID,
            title: translate('checkPointTimeTitle'),
            body: translate('checkPointTimeText'),
            channelId: GENERAL_CHANNEL_ID,
          })
          .catch(() => undefined),
      clearPhotoNotice: () => void scheduler.cancel(PHOTO_NOTICE_ID).catch(() => undefined),
      keptLastPunch: async () => (memberId === undefined ? undefined : readPref(memberLastPunch(memberId))),
      // eslint-disable-next-line react-hooks/refs -- the status callback is read when a punch ends, not while rendering
      afterPunch: makeAfterPunch({
        store,
        getPref,
        setPref,
        openLoginStack,
        updateLastPoint: reminders.updateLastPoint,
        changeLoginAndCheckStatus: (a, b) => statusRef.current(a, b),
      }),
    }
    return new PunchFlow(deps)
  }, [memberId, store, services])
}

export const usePunchView = (flow: PunchFlow) =>
  useSyncExternalStore(
    (l) => flow.subscribe(l),
    () => flow.state,
    () => flow.state,
  )

export interface CheckButtonProps {
  flow: PunchFlow
  percentWidth?: number
}

export function CheckButton({ flow, percentWidth = 20 }: CheckButtonProps) {
  const store = useStore() as AppStore
  const size = widthPercent(percentWidth)
  const theme = store.getState().theme

  return (
    // Main's safe area already keeps the footer above the home indicator; the button stands on the footer.
    <View pointerEvents="box-none" style={styles.anchor}>
      <Pressable
        accessibilityRole="button"
        testID="home.punchButton"
        onPress={() => void flow.tap()}
        style={[
          styles.button,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.KORVALA_VIOLET },
        ]}
      >
        {/* Its box is there before the icon font: the label stays where it is drawn first. */}
        <View style={{ width: size * 0.38, height: size * 0.38 }}>
          <MaterialCommunityIcons name="account" size={size * 0.38} color="white" />
        </View>
        <FitText style={styles.label} testID="home.punchButton.label">
          {titleCase(translate('point'))}
        </FitText>
      </Pressable>
    </View>
  )
}

export interface PunchModalHostProps {
  flow: PunchFlow
  /** The QR scanner and the camera of the punch, drawn inside the progress modal (tests swap them). */
  renderCapture?: (flow: PunchFlow, view: PunchFlow['state']) => ReactNode
}

/**
 * The flow's view, with an opening modal drawn at the next animation frame: it could not reach the screen
 * before that frame anyway, and meanwhile the punch's database work and request set off instead of waiting
 * behind the modal's first render. Every other change (a step, the closing) is drawn at once.
 */
function framedView(flow: PunchFlow) {
  let shown = flow.state
  let frame: number | undefined
  const listeners = new Set<() => void>()
  const show = (view: FlowView) => {
    shown = view
    for (const listener of [...listeners]) listener()
  }
  const follow = () => {
    const next = flow.state
    if (next.modalVisible && !shown.modalVisible) {
      frame ??= requestAnimationFrame(() => {
        frame = undefined
        show(flow.state)
      })
      return
    }
    cancelFrame()
    show(next)
  }
  const cancelFrame = () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    frame = undefined
  }
  return {
    subscribe(listener: () => void) {
      listeners.add(listener)
      const stop = flow.subscribe(follow)
      // What changed while nobody looked (an opening still waits for its frame).
      follow()
      return () => {
        listeners.delete(listener)
        stop()
        if (listeners.size === 0) cancelFrame()
      }
    },
    get: () => shown,
  }
}

function useFramedView(flow: PunchFlow): FlowView {
  const framed = useMemo(() => framedView(flow), [flow])
  return useSyncExternalStore(framed.subscribe, framed.get, framed.get)
}

/** The progress modal of the running punch, shown on whatever page of the host is up. */
export function PunchModalHost({ flow, renderCapture = renderPunchCapture }: PunchModalHostProps) {
  const store = useStore() as AppStore
  const view = useFramedView(flow)
  return (
    <PunchProgressModal theme={store.getState().theme} visible={view.modalVisible} screen={view.step}>
      {renderCapture?.(flow, view)}
    </PunchProgressModal>
  )
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', elevation: 6 },
  label: { color: 'white', fontSize: 12, fontWeight: 'bold', paddingHorizontal: 4 },
})
