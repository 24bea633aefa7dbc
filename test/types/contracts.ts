// Compiled by `npm run typecheck`, never run: each `@ts-expect-error` line must stay an error, so a loosened
// text key or route type fails the build here.
import { screenChange } from '#/components/navigation/navigation'
import { translate } from '#/i18n'
import type { NotPlainEntries } from '#/lib/plainData'
import { CONSTANTS, type RootParamList } from '#/screens/routes'
import type { Theme } from '#/store/themes'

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
  // @ts-expect-error the time step takes the chosen day as a moment (milliseconds)
  void screenChange('Main', 'TimePickerComponent', 'settingsRequests', { date: '2026-12-24' })
  // @ts-expect-error the date step has four looks
  void screenChange('Main', 'DatePickerComponent', 'settingsRequests', { type: 5 })
  // @ts-expect-error a screen opened without inputs takes none
  void screenChange('Main', 'Requests', 'settingsRequests', { type: 1 })
  void screenChange('Main', 'TimePickerComponent', 'settingsRequests', { date: Date.now(), type: 1 })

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

/** Routes whose params a planted field makes other than plain data: each must be named. */
interface Planted {
  callback: { item: { protocol: string }; onClose: () => void }
  deepCallback: { flow: { steps: { reset?: () => void }[] } }
  date: { at: Date }
  instance: { seen: Set<string> }
  theme: { type?: number; theme?: Theme }
  plain: { id: number; name?: string; days: readonly string[]; answer: unknown; nested: { ok: boolean | null } }
  none: undefined
}

export const plantedAreNamed: Record<NotPlainEntries<Planted>, true> = {
  callback: true,
  deepCallback: true,
  date: true,
  instance: true,
  theme: true,
  // @ts-expect-error plain data is not named
  plain: true,
}
// @ts-expect-error a route without params is plain
export const noParamsNamed: Record<NotPlainEntries<Planted>, true> = { ...plantedAreNamed, none: true }
