import type { ComponentType } from 'react'

import { REGISTERED_SCREENS, type RegisteredScreenName } from '#/store/constants'

import { Basket } from './auth/Basketball/Basket'
import { CheckQRCode } from './auth/CheckQRCode'
import { Login } from './auth/Login'
import { SetEmployer } from './auth/SetEmployer'
import { WelcomeScreen } from './auth/WelcomeScreen'
import { DownloadTimesheetLot } from './documents/DownloadTimesheetLot'
import { Holerites } from './documents/Holerites'
import { Signatures } from './documents/Signatures'
import { SignaturesExternal } from './documents/SignaturesExternal'
import { Homescreen } from './home/Homescreen'
import { makeMain, type MainPageProps } from './home/Main'
import { PointDetails } from './home/PointDetails'
import { Communication } from './messages/Communication'
import { MessageDetails } from './messages/MessageDetails'
import { Notifications } from './messages/Notifications'
import { NotificationsDetail } from './messages/NotificationsDetail'
import { makePlaceholder } from './placeholders/Placeholder'
import { quickRecordScreens } from './quickRecord/screens'
import { AnotherReason } from './requests/AnotherReason'
import { CreditRequest } from './requests/CreditRequest'
import { DatePickerComponent } from './requests/DatePickerComponent'
import { ManualPointRequests } from './requests/ManualPointRequests'
import { MedicalFullDay } from './requests/MedicalFullDay'
import { PhotoAttachment } from './requests/PhotoAttachment'
import { Requests } from './requests/Requests'
import { SolicitationDetails } from './requests/SolicitationDetails'
import { TimePickerComponent } from './requests/TimePickerComponent'
import { DailyReminder } from './reminders/DailyReminder'
import { ReminderNotifications } from './reminders/ReminderNotifications'
import { Settings } from './settings/Settings'

export type ScreenProps = Record<string, unknown> & { componentId: string }

// Screens still waiting for their own work are registered as named placeholders.
const built: Partial<Record<RegisteredScreenName, ComponentType<ScreenProps>>> = {
  ...quickRecordScreens,
  WelcomeScreen: WelcomeScreen as ComponentType<ScreenProps>,
  SetEmployer: SetEmployer as ComponentType<ScreenProps>,
  CheckQRCode: CheckQRCode as ComponentType<ScreenProps>,
  Login: Login as ComponentType<ScreenProps>,
  Main: makeMain({
    scanner: CheckQRCode as ComponentType<MainPageProps>,
    home: Homescreen as ComponentType<MainPageProps>,
    requests: Requests as ComponentType<MainPageProps>,
    notifications: Notifications as ComponentType<MainPageProps>,
    settings: Settings as ComponentType<MainPageProps>,
  }) as ComponentType<ScreenProps>,
  PointDetails: PointDetails as unknown as ComponentType<ScreenProps>,
  Signatures: Signatures as ComponentType<ScreenProps>,
  Holerites: Holerites as ComponentType<ScreenProps>,
  Basket: Basket as ComponentType<ScreenProps>,
  Requests: Requests as ComponentType<ScreenProps>,
  DatePickerComponent: DatePickerComponent as unknown as ComponentType<ScreenProps>,
  TimePickerComponent: TimePickerComponent as unknown as ComponentType<ScreenProps>,
  ManualPointRequests: ManualPointRequests as unknown as ComponentType<ScreenProps>,
  AnotherReason: AnotherReason as unknown as ComponentType<ScreenProps>,
  SolicitationDetails: SolicitationDetails as unknown as ComponentType<ScreenProps>,
  Communication: Communication as ComponentType<ScreenProps>,
  MessageDetails: MessageDetails as ComponentType<ScreenProps>,
  Notifications: Notifications as ComponentType<ScreenProps>,
  NotificationsDetail: NotificationsDetail as ComponentType<ScreenProps>,
  Settings: Settings as ComponentType<ScreenProps>,
  reminderNotifications: ReminderNotifications as ComponentType<ScreenProps>,
  DailyReminder: DailyReminder as ComponentType<ScreenProps>,
  SignaturesExternal: SignaturesExternal as ComponentType<ScreenProps>,
  DownloadTimesheetLot: DownloadTimesheetLot as ComponentType<ScreenProps>,
  MedicalFullDay: MedicalFullDay as unknown as ComponentType<ScreenProps>,
  PhotoAttachment: PhotoAttachment as unknown as ComponentType<ScreenProps>,
  creditRequest: CreditRequest as unknown as ComponentType<ScreenProps>,
}

export const screens: Record<RegisteredScreenName, ComponentType<ScreenProps>> = Object.fromEntries(
  REGISTERED_SCREENS.map((name) => [name, built[name] ?? makePlaceholder(name)]),
) as Record<RegisteredScreenName, ComponentType<ScreenProps>>
