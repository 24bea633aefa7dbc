import type { DetailHeaderItem } from '#/components/DetailHeader'
import type { ListEntry } from '#/lib/homeLists'
import type { MessageEntry } from '#/lib/messages'
import type { NotPlainEntries } from '#/lib/plainData'
import type { MainPageName } from '#/lib/screenAddress'
import type { SignatureRequest } from '#/lib/signatures'
import type { CustomerSlice, MemberSlice } from '#/store'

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

/** One screen of the table: what it is opened with, and the name it is registered under when the app calls it otherwise. */
interface Entry<Params> {
  readonly name?: string
  /** Never set: it only carries the params' type. */
  readonly opens?: (params: Params) => void
}
const opens = <Params>(): Entry<Params> => ({})
const registeredAs = <Name extends string, Params>(name: Name, entry: Entry<Params>) => ({ ...entry, name })
const reserved = () => ({ reserved: true }) as const

/**
 * The screen table: each screen once, by the name the app calls it (`CONSTANTS`' entry), with what it is opened
 * with. Its code is `screens` in `registry.tsx`, whose type asks for exactly these names.
 */
const SCREEN_TABLE = {
  WelcomeScreen: opens<undefined>(),
  SetEmployer: opens<undefined>(),
  CheckQRCode: opens<{ swipMenssage?: string } | undefined>(),
  Login: opens<{ short_name?: string; companyCode?: string; offline_days?: number; from?: string }>(),
  /** `page`: the page a reload on it opens again (Home when absent). */
  Main: opens<{ id?: number; name?: string; fromLogin?: boolean; page?: MainPageName }>(),
  Homescreen: opens<{ name?: string } | undefined>(),
  PointDetails: opens<{ item: PointDetailsItem }>(),
  SolicitationDetails: opens<{ item: ListEntry }>(),
  Communication: opens<undefined>(),
  Signatures: opens<MenuInputs | undefined>(),
  SignaturesExternal: opens<MenuInputs | undefined>(),
  Holerites: opens<MenuInputs | undefined>(),
  CreditRequest: registeredAs(
    'creditRequest',
    opens<MenuInputs & { employeeId?: number; employer?: string; banner?: number | string }>(),
  ),
  Settings: opens<undefined>(),
  Notifications: opens<undefined>(),
  /** Opened by no screen yet: the status decides the face. */
  NotificationsDetail: opens<{ status?: number } | undefined>(),
  Requests: opens<undefined>(),
  DatePickerComponent: opens<
    FlowContext & {
      type: DateMode
      request_type?: number
      allowanceType?: number
      /** Vacation only: whose request it is. */
      member?: Pick<MemberSlice, 'id' | 'vacationOptions'>
      customer?: Pick<CustomerSlice, 'customerCode'>
    }
  >(),
  TimePickerComponent: opens<
    FlowContext & {
      /** The day chosen on the date step. */
      date: Moment
      type?: number
      request_type?: number
    }
  >(),
  ManualPointRequest: registeredAs('ManualPointRequests', opens<TimeRecordInputs>()),
  AnotherReason: opens<TimeRecordInputs>(),
  MedicalFullDay: opens<FlowContext & { type?: number }>(),
  PhotoAttachment: opens<
    FlowContext & {
      dateTime: Moment
      initialDate?: Moment
      finalDate: Moment
      type?: number
      allowanceType?: number
      request_type: number
    }
  >(),
  reminderNotifications: opens<undefined>(),
  DailyReminder: opens<{
    /** The day's journey times, in order, as the stored schedule holds them (each is checked where used). */
    data: unknown[]
    /** Weekday, 0 Sunday. */
    index: number
  }>(),
  Basket: opens<undefined>(),
  DownloadTimesheetLot: opens<MenuInputs & { data: SignatureRequest[] }>(),
  MessageDetails: opens<{ item: MessageEntry }>(),
  QuickRecordLogin: opens<undefined>(),
  QuickRecordPage: opens<undefined>(),
  QuickRecordRequest: opens<FlowContext & { type?: number }>(),
  // Reserved: no screen is registered under this name.
  RegisterNewSignaturePhoto: reserved(),
}

type Table = typeof SCREEN_TABLE
type EntryName = keyof Table
type NameOf<E extends EntryName> = E extends EntryName
  ? Table[E] extends { name: infer N extends string }
    ? N
    : E
  : never
type ParamsOf<E extends EntryName> = Table[E] extends Entry<infer P> ? P : never
type ScreenEntry = { [E in EntryName]: Table[E] extends { reserved: true } ? never : E }[EntryName]

export type ScreenName = NameOf<EntryName>
/** The names registered with navigation: every screen of the table but the reserved one. */
export type RegisteredScreenName = NameOf<ScreenEntry>

/** The screen table's names: how the app names a screen → the name registered with navigation. */
export const CONSTANTS = namesOf(SCREEN_TABLE)

/** The names registered with navigation, in the table's order. */
export const REGISTERED_SCREENS = registeredNames(SCREEN_TABLE)

export type RootParamList = {
  /** The violet area shown until start-up decides the first root. */
  Root: undefined
} & { [E in ScreenEntry as NameOf<E>]: ParamsOf<E> }

// Object.entries forgets the keys: the two signatures below are where the table's shape is restated for the names.
function namesOf<T extends Record<string, { name?: string; reserved?: true }>>(
  table: T,
): { [E in keyof T]: T[E] extends { name: infer N extends string } ? N : E }
function namesOf(table: Record<string, { name?: string }>): Record<string, string> {
  return Object.fromEntries(Object.entries(table).map(([entry, e]) => [entry, e.name ?? entry]))
}
function registeredNames(table: Table): RegisteredScreenName[]
function registeredNames(table: Record<string, { name?: string; reserved?: boolean }>): string[] {
  return Object.entries(table)
    .filter(([, e]) => !e.reserved)
    .map(([entry, e]) => e.name ?? entry)
}

/** A name that can be pushed: every registered screen (the start-up area is a root only). */
export type RouteName = Exclude<keyof RootParamList, 'Root'>

/** The props a registered screen component receives: its inputs and the identifier of its route. */
export type ScreenPropsOf<N extends RouteName> = (RootParamList[N] extends undefined
  ? object
  : NonNullable<RootParamList[N]>) & { componentId: string }

// Params are plain data, with no theme: a route that takes a function, a Date or a class instance fails here,
// named in the error ("… is missing the following properties: DailyReminder").
const routesWithOtherParams: Record<NotPlainEntries<RootParamList>, true> = {}
void routesWithOtherParams
