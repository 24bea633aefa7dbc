// Texts of the two alerts the home screen raises after loading: the vacation notice and the
// time-bank reminder. Both are joined from numbered pieces that carry their own blanks.

export type Translate = (key: string) => string

/**
 * Vacation notice for notification `type` (1: months before the balance expires, 2: days of
 * balance) and its `value`. A type the tables do not know shows its keys rather than failing.
 */
export function vacationNotificationText(
  translate: Translate,
  type: number | string,
  value: number | string,
): string {
  const group = `vacationNotification.${type}`
  const unit = Number(value) === 1 ? 'single' : 'multiple'
  return (
    translate(`${group}.1`) +
    `${value} ` +
    translate(`${group}.${unit}`) +
    translate(`${group}.2`) +
    '\n\n' +
    translate('vacationNotification.secondaryText')
  )
}

/** Time-bank reminder around the positive balance, already written as [-]HH:mm. */
export function timeBankAlertText(translate: Translate, balance: string): string {
  return translate('timeBankAlert.1') + balance + translate('timeBankAlert.2')
}
