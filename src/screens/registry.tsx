import type { ComponentType } from 'react'

import type { ScreenPropsOf } from '#/screens/routes'
import type { RegisteredScreenName } from '#/store/constants'

import { Login } from './auth/Login'
import { SetEmployer } from './auth/SetEmployer'
import { WelcomeScreen } from './auth/WelcomeScreen'
import { arrivedMain, loadMainModule } from './home/loadMain'
import { lazyScreen, type LazyScreen } from './lazyScreen'
import { preloadAfterMain } from './preloadAfterMain'
import { makePlaceholder } from './placeholders/Placeholder'

// Only the first screens (enrolment, login) come with the start; every other screen is its own chunk,
// fetched the first time it is shown. Register new screens the same way.
const Basket = lazyScreen(() => import('./auth/Basketball/Basket').then((m) => m.Basket))
const CheckQRCode = lazyScreen(() => import('./auth/CheckQRCode').then((m) => m.CheckQRCode))
const DownloadTimesheetLot = lazyScreen(() =>
  import('./documents/DownloadTimesheetLot').then((m) => m.DownloadTimesheetLot),
)
const Holerites = lazyScreen(() => import('./documents/Holerites').then((m) => m.Holerites))
const Signatures = lazyScreen(() => import('./documents/Signatures').then((m) => m.Signatures))
const SignaturesExternal = lazyScreen(() =>
  import('./documents/SignaturesExternal').then((m) => m.SignaturesExternal),
)
const PointDetails = lazyScreen(() => import('./home/PointDetails').then((m) => m.PointDetails))
const Communication = lazyScreen(() => import('./messages/Communication').then((m) => m.Communication))
const MessageDetails = lazyScreen(() => import('./messages/MessageDetails').then((m) => m.MessageDetails))
const Notifications = lazyScreen(() => import('./messages/Notifications').then((m) => m.Notifications))
const NotificationsDetail = lazyScreen(() =>
  import('./messages/NotificationsDetail').then((m) => m.NotificationsDetail),
)
const AnotherReason = lazyScreen(() => import('./requests/AnotherReason').then((m) => m.AnotherReason))
const CreditRequest = lazyScreen(() => import('./requests/CreditRequest').then((m) => m.CreditRequest))
const DatePickerComponent = lazyScreen(() =>
  import('./requests/DatePickerComponent').then((m) => m.DatePickerComponent),
)
const ManualPointRequests = lazyScreen(() =>
  import('./requests/ManualPointRequests').then((m) => m.ManualPointRequests),
)
const MedicalFullDay = lazyScreen(() => import('./requests/MedicalFullDay').then((m) => m.MedicalFullDay))
const PhotoAttachment = lazyScreen(() => import('./requests/PhotoAttachment').then((m) => m.PhotoAttachment))
const Requests = lazyScreen(() => import('./requests/Requests').then((m) => m.Requests))
const SolicitationDetails = lazyScreen(() =>
  import('./requests/SolicitationDetails').then((m) => m.SolicitationDetails),
)
const TimePickerComponent = lazyScreen(() =>
  import('./requests/TimePickerComponent').then((m) => m.TimePickerComponent),
)
const DailyReminder = lazyScreen(() => import('./reminders/DailyReminder').then((m) => m.DailyReminder))
const ReminderNotifications = lazyScreen(() =>
  import('./reminders/ReminderNotifications').then((m) => m.ReminderNotifications),
)
const Settings = lazyScreen(() => import('./settings/Settings').then((m) => m.Settings))
// A terminal starts on its own screens; a phone never shows them.
const QuickRecordLogin = lazyScreen(() =>
  import('./quickRecord/QuickRecordLogin').then((m) => m.QuickRecordLogin),
)
const QuickRecordPage = lazyScreen(() =>
  import('./quickRecord/QuickRecordPage').then((m) => m.QuickRecordPage),
)
const QuickRecordRequest = lazyScreen(() =>
  import('./quickRecord/QuickRecordRequest').then((m) => m.QuickRecordRequest),
)

// Main and Home: fetched at start-up where a session may be kept, and while a new member signs in.
const Main = lazyScreen(() => loadMainModule().then((m) => m.Main), arrivedMain)

// A screen whose code is not in yet suspends on its first open, and React holds the reveal back ~300 ms; so once
// Main is here, the screens a member opens from it are fetched ahead (on the web; a phone's bundle holds them all).
const FROM_MAIN: readonly LazyScreen<never>[] = [
  Settings,
  Requests,
  Notifications,
  PointDetails,
  Communication,
  MessageDetails,
  Holerites,
  Signatures,
  ReminderNotifications,
  DailyReminder,
  DatePickerComponent,
  SolicitationDetails,
]
preloadAfterMain(FROM_MAIN.map((s) => s.preload))

/** Every registered screen by its name, each typed with what it is opened with (a screen that takes other props fails here). */
export const screens: { [N in RegisteredScreenName]: ComponentType<ScreenPropsOf<N>> } = {
  QuickRecordLogin,
  QuickRecordPage,
  QuickRecordRequest,
  WelcomeScreen,
  SetEmployer,
  CheckQRCode,
  Login,
  Main,
  PointDetails,
  Signatures,
  Holerites,
  Basket,
  Requests,
  DatePickerComponent,
  TimePickerComponent,
  ManualPointRequests,
  AnotherReason,
  SolicitationDetails,
  Communication,
  MessageDetails,
  Notifications,
  NotificationsDetail,
  Settings,
  reminderNotifications: ReminderNotifications,
  DailyReminder,
  SignaturesExternal,
  DownloadTimesheetLot,
  MedicalFullDay,
  PhotoAttachment,
  creditRequest: CreditRequest,
  // Home is drawn as Main's first page; its registered name shows a placeholder.
  Homescreen: makePlaceholder('Homescreen'),
}
