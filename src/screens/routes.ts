import type { DetailHeaderItem } from '#/components/DetailHeader'
import type { ListEntry } from '#/lib/homeLists'
import type { MessageEntry } from '#/lib/messages'
import type { NotPlainEntries } from '#/lib/plainData'
import type { MainPageName } from '#/lib/screenAddress'
import type { SignatureRequest } from '#/lib/signatures'
import type { CustomerSlice, MemberSlice } from '#/store'
import type { RegisteredScreenName } from '#/store/constants'

// The types the params name live here, not in the screens: this file is what navigation and components may import.

/** A record entry of the home lists, as the details screen reads it. */
export type PointDetailsItem = DetailHeaderItem &
  Pick<ListEntry, 'protocol' | 'lat' | 'lng' | 'nsr' | 'sha256'>

/** Screens opened from a home menu, a banner or a notice: `type` 1 is the employee's own request flow. */
interface MenuInputs {
  type?: number
}

/** What every step of a request flow hands on to the next one. */
export interface FlowContext {
  // Quick Record only: the employee on the terminal and that employee's values.
  employeeId?: number
  companyCode?: string
  timezoneDaylightSaving?: number | null
  timezoneDifference?: number | null
}

/** A moment handed from step to step, in milliseconds since the epoch: params are plain data, a Date is not. */
export type Moment = number

/** The date step's four looks: 1 a time record's day, 2 whole sick days, 3 sick hours, 4 vacation. */
export type DateMode = 1 | 2 | 3 | 4

/** A time record asked for at a day and time, before and after its reason. */
interface TimeRecordInputs extends FlowContext {
  dateTime: Moment
  request_type: number
  type?: number
}

export type RootParamList = {
  /** The violet area shown until start-up decides the first root. */
  Root: undefined
  WelcomeScreen: undefined
  SetEmployer: undefined
  CheckQRCode: { swipMenssage?: string } | undefined
  Login: { short_name?: string; companyCode?: string; offline_days?: number; from?: string }
  /** `page`: the page a reload on it opens again (Home when absent). */
  Main: { id?: number; name?: string; fromLogin?: boolean; page?: MainPageName }
  Homescreen: { name?: string } | undefined
  PointDetails: { item: PointDetailsItem }
  SolicitationDetails: { item: ListEntry }
  Communication: undefined
  Signatures: MenuInputs | undefined
  SignaturesExternal: MenuInputs | undefined
  Holerites: MenuInputs | undefined
  creditRequest: MenuInputs & { employeeId?: number; employer?: string; banner?: number | string }
  Settings: undefined
  Notifications: undefined
  /** Opened by no screen yet: the status decides the face. */
  NotificationsDetail: { status?: number } | undefined
  Requests: undefined
  DatePickerComponent: FlowContext & {
    type: DateMode
    request_type?: number
    allowanceType?: number
    /** Vacation only: whose request it is. */
    member?: Pick<MemberSlice, 'id' | 'vacationOptions'>
    customer?: Pick<CustomerSlice, 'customerCode'>
  }
  TimePickerComponent: FlowContext & {
    /** The day chosen on the date step. */
    date: Moment
    type?: number
    request_type?: number
  }
  ManualPointRequests: TimeRecordInputs
  AnotherReason: TimeRecordInputs
  MedicalFullDay: FlowContext & { type?: number }
  PhotoAttachment: FlowContext & {
    dateTime: Moment
    initialDate?: Moment
    finalDate: Moment
    type?: number
    allowanceType?: number
    request_type: number
  }
  reminderNotifications: undefined
  DailyReminder: {
    /** The day's journey times, in order, as the stored schedule holds them (each is checked where used). */
    data: unknown[]
    /** Weekday, 0 Sunday. */
    index: number
  }
  Basket: undefined
  DownloadTimesheetLot: MenuInputs & { data: SignatureRequest[] }
  MessageDetails: { item: MessageEntry }
  QuickRecordLogin: undefined
  QuickRecordPage: undefined
  QuickRecordRequest: FlowContext & { type?: number }
}

/** A name that can be pushed: every registered screen (the start-up area is a root only). */
export type RouteName = Exclude<keyof RootParamList, 'Root'>

/** The props a registered screen component receives: its inputs and the identifier of its route. */
export type ScreenPropsOf<N extends RouteName> = (RootParamList[N] extends undefined
  ? object
  : NonNullable<RootParamList[N]>) & { componentId: string }

// The table and the registered names stay one set: a screen added to one and not the other fails here.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
const sameNames: Same<RouteName, RegisteredScreenName> = true
void sameNames

// Params are plain data, with no theme: a route that takes a function, a Date or a class instance fails here,
// named in the error ("… is missing the following properties: DailyReminder").
const routesWithOtherParams: Record<NotPlainEntries<RootParamList>, true> = {}
void routesWithOtherParams
