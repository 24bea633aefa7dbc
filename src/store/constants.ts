/** The screen table: how the app names a screen → the name registered with navigation. */
export const CONSTANTS = {
  WelcomeScreen: 'WelcomeScreen',
  SetEmployer: 'SetEmployer',
  CheckQRCode: 'CheckQRCode',
  Login: 'Login',
  Main: 'Main',
  Homescreen: 'Homescreen',
  Settings: 'Settings',
  Notifications: 'Notifications',
  NotificationsDetail: 'NotificationsDetail',
  Requests: 'Requests',
  ManualPointRequest: 'ManualPointRequests',
  AnotherReason: 'AnotherReason',
  DatePickerComponent: 'DatePickerComponent',
  TimePickerComponent: 'TimePickerComponent',
  MedicalFullDay: 'MedicalFullDay',
  PhotoAttachment: 'PhotoAttachment',
  reminderNotifications: 'reminderNotifications',
  DailyReminder: 'DailyReminder',
  SolicitationDetails: 'SolicitationDetails',
  PointDetails: 'PointDetails',
  Basket: 'Basket',
  Signatures: 'Signatures',
  SignaturesExternal: 'SignaturesExternal',
  DownloadTimesheetLot: 'DownloadTimesheetLot',
  // Reserved: no screen is registered under this name.
  RegisterNewSignaturePhoto: 'RegisterNewSignaturePhoto',
  Communication: 'Communication',
  MessageDetails: 'MessageDetails',
  Holerites: 'Holerites',
  CreditRequest: 'creditRequest',
  QuickRecordLogin: 'QuickRecordLogin',
  QuickRecordPage: 'QuickRecordPage',
  QuickRecordRequest: 'QuickRecordRequest',
} as const

/**
 * Entry and name are separate types because they can differ: the entry `CreditRequest` has the
 * name 'creditRequest'. Navigation needs the name, so go through `CONSTANTS` and don't pass the
 * entry itself.
 */
export type ScreenEntry = keyof typeof CONSTANTS
export type ScreenName = (typeof CONSTANTS)[ScreenEntry]
export type RegisteredScreenName = Exclude<ScreenName, 'RegisterNewSignaturePhoto'>

/**
 * Takes the reserved name out of the 32 entries at run time, which leaves 31. The compiler doesn't
 * check a type guard's body against its claim, so this condition and the `Exclude` in
 * `RegisteredScreenName` must change together.
 */
export const REGISTERED_SCREENS = (Object.values(CONSTANTS) as ScreenName[]).filter(
  (n): n is RegisteredScreenName => n !== CONSTANTS.RegisterNewSignaturePhoto,
)
