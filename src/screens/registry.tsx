import type { ComponentType } from 'react'

import { registerFetchAhead } from '#/components/navigation/fetchAhead'

import { Login } from './auth/Login'
import { SetEmployer } from './auth/SetEmployer'
import { WelcomeScreen } from './auth/WelcomeScreen'
import { arrivedHome, arrivedMain, loadMainModule } from './home/loadMain'
import { lazyScreen } from './lazyScreen'
import { preloadAfterMain } from './preloadAfterMain'
import { CONSTANTS, type RegisteredScreenName, type ScreenPropsOf } from './routes'

/**
 * The code of every screen of the table (`routes.ts`), by its registered name, each typed with what it is opened
 * with: a name missing, one too many, or a screen that takes other props fails here.
 * Only the first screens (enrolment, login) come with the start; every other screen is its own chunk, fetched
 * the first time it is shown. Register new screens the same way.
 */
const code = {
  WelcomeScreen,
  SetEmployer,
  Login,
  CheckQRCode: lazyScreen(() => import('./auth/CheckQRCode').then((m) => m.CheckQRCode)),
  Basket: lazyScreen(() => import('./auth/Basketball/Basket').then((m) => m.Basket)),
  // Main and Home: one chunk, fetched at start-up where a session may be kept, and while a new member signs in.
  Main: lazyScreen(() => loadMainModule().then((m) => m.Main), arrivedMain),
  // Home is Main's first page; under its own name it is the same page, without the host's footer.
  Homescreen: lazyScreen(() => loadMainModule().then((m) => m.Homescreen), arrivedHome),
  PointDetails: lazyScreen(() => import('./home/PointDetails').then((m) => m.PointDetails)),
  SolicitationDetails: lazyScreen(() =>
    import('./requests/SolicitationDetails').then((m) => m.SolicitationDetails),
  ),
  Communication: lazyScreen(() => import('./messages/Communication').then((m) => m.Communication)),
  MessageDetails: lazyScreen(() => import('./messages/MessageDetails').then((m) => m.MessageDetails)),
  Notifications: lazyScreen(() => import('./messages/Notifications').then((m) => m.Notifications)),
  NotificationsDetail: lazyScreen(() =>
    import('./messages/NotificationsDetail').then((m) => m.NotificationsDetail),
  ),
  Signatures: lazyScreen(() => import('./documents/Signatures').then((m) => m.Signatures)),
  SignaturesExternal: lazyScreen(() =>
    import('./documents/SignaturesExternal').then((m) => m.SignaturesExternal),
  ),
  DownloadTimesheetLot: lazyScreen(() =>
    import('./documents/DownloadTimesheetLot').then((m) => m.DownloadTimesheetLot),
  ),
  Holerites: lazyScreen(() => import('./documents/Holerites').then((m) => m.Holerites)),
  creditRequest: lazyScreen(() => import('./requests/CreditRequest').then((m) => m.CreditRequest)),
  Settings: lazyScreen(() => import('./settings/Settings').then((m) => m.Settings)),
  Requests: lazyScreen(() => import('./requests/Requests').then((m) => m.Requests)),
  DatePickerComponent: lazyScreen(() =>
    import('./requests/DatePickerComponent').then((m) => m.DatePickerComponent),
  ),
  TimePickerComponent: lazyScreen(() =>
    import('./requests/TimePickerComponent').then((m) => m.TimePickerComponent),
  ),
  ManualPointRequests: lazyScreen(() =>
    import('./requests/ManualPointRequests').then((m) => m.ManualPointRequests),
  ),
  AnotherReason: lazyScreen(() => import('./requests/AnotherReason').then((m) => m.AnotherReason)),
  MedicalFullDay: lazyScreen(() => import('./requests/MedicalFullDay').then((m) => m.MedicalFullDay)),
  PhotoAttachment: lazyScreen(() => import('./requests/PhotoAttachment').then((m) => m.PhotoAttachment)),
  reminderNotifications: lazyScreen(() =>
    import('./reminders/ReminderNotifications').then((m) => m.ReminderNotifications),
  ),
  DailyReminder: lazyScreen(() => import('./reminders/DailyReminder').then((m) => m.DailyReminder)),
  // A terminal starts on its own screens; a phone never shows them.
  QuickRecordLogin: lazyScreen(() =>
    import('./quickRecord/QuickRecordLogin').then((m) => m.QuickRecordLogin),
  ),
  QuickRecordPage: lazyScreen(() => import('./quickRecord/QuickRecordPage').then((m) => m.QuickRecordPage)),
  QuickRecordRequest: lazyScreen(() =>
    import('./quickRecord/QuickRecordRequest').then((m) => m.QuickRecordRequest),
  ),
} satisfies Registered

type Registered = { [N in RegisteredScreenName]: ComponentType<ScreenPropsOf<N>> }

/** Each screen typed by its name, as the navigator takes them. */
export const screens: Registered = code

// A screen whose code is not in yet suspends on its first open, and React holds the reveal back ~300 ms; so once
// Main is here, the screens a member opens from it are fetched ahead (on the web; a phone's bundle holds them all).
// PointDetails (it carries the map library) is not among them: its code is a long task that would land while the
// page still starts; it is fetched as the member reaches for an entry (a hover, a press going down).
const FROM_MAIN = [
  code.Settings,
  code.Requests,
  code.Notifications,
  code.Communication,
  code.MessageDetails,
  code.Holerites,
  code.Signatures,
  code.reminderNotifications,
  code.DailyReminder,
  code.DatePickerComponent,
  code.SolicitationDetails,
]
preloadAfterMain(FROM_MAIN.map((s) => s.preload))
registerFetchAhead(CONSTANTS.PointDetails, code.PointDetails.preload)
