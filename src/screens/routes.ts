import type { ListEntry } from '#/lib/homeLists'
import type { RegisteredScreenName } from '#/store/constants'
import type { Theme } from '#/store/themes'

import type { PointDetailsItem } from './home/PointDetails'

/**
 * What each registered screen is opened with. A screen still waiting for its own work takes any inputs
 * (`OpenInputs`); give it its own entry when it lands, so every call that opens it is checked.
 */
type OpenInputs = Record<string, unknown> | undefined

/** Screens opened from a home menu or banner: `type` 1 is the employee's own request flow. */
interface ThemedInputs {
  type?: number
  theme?: Theme
}

export type RootParamList = {
  /** The violet area shown until start-up decides the first root. */
  Root: undefined
  WelcomeScreen: undefined
  SetEmployer: undefined
  CheckQRCode: { swipMenssage?: string } | undefined
  Login: { short_name?: string; companyCode?: string; offline_days?: number; from?: string }
  Main: { id?: number; name?: string; fromLogin?: boolean }
  Homescreen: OpenInputs
  PointDetails: { item: PointDetailsItem; theme?: Theme }
  SolicitationDetails: { item: ListEntry; theme?: Theme }
  Communication: { theme?: Theme }
  Signatures: ThemedInputs
  SignaturesExternal: ThemedInputs
  Holerites: ThemedInputs
  creditRequest: ThemedInputs & { employeeId?: number; employer?: string; banner?: number | string }
  Settings: OpenInputs
  Notifications: OpenInputs
  NotificationsDetail: OpenInputs
  Requests: OpenInputs
  ManualPointRequests: OpenInputs
  AnotherReason: OpenInputs
  DatePickerComponent: OpenInputs
  TimePickerComponent: OpenInputs
  MedicalFullDay: OpenInputs
  PhotoAttachment: OpenInputs
  reminderNotifications: OpenInputs
  DailyReminder: OpenInputs
  Basket: OpenInputs
  DownloadTimesheetLot: OpenInputs
  MessageDetails: OpenInputs
  QuickRecordLogin: OpenInputs
  QuickRecordPage: OpenInputs
  QuickRecordRequest: OpenInputs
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
