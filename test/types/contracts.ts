// Compiled by `npm run typecheck`, never run: each `@ts-expect-error` line must stay an error, so a loosened
// text key or route type fails the build here.
import { screenChange } from '#/components/navigation/navigation'
import { translate } from '#/i18n'
import { CONSTANTS, type RootParamList } from '#/screens/routes'

export function typeProofs(weekday: '0' | '6', group: 'timeBankAlert') {
  // @ts-expect-error a misspelt text key
  translate('loign')
  // @ts-expect-error a key that is a group of texts, not a text
  translate('quickRecord.login')
  translate('quickRecord.login.form.email.label')
  // Keys built at run time are checked through their parts.
  translate(`days.${weekday}`)
  translate(`${group}.1`)
  // @ts-expect-error a built-up key with a part the tables lack
  translate(`days.${weekday}7`)

  // @ts-expect-error a wrong route param: the employer's short name is a text
  void screenChange('Main', 'Login', 'login', { short_name: 7 })
  // @ts-expect-error the details screen cannot open without its record
  void screenChange('Main', 'PointDetails', 'pointRecord')
  // @ts-expect-error a screen that is not registered
  void screenChange('Main', 'Nowhere', '')
  // @ts-expect-error a title that is no text key
  void screenChange('Main', 'Login', 'loginTitle', { short_name: 'Padaria' })
  void screenChange('Main', 'Login', 'login', { short_name: 'Padaria', companyCode: '7001' })
  void screenChange('Main', 'SetEmployer', 'employerTopBar')
  // @ts-expect-error a message opens with its record
  void screenChange('Main', 'MessageDetails', 'message')
  // @ts-expect-error the time step takes the chosen day as a Date
  void screenChange('Main', 'TimePickerComponent', 'settingsRequests', { date: '2026-12-24' })
  // @ts-expect-error the date step has four looks
  void screenChange('Main', 'DatePickerComponent', 'settingsRequests', { type: 5 })
  // @ts-expect-error a screen opened without inputs takes none
  void screenChange('Main', 'Requests', 'settingsRequests', { type: 1 })
  void screenChange('Main', 'TimePickerComponent', 'settingsRequests', { date: new Date(), type: 1 })

  // The table's names: two entries are registered under another name, the reserved one opens nothing.
  const manual: 'ManualPointRequests' = CONSTANTS.ManualPointRequest
  const credit: 'creditRequest' = CONSTANTS.CreditRequest
  void [manual, credit]
  // @ts-expect-error the reserved name is not registered
  void screenChange('Main', CONSTANTS.RegisterNewSignaturePhoto, '')
  // @ts-expect-error a route is named by its registered name, not its entry
  const byEntry: RootParamList['ManualPointRequest'] = undefined
  void byEntry
  const details: RootParamList['PointDetails'] | undefined = undefined
  // @ts-expect-error the details screen's record is required
  const noItem: RootParamList['PointDetails'] = {}
  void [details, noItem]
}
