/*
 * Taps a flow built by usePunchFlow on the real services, with only checkPoint replaced by an
 * answer that was stored offline. Time is then moved in two steps around the 300 ms mark, which
 * pins the order as well as the delay: the modal is closed and the host is told first, and the
 * alert follows.
 */
import { renderHook } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'

import { setLanguageForTests, translate } from '#/i18n'
import { STORED_OFFLINE } from '#/lib/punchErrors'
import { ok } from '#/lib/result'
import { showAlert } from '#/platform/alerts'
import { ServicesProvider } from '#/components/services'
import { createAppServices } from '#/services/container'
import { action$setMemberData, createAppStore } from '#/store'

import { usePunchFlow } from './CheckButton'

jest.mock('#/platform/alerts', () => ({ ...jest.requireActual('#/platform/alerts'), showAlert: jest.fn() }))
jest.mock('#/platform/notifications', () => require('#/platform/notifications/fake'))

beforeAll(() => setLanguageForTests('en_US'))
afterEach(() => jest.useRealTimers())

test("the default wiring shows the punch service's word on the platform alert, 300 ms on", async () => {
  const real = createAppServices()
  const services = {
    ...real,
    punch: {
      ...real.punch,
      checkPoint: async () =>
        ok({ online: false, checked: true, created_at: new Date(), notices: [STORED_OFFLINE] }),
    },
  }
  const store = createAppStore()
  store.dispatch(action$setMemberData({ id: 101 }))
  const changeStatus = jest.fn()
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ServicesProvider services={services}>{children}</ServicesProvider>
    </Provider>
  )
  const flow = renderHook(() => usePunchFlow({ memberId: 101, changeLoginAndCheckStatus: changeStatus }), {
    wrapper,
  }).result.current

  // Faked only after the render; the flow's delay calls setTimeout at the moment of use, so it
  // still lands on the fake clock.
  jest.useFakeTimers()
  void flow.tap()
  // The async advance also lets promises settle, so the awaits inside tap get through while the
  // clock stops 1 ms short of the alert.
  await jest.advanceTimersByTimeAsync(299)
  expect(flow.state.modalVisible).toBe(false)
  expect(changeStatus).toHaveBeenCalledWith(true, true)
  expect(showAlert).not.toHaveBeenCalled()
  await jest.advanceTimersByTimeAsync(1)
  // Only the title and the text are compared; slice cuts off the buttons argument.
  expect((showAlert as jest.Mock).mock.calls.map((c) => c.slice(0, 2))).toEqual([
    [translate('successCheckpointOfflineTitle'), translate('successCheckpointOfflineText')],
  ])
})
