import { act, render, screen, waitFor } from '@testing-library/react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { setLanguageForTests, translate } from '#/i18n'
import { base64ToBytes } from '#/lib/base64'
import { formatPunchTimestamp } from '#/lib/punchTime'
import { showToast } from '#/platform/alerts'
import { ServicesProvider } from '#/components/services'
import { Homescreen } from '#/screens/home/Homescreen'
import { BannerService } from '#/services/BannerService'
import { MemberService } from '#/services/MemberService'
import { ReceiptService } from '#/services/ReceiptService'
import { RequestService } from '#/services/RequestService'
import { SignatureService } from '#/services/SignatureService'
import type { Database } from '#/storage/database'
import { action$setCustomerData, action$setEmployerData, action$setMemberData, createAppStore } from '#/store'

import { DEMO } from '../../server/seed'
import { newHash } from '../../server/testkit'
import { testServices } from '../services'
import { freshDatabase } from '../sqliteDriver'
import { startStandin } from '../standin'

jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
// Reports a connection as soon as the screen subscribes and never a change after that, so the
// automatic upload is not held back by the network state.
jest.mock('#/platform/network', () => ({
  subscribeConnection: (listener: (connected: boolean) => void) => {
    listener(true)
    return () => undefined
  },
}))
jest.mock('#/components/navigation/navigation', () => ({ screenChange: jest.fn(async () => true) }))

const { padaria, construtora } = DEMO.employers
const { maria, ana } = DEMO.members

let standin: Awaited<ReturnType<typeof startStandin>>
let db: Database

beforeAll(async () => {
  setLanguageForTests('en_US')
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  jest.clearAllMocks()
  await standin.control.reset('default')
  db = await freshDatabase()
})

describe('home services against the stand-in', () => {
  it('requests come a page at a time; the counts add up; a failure is error -1', async () => {
    const first = await RequestService.getRequests(maria.id, 1)
    const second = await RequestService.getRequests(maria.id, 2)
    // A failed call returns an object without "requests"; the expression is then false, and
    // toHaveLength fails on it.
    expect('requests' in first && first.requests).toHaveLength(DEMO.pageSize)
    expect('requests' in second && second.requests).toHaveLength(1)
    // 1 open, 2 accepted and 2 rejected make the total of 5, and the last of them is the single
    // entry on page 2.
    expect(await RequestService.getRequestsCountByStatus(maria.id)).toEqual({
      open: 1,
      accepted: 2,
      rejected: 2,
      total: 5,
    })
    await standin.control.fault('GET /member/requests', { status: 500 })
    expect(await RequestService.getRequests(maria.id, 1)).toEqual({ error: -1 })
  })

  it('banners: three for the bakery, none for the building site, none when the call is refused, unknown without an answer', async () => {
    expect((await BannerService.get(maria.id))?.map((b) => b.id)).toEqual([31, 32, 33])
    expect(await BannerService.get(ana.id)).toEqual([])
    // A refusal still is an answer, so it gives an empty list; the dropped connection further down
    // gives undefined instead.
    await standin.control.fault('GET /webapp/qr-banner-personalization/mobile/:employeeId', { status: 503 })
    expect(await BannerService.get(maria.id)).toEqual([])
    // no answer at all is told apart, so Home keeps the last banners it saw
    await standin.control.fault('GET /webapp/qr-banner-personalization/mobile/:employeeId', { kind: 'reset' })
    expect(await BannerService.get(maria.id)).toBeUndefined()
  })

  it('signature type by customer; an answer other than 200 is no type', async () => {
    expect(await SignatureService.getType(padaria.customerCode)).toBe('electronic')
    expect(await SignatureService.getType(construtora.customerCode)).toBe('external')
    // 204 is a success status too, but it carries no type, so the service must check for 200
    // itself and not for success in general.
    await standin.control.fault('GET /webapp/signature-type/:customerCode', { status: 204 })
    expect(await SignatureService.getType(padaria.customerCode)).toBeNull()
  })

  it('the receipt is a PDF of the record; an unknown record or another employer gets none', async () => {
    // The list entries are loosely typed, hence the cast. The protocol and NSR come from a real
    // seeded record, so the receipt can be compared with it.
    const record = (await new MemberService(maria.id).getLastChecks(1)).list[0] as {
      protocol: string
      nsr: string
    }
    const pdf = await ReceiptService.getReceipt({
      protocol: record.protocol,
      employerId: padaria.id,
      memberName: maria.fullName,
    })
    // A missing or undecodable receipt becomes an empty buffer here, so the test fails on the PDF
    // header check below and not on a type error.
    const bytes = Buffer.from(base64ToBytes(pdf ?? '') ?? [])
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-')
    // latin1 turns each byte into one character, which lets binary PDF content be searched as
    // text. This needs the receipt's text to be uncompressed in the file.
    expect(bytes.toString('latin1')).toContain(`NSR: ${record.nsr}`)
    expect(await ReceiptService.getReceipt({ protocol: '99999', employerId: padaria.id })).toBeUndefined()
    // The protocol is valid this time and only the employer differs, so the record alone is not
    // enough to get a receipt.
    expect(
      await ReceiptService.getReceipt({ protocol: record.protocol, employerId: construtora.id }),
    ).toBeUndefined()
  })

  it('the photo exists for punches made in the app online only', async () => {
    const list = (await new MemberService(maria.id).getLastChecks(1)).list as {
      protocol: string
      origin: number
    }[]
    // Needs a record of the given origin on the first page of the seeded list; without one the
    // lookup throws before anything is checked.
    const byOrigin = (o: number) => list.find((r) => r.origin === o)!.protocol
    expect(await ReceiptService.hasPhoto(byOrigin(2))).toBe(true)
    expect(await ReceiptService.hasPhoto(byOrigin(5))).toBe(false)
  })

  it.each([
    ['refused', { status: 500 }],
    ['dropped', { kind: 'reset' as const }],
    ['answered without a body', { status: 204 }],
  ])('a receipt or photo check %s is none, never a throw', async (_case, fault) => {
    // Read before the faults are set, and taken from origin 2, for which the photo check normally
    // answers true. A false below can therefore only come from the fault.
    const { protocol } = (await new MemberService(maria.id).getLastChecks(1)).list.find(
      (r) => (r as { origin?: number }).origin === 2,
    ) as { protocol: string }
    await standin.control.fault('GET /member/check-receipt', fault)
    await standin.control.fault('GET /member/photo/:protocol', fault)
    expect(await ReceiptService.getReceipt({ protocol, employerId: padaria.id })).toBeUndefined()
    expect(await ReceiptService.hasPhoto(protocol)).toBe(false)
  })
})

describe('opening the home screen after a login', () => {
  // The login does two jobs: it leaves the session in the local database and supplies the member
  // for the store. The employer and customer data are then dispatched from the seed, so the screen
  // finds all three in place on its first render.
  async function loggedInStore() {
    const result = await new MemberService(maria.pin).checkPinOnline(padaria.customerCode)
    const store = createAppStore()
    store.dispatch(action$setMemberData(result.member ?? {}))
    store.dispatch(action$setEmployerData({ employerFullName: padaria.fullName, employerId: padaria.id }))
    store.dispatch(action$setCustomerData({ customerCode: padaria.customerCode }))
    return store
  }

  // Writes straight to the local table, as a punch that has not been sent. Between the punches of
  // a test only the time and the hash differ, so the age decides which one goes up.
  const storePunch = (at: Date) =>
    db.Check.create({
      member: maria.id,
      checkTimestamp: formatPunchTimestamp(at),
      hash: newHash(),
      mocked: false,
      superUser: false,
      timeZone: -3,
      snackTimeRecord: false,
    })

  // Punches have to be stored before this is called, because the upload starts by itself once the
  // screen is open.
  async function openHome() {
    const store = await loggedInStore()
    const changeLoginStatus = jest.fn()
    const view = render(
      <Provider store={store}>
        <ServicesProvider services={testServices()}>
          <PaperProvider>
            <Homescreen
              componentId="Main"
              name={maria.fullName}
              login
              checkDone={false}
              changeLoginStatus={changeLoginStatus}
            />
          </PaperProvider>
        </ServicesProvider>
      </Provider>,
    )
    return { view, changeLoginStatus }
  }

  // The text of each toast so far, in order, taken from the first argument of the call.
  const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0])
  // The screen keeps loading while the test reads the database or the stand-in: those waits go through act().
  const whileShown = <T,>(read: () => Promise<T>) => act(read)

  const sentToast = (n: number) => `${translate('recordsSent')}: ${n}`

  it('a punch stored a moment ago waits, the older one goes up by itself, and one toast says so', async () => {
    // Two punches, one from now and one five minutes old: only the older one is due, so the toast
    // says 1 and 1 stays in the table and on the badge.
    await storePunch(new Date())
    await storePunch(new Date(Date.now() - 5 * 60_000))
    const { view, changeLoginStatus } = await openHome()
    await waitFor(() => expect(toasts()).toContain(sentToast(1)))
    // waitFor only proves that the toast is among those shown; the exact comparison rules out a
    // second one.
    expect(toasts()).toEqual([sentToast(1)])
    expect(changeLoginStatus).toHaveBeenCalledWith(false)
    expect(await whileShown(() => db.Check.count())).toBe(1)
    await waitFor(() => expect(screen.getByTestId('home.syncBadge')).toHaveTextContent('1'))
    // One inner list per received punch, naming the ways it came in: a single punch, and only
    // through sync.
    expect((await whileShown(() => standin.control.punches())).map((p) => p.via)).toEqual([['sync']])
    view.unmount()
  })

  it('one stored 5 minutes ago is sent, and the list reloads with the record from the server', async () => {
    await storePunch(new Date(Date.now() - 5 * 60_000))
    const { view } = await openHome()
    await waitFor(() => expect(toasts()).toContain(sentToast(1)))
    // The protocol is given by the server, so finding it in a list entry proves that the list was
    // loaded again after the upload.
    const [received] = await whileShown(() => standin.control.punches())
    await waitFor(() => expect(screen.getByTestId(`recordList.entry.${received.protocol}`)).toBeTruthy())
    // With the only stored punch sent, neither an unsent entry nor the badge may remain; the badge
    // is absent at zero and does not show "0".
    expect(screen.queryByTestId('recordList.unsent')).toBeNull()
    expect(screen.queryByTestId('home.syncBadge')).toBeNull()
    // Unmounting inside an async act() lets updates still under way finish before the test ends.
    await act(async () => view.unmount())
  })
})
